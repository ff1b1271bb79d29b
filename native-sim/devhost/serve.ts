// `npm run serve`: the development host for the whole repository, on 127.0.0.1.
import { fileURLToPath } from 'node:url'
import { startDevHost } from './server.ts'

const root = fileURLToPath(new URL('../..', import.meta.url))
const portArg = process.argv.indexOf('--port')
/**
 * When `--port` is present, PORT is ignored, even if no value follows it.
 */
const portText = portArg >= 0 ? process.argv[portArg + 1] : process.env.PORT
/**
 * Unset or empty gives 5170, while "0" stays 0 and lets the system pick a free port.
 */
const port = portText === undefined || portText === '' ? 5170 : Number(portText)
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`not a port: ${portText}`)
  process.exit(1)
}

const host = await startDevHost({ root, port })
console.log(`Development host: ${host.url}`)
const stop = () => void host.close().then(() => process.exit(0))
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
