// Per-call overhead of the SDK transport against a raw JSON text + direct delivery round trip,
// and notification dispatch throughput against calling the handlers directly.
import { performance } from 'node:perf_hooks'
import { Bridge } from '../hybrid-jssdk/transport/index.ts'
import { figure, formatFigure, type Figure } from './figures.ts'

const CALLS = 20_000
const NOTIFICATIONS = 100_000
const ROUNDS = 5

type Rec = Record<string, any>

/**
 * The native end of every loop: it reads the request text and answers a call that waits at once,
 * through `deliver` (the raw loop's table, or the window SDK object's `native2js`).
 */
function nativeEnd(deliver: (reply: Rec) => void): (text: string) => void {
  return (text) => {
    const req = JSON.parse(text)
    if (req.needResponse !== false)
      deliver({ jsCallId: req.jsCallId, returnCode: 0, errorMsg: '', result: { ok: true } })
  }
}

/** A minimal WebView2-like window with that native end. */
function fakeWindow(): Rec {
  const win: Rec = { meridConfig: { systemParam: { deviceOs: 'Windows' } }, document: {} }
  win.top = win
  win.chrome = { webview: { postMessage: nativeEnd((reply) => win.murvSdk.native2js(reply)) } }
  return win
}

const request = { functionName: 'platform.getSystemParam', params: { keys: ['clientVersion', 'deviceOs'], n: 1 } }

/**
 * A raw round trip per call: `write` makes the request text, the same native end answers it.
 * `idOf` makes the call id (a counter by default).
 */
async function rawLoop(
  n: number,
  write: (jsCallId: string) => string,
  idOf = (i: number) => `id_${i}`,
): Promise<number> {
  const callbacks = new Map<string, (reply: unknown) => void>()
  const native = nativeEnd((reply) => callbacks.get(reply.jsCallId)?.(reply))
  const start = performance.now()
  for (let i = 0; i < n; i++) {
    const jsCallId = idOf(i)
    await new Promise((resolve) => {
      callbacks.set(jsCallId, (reply) => {
        callbacks.delete(jsCallId)
        resolve(reply)
      })
      native(write(jsCallId))
    })
  }
  return performance.now() - start
}

const rawRoundTrips = (n: number) => rawLoop(n, (jsCallId) => JSON.stringify({ ...request, jsCallId }))

/** The raw round trip with a request text of every member the protocol prescribes, as the SDK writes it. */
const rawWireRoundTrips = (n: number) =>
  rawLoop(n, (jsCallId) =>
    JSON.stringify({
      iframeWindow: null,
      functionName: request.functionName,
      params: request.params,
      timeout: 60,
      raceMode: false,
      needResponse: true,
      overwriteResponse: false,
      moduleName: '',
      noDelete: false,
      jsCallId,
      rejectOnErrorResponse: false,
      sdkName: 'murvSdk',
      isIOSSupport: true,
      isAndroidSupport: true,
      isMacSupport: true,
      isWindowsSupport: true,
      isLinuxSupport: true,
    }),
  )

// The SDK's own request text around the params and the id, as it keeps it per function name and option set.
const WIRE_HEAD = `{"iframeWindow":null,"functionName":${JSON.stringify(request.functionName)},"params":`
const WIRE_MIDDLE =
  ',"timeout":60,"raceMode":false,"needResponse":true,"overwriteResponse":false,"moduleName":"","noDelete":false,"jsCallId":"'
const WIRE_TAIL =
  '","rejectOnErrorResponse":false,"sdkName":"murvSdk","isIOSSupport":true,"isAndroidSupport":true,"isMacSupport":true,"isWindowsSupport":true,"isLinuxSupport":true}'

/** The raw round trip with the SDK's exact request text, written as the SDK writes it: the floor of its wire. */
const rawSdkTextRoundTrips = (n: number) =>
  rawLoop(
    n,
    (jsCallId) => WIRE_HEAD + JSON.stringify(request.params) + WIRE_MIDDLE + jsCallId + WIRE_TAIL,
    // An id of the protocol's form, made as the SDK makes it.
    (i) => `id_${Date.now()}_0123456789ab${i.toString(16)}`,
  )

async function sdkRoundTrips(n: number): Promise<number> {
  const bridge = Bridge({ debug: { enable: false }, config: { autoCallWebviewReady: false } }, { window: fakeWindow() })
  const start = performance.now()
  for (let i = 0; i < n; i++) await bridge.postJsMessage(request)
  const elapsed = performance.now() - start
  bridge.destroy()
  return elapsed
}

// Where the direct lookup's records go, so the optimiser cannot drop the record it makes.
const escaped: Rec[] = new Array(64)

function rawDispatch(n: number): number {
  let count = 0
  const handler = (record: Rec) => void (count += record.returnCode === 0 ? 1 : 0)
  const table = new Map<string, ((record: Rec) => void)[]>([
    ['MeridNotif_OnClientSkinChange', [handler]],
    ['*', [handler]],
  ])
  const start = performance.now()
  for (let i = 0; i < n; i++) {
    const record: Rec = {
      jsCallId: '',
      returnCode: 0,
      result: { notification: 'MeridNotif_OnClientSkinChange', skin: 'dark' },
    }
    escaped[i & 63] = record
    for (const h of table.get(record.result.notification) ?? []) h(record)
    for (const h of table.get('*') ?? []) h(record)
  }
  if (count !== 2 * n) throw new Error('baseline lost notifications')
  return performance.now() - start
}

function sdkDispatch(n: number): number {
  const win = fakeWindow()
  const bridge = Bridge({ debug: { enable: false }, config: { autoCallWebviewReady: false } }, { window: win })
  let count = 0
  bridge.registerSpecificNotificationHandler('MeridNotif_OnClientSkinChange', () => void count++)
  bridge.registerNotificationHandler(() => void count++)
  const start = performance.now()
  for (let i = 0; i < n; i++) {
    void win.murvSdk.native2js({
      jsCallId: '',
      returnCode: 0,
      result: { notification: 'MeridNotif_OnClientSkinChange', skin: 'dark' },
    })
  }
  const elapsed = performance.now() - start
  if (count !== 2 * n) throw new Error(`dispatch lost notifications: ${count} of ${2 * n}`)
  bridge.destroy()
  return elapsed
}

/** Best of `ROUNDS` rounds of each loop, the loops taking turns within every round. */
async function alternating(loops: Record<string, () => number | Promise<number>>): Promise<Record<string, number>> {
  const best: Record<string, number> = {}
  for (let r = 0; r < ROUNDS; r++) {
    for (const [name, run] of Object.entries(loops)) best[name] = Math.min(best[name] ?? Infinity, await run())
  }
  return best
}

export default async function bench(): Promise<Figure[]> {
  // The SDK's always-on log prints at creation; keep the figures readable.
  const { info, warn } = console
  console.info = () => {}
  console.warn = () => {}
  try {
    await rawRoundTrips(2000)
    await sdkRoundTrips(2000)
    const calls = await alternating({
      raw: () => rawRoundTrips(CALLS),
      sdk: () => sdkRoundTrips(CALLS),
      rawWire: () => rawWireRoundTrips(CALLS),
      rawSdkText: () => rawSdkTextRoundTrips(CALLS),
    })
    const notes = await alternating({ raw: () => rawDispatch(NOTIFICATIONS), sdk: () => sdkDispatch(NOTIFICATIONS) })
    const us = (ms: number, n: number) => (ms * 1000) / n
    const rawCall = { name: 'raw round trip', value: us(calls.raw!, CALLS) }
    // In ns: a dispatch takes a fraction of a µs.
    const ns = (ms: number) => us(ms, NOTIFICATIONS) * 1000
    const figures = [
      figure({
        name: 'SDK request + reply vs the raw round trip',
        value: us(calls.sdk!, CALLS),
        unit: 'µs',
        baseline: rawCall,
        target: { max: 1.3, of: 'ratio' },
      }),
      figure({
        name: 'raw round trip with every wire member',
        value: us(calls.rawWire!, CALLS),
        unit: 'µs',
        baseline: rawCall,
      }),
      figure({
        name: "raw round trip with the SDK's text, written as it writes it",
        value: us(calls.rawSdkText!, CALLS),
        unit: 'µs',
        baseline: rawCall,
      }),
      figure({
        name: 'SDK notification dispatch vs a direct lookup',
        value: ns(notes.sdk!),
        unit: 'ns',
        baseline: { name: 'direct lookup whose record escapes', value: ns(notes.raw!) },
        target: { max: 2, of: 'ratio' },
      }),
    ]
    info(
      `request + reply, ${CALLS} calls; notification dispatch, ${NOTIFICATIONS} notifications (one named + one wildcard handler); best of ${ROUNDS} alternating rounds:`,
    )
    for (const f of figures) info(formatFigure(f))
    return figures
  } finally {
    console.info = info
    console.warn = warn
  }
}
