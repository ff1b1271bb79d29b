// The site server's own thread: the test process's thread is busy with the browser's protocol
// while a page loads, and answers from it would wait behind that work.
import { createSecureServer } from 'node:http2'
import { parentPort, workerData } from 'node:worker_threads'

const { key, cert } = workerData
let files = {}
const sockets = new Set()

const answer = (request, response) => {
  const host = request.authority || request.headers.host || ''
  const url = `https://${host.replace(/:443$/, '')}${request.url}`
  const file = files[url] ?? files[url.split('?')[0]]
  if (!file) {
    response.writeHead(404, { 'content-type': 'text/plain' })
    response.end('not found')
    return
  }
  response.writeHead(file.status, { 'content-type': file.contentType, ...file.headers })
  response.end(file.body)
}

const server = createSecureServer({ key, cert, allowHTTP1: true }, (request, response) => {
  // A POST's body is taken before the answer, whether or not anything reads it.
  request.resume()
  request.on('end', () => answer(request, response))
})
server.on('secureConnection', (socket) => {
  socket.setNoDelay(true)
  sockets.add(socket)
  socket.on('close', () => sockets.delete(socket))
})
server.listen(0, '127.0.0.1', () => parentPort.postMessage({ port: server.address().port }))

parentPort.on('message', (message) => {
  if (message.files) {
    files = message.files
    parentPort.postMessage({ served: message.id })
  } else if (message.close) {
    server.close(() => parentPort.postMessage({ closed: true }))
    // Connections the browser keeps open would hold the close.
    for (const socket of sockets) socket.destroy()
  }
})
