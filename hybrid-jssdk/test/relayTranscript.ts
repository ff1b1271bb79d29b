// Every message a frame and its top window exchange in one life of a frame document (registration,
// acknowledgement, a call and its reply, a notification, a time-out notice, unregistration), in
// the form they are posted: what other SDK copies and releases read.
import { MessageChannel } from 'node:worker_threads'
import { createNativeSim } from '@murv/native-sim'
import '../parts/call-modes.ts'
import '../parts/frame-relay.ts'
import { Bridge, getBridgeContext } from '../transport/index.ts'
import type { TopRelayHandle } from '../transport/topRelay.ts'
import { embed, fakeWindow } from './relayWindows.ts'

const TOP = 'https://room.murv.example'
const APPS = 'https://apps.murv.example'

export type RelayFormat = 'object' | 'string'

const flush = async (rounds = 4) => {
  for (let i = 0; i < rounds; i++) await new Promise((r) => setTimeout(r, 0))
}

/** Texts with the random parts named: the document id and the hex of call ids. */
function stable(text: string, documentId: string): string {
  return text
    .split(documentId)
    .join('<document>')
    .replace(/id_\d+_[0-9a-f]+/g, 'id_<ms>_<hex>')
}

/** The transcript: [direction, target origin, "port" or bridge object, message as JSON text or the posted text]. */
export async function relayTranscript(format: RelayFormat): Promise<[string, string, string][]> {
  const posted: [string, string, unknown][] = []
  const top = fakeWindow(TOP)
  const sim = createNativeSim({ platform: 'android', window: top as unknown as Window }).install()
  sim.on('echo', (request) => ({ result: { echo: request.message?.params } }))
  sim.on('slow', { never: true })
  const config = { iframeSupport: true, iframeMessageFormat: format }
  const topBridge = Bridge({ config, debug: { enable: false } }, { window: top })
  const frame = fakeWindow(APPS)
  embed(top, frame)
  const up = frame.top.postMessage
  frame.top.postMessage = (data: unknown, origin: string, transfer?: unknown[]) => {
    posted.push(['frame -> top', origin, data])
    up(data, origin, transfer)
  }
  const down = frame.postMessage
  frame.postMessage = (data: unknown, origin: string) => {
    posted.push(['top -> frame', origin, data])
    down(data, origin)
  }
  // The frame's channel records what the top posts on the port it was given.
  frame.MessageChannel = class extends MessageChannel {
    constructor() {
      super()
      const port = this.port2
      const send = port.postMessage.bind(port)
      port.postMessage = (data: unknown) => {
        posted.push(['top -> frame', 'port', data])
        send(data)
      }
    }
  }
  const frameBridge = Bridge({ config, debug: { enable: false } }, { window: frame })
  await flush()
  await frameBridge.postJsMessage({ functionName: 'echo', params: { n: 1, text: 'é"\n' }, moduleName: 'M' })
  sim.notify('page.event', { v: 1 })
  await flush()
  await frameBridge
    .postJsMessage({ functionName: 'slow', params: { a: [1] }, timeout: 0.02, raceMode: true })
    .catch(() => {})
  await flush()
  frameBridge.destroy()
  await flush()
  const relay = getBridgeContext(topBridge)!.frameRelay as TopRelayHandle
  const documentId =
    relay.registeredFrames[0]?.documentId ??
    posted.map(([, , d]) => (typeof d === 'string' ? JSON.parse(d) : d)).find((d) => d.iframeDocumentId)
      ?.iframeDocumentId
  topBridge.destroy()
  // What native reads of the frame's calls.
  for (const request of sim.requests) {
    if (request.name === 'echo' || request.name === 'slow') posted.push(['top -> native', request.via, request.raw])
  }
  return posted.map(([direction, origin, data]) => [
    direction,
    origin,
    stable(typeof data === 'string' ? data : JSON.stringify(data), String(documentId)),
  ])
}
