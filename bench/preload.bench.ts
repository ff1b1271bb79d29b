// Invoke round trip through the preload (callbacks, timer, statistics, IPC serialisation)
// against a raw postMessage + JSON round trip over the same host channel.
import { Window } from 'happy-dom'
import { MessageChannel } from 'node:worker_threads'
import { buildAllowedDomainPattern } from '../meridwebview-common/src/preload/allowedDomains.ts'
import { installPreload } from '../meridwebview-common/src/preload/installPreload.ts'
import type { PreloadInternals, PreloadWindow } from '../meridwebview-common/src/preload/types.ts'
import { figure, formatFigure, type Figure } from './figures.ts'

const CALLS = 5000
const WARM_UP = 500
const payload = { params: { room: 'Hall 3', attendees: [1, 2, 3, 4, 5], flags: { ax: true } } }

/** A host on the far side of a message channel that echoes each request's payload. */
function echoHost() {
  const { port1: page, port2: host } = new MessageChannel()
  host.on('message', (text: string) => {
    const request = JSON.parse(text)
    host.postMessage(JSON.stringify({ id: request.callback ?? request.id, result: request.payload }))
  })
  return {
    page,
    close: () => {
      page.close()
      host.close()
    },
  }
}

async function time(run: () => Promise<unknown>): Promise<number> {
  for (let i = 0; i < WARM_UP; i++) await run()
  const start = performance.now()
  for (let i = 0; i < CALLS; i++) await run()
  return (performance.now() - start) / CALLS
}

async function throughPreload(): Promise<number> {
  const win = new Window({ url: 'https://room.murv.example/' })
  Object.assign(win, { setTimeout, clearTimeout })
  const channel = echoHost()
  ;(win as unknown as PreloadWindow).ipc = { postMessage: (text: string) => channel.page.postMessage(text) }
  installPreload(
    win as unknown as PreloadWindow,
    { hostCode: () => {}, invokeKey: 'bench', checkIframeDomain: () => true },
    { allowedDomains: buildAllowedDomainPattern({ domains: ['murv.example'] }) },
  )
  const internals = (win as unknown as { __QX_INTERNALS__: PreloadInternals }).__QX_INTERNALS__
  channel.page.on('message', (text: string) => {
    const reply = JSON.parse(text)
    internals.runCallback(reply.id, reply.result)
  })
  const perCall = await time(() => internals.invoke('meridwebview', 'api', 'echo', payload))
  channel.close()
  await win.happyDOM.close()
  return perCall
}

async function rawRoundTrip(): Promise<number> {
  const channel = echoHost()
  const pending = new Map<number, (result: unknown) => void>()
  let nextId = 1
  channel.page.on('message', (text: string) => {
    const reply = JSON.parse(text)
    pending.get(reply.id)?.(reply.result)
    pending.delete(reply.id)
  })
  const perCall = await time(
    () =>
      new Promise((resolve) => {
        const id = nextId++
        pending.set(id, resolve)
        channel.page.postMessage(JSON.stringify({ id, payload }))
      }),
  )
  channel.close()
  return perCall
}

const ROUNDS = 5

export default async function bench(): Promise<Figure[]> {
  // Best of alternating rounds on both sides, as the bridge bench does: one round alone swings
  // with what else the machine is doing.
  let raw = Infinity
  let preload = Infinity
  for (let round = 0; round < ROUNDS; round++) {
    raw = Math.min(raw, await rawRoundTrip())
    preload = Math.min(preload, await throughPreload())
  }
  const figures = [
    figure({
      name: 'preload invoke vs the raw postMessage round trip',
      value: preload * 1000,
      unit: 'µs',
      baseline: { name: 'raw postMessage + JSON', value: raw * 1000 },
      target: { max: 1.5, of: 'ratio' },
    }),
  ]
  console.log(`${CALLS} calls over one host channel, best of ${ROUNDS} alternating rounds:`)
  for (const f of figures) console.log(formatFigure(f))
  return figures
}
