// Invoke round trip through the preload (callbacks, timer, statistics, IPC serialisation)
// against a raw postMessage + JSON round trip over the same host channel, and beside it the raw
// round trip carrying a message of the preload's own members: the floor its wire text sets.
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

/** The raw loop's request: its id and the payload. */
const rawRequest = (id: number): string => JSON.stringify({ id, payload })

/** A request with every member the preload writes, as long as its text, the id standing as its callback. */
const rawPreloadRequest = (id: number): string =>
  JSON.stringify({
    __QX_INVOKE_KEY__: 'bench',
    package: 'meridwebview',
    plugin: 'api',
    api: 'echo',
    invokeId: 'meridwebview:api/echo_2026-12-31_04:49:05_123_1234567',
    callback: id,
    error: id + 4000000000,
    options: {},
    payload,
  })

async function rawRoundTrip(write: (id: number) => string): Promise<number> {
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
        channel.page.postMessage(write(id))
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
  let rawPreloadMessage = Infinity
  let preload = Infinity
  for (let round = 0; round < ROUNDS; round++) {
    raw = Math.min(raw, await rawRoundTrip(rawRequest))
    rawPreloadMessage = Math.min(rawPreloadMessage, await rawRoundTrip(rawPreloadRequest))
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
    // The host parses and echoes what it is sent: with the preload's own message on both sides,
    // what is left is the preload's own work.
    figure({
      name: 'preload invoke vs the raw round trip of its message',
      value: preload * 1000,
      unit: 'µs',
      baseline: { name: "raw postMessage + JSON of the preload's message", value: rawPreloadMessage * 1000 },
    }),
    figure({
      name: "raw round trip with the preload's message",
      value: rawPreloadMessage * 1000,
      unit: 'µs',
      baseline: { name: 'raw postMessage + JSON', value: raw * 1000 },
    }),
  ]
  console.log(`${CALLS} calls over one host channel, best of ${ROUNDS} alternating rounds:`)
  for (const f of figures) console.log(formatFigure(f))
  return figures
}
