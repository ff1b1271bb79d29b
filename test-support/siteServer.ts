// A loopback HTTPS server (HTTP/2, with HTTP/1.1 beside it) that answers for every host Chromium
// asks for, for loads that are timed: request routing answers each file with a round trip through
// the test process, a wait that no web view loading from a server has. Chromium keeps the page's
// own https origin; only the connection goes here.
// It runs on a thread of its own (`siteServerWorker.mjs`).
import { Worker } from 'node:worker_threads'
import { generate } from 'selfsigned'
import { contentTypeOf, type ServedFile } from './chromium.ts'

export interface SiteServer {
  /** Chromium's launch arguments that send every host to this server. */
  readonly chromiumArgs: string[]
  /**
   * Serves `files` (full URLs, as `serveSites` takes them) from now on, in place of what was
   * served before: one site at a time, as a bench loads one page at a time.
   */
  serve(files: Record<string, ServedFile>): Promise<void>
  close(): Promise<void>
}

type FromWorker = { port: number } | { served: number } | { closed: true }

// A key of this run only, for a certificate the browser is told to accept.
const certificate = () =>
  generate([{ name: 'commonName', value: 'murv.example' }], { keyType: 'ec', algorithm: 'sha256' })

export async function startSiteServer(): Promise<SiteServer> {
  const { private: key, cert } = await certificate()
  const worker = new Worker(new URL('./siteServerWorker.mjs', import.meta.url), { workerData: { key, cert } })
  const next = <T extends FromWorker>(test: (message: FromWorker) => message is T) =>
    new Promise<T>((resolve, reject) => {
      const onMessage = (message: FromWorker) => {
        if (!test(message)) return
        worker.off('message', onMessage)
        worker.off('error', reject)
        resolve(message)
      }
      worker.on('message', onMessage)
      worker.once('error', reject)
    })
  const { port } = await next((m): m is { port: number } => 'port' in m)
  let serving = 0
  return {
    chromiumArgs: [`--host-resolver-rules=MAP * 127.0.0.1:${port}`, '--ignore-certificate-errors'],
    async serve(files) {
      const id = (serving += 1)
      const answers = Object.fromEntries(
        Object.entries(files).map(([url, file]) => [
          url,
          {
            status: file.status ?? 200,
            contentType: file.contentType ?? contentTypeOf(url),
            headers: file.headers ?? {},
            body: file.body,
          },
        ]),
      )
      const served = next((m): m is { served: number } => 'served' in m && m.served === id)
      worker.postMessage({ files: answers, id })
      await served
    },
    async close() {
      const closed = next((m): m is { closed: true } => 'closed' in m)
      worker.postMessage({ close: true })
      await closed
      await worker.terminate()
    },
  }
}
