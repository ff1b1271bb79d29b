// Per-call overhead of the SDK transport against a raw JSON text + direct delivery round trip,
// and notification dispatch throughput against calling the handlers directly.
import { performance } from 'node:perf_hooks'
import { Bridge } from '../hybrid-jssdk/transport/index.ts'
import { figure, type Figure } from './figures.ts'

const CALLS = 20_000
const NOTIFICATIONS = 100_000
const ROUNDS = 3

type Rec = Record<string, any>

/** A minimal WebView2-like window whose native end answers every call at once. */
function fakeWindow(): Rec {
  const win: Rec = { meridConfig: { systemParam: { deviceOs: 'Windows' } }, document: {} }
  win.top = win
  win.chrome = {
    webview: {
      postMessage(text: string) {
        const req = JSON.parse(text)
        if (req.needResponse) win.murvSdk.native2js({ jsCallId: req.jsCallId, returnCode: 0, errorMsg: '', result: { ok: true } })
      },
    },
  }
  return win
}

const request = { functionName: 'platform.getSystemParam', params: { keys: ['clientVersion', 'deviceOs'], n: 1 } }

/** A raw round trip per call: `write` makes the request text, a direct native end answers it. */
async function rawLoop(n: number, write: (jsCallId: string) => string): Promise<number> {
  const callbacks = new Map<string, (reply: unknown) => void>()
  const native = (text: string) => {
    const req = JSON.parse(text)
    callbacks.get(req.jsCallId)?.({ jsCallId: req.jsCallId, returnCode: 0, errorMsg: '', result: { ok: true } })
  }
  const start = performance.now()
  for (let i = 0; i < n; i++) {
    const jsCallId = `id_${i}`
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
      iframeWindow: null, functionName: request.functionName, params: request.params, timeout: 60, raceMode: false,
      needResponse: true, overwriteResponse: false, moduleName: '', noDelete: false, jsCallId, rejectOnErrorResponse: false,
      sdkName: 'murvSdk', isIOSSupport: true, isAndroidSupport: true, isMacSupport: true, isWindowsSupport: true, isLinuxSupport: true,
    }),
  )

async function sdkRoundTrips(n: number): Promise<number> {
  const bridge = Bridge({ debug: { enable: false }, config: { autoCallWebviewReady: false } }, { window: fakeWindow() })
  const start = performance.now()
  for (let i = 0; i < n; i++) await bridge.postJsMessage(request)
  const elapsed = performance.now() - start
  bridge.destroy()
  return elapsed
}

function rawDispatch(n: number): number {
  let count = 0
  const handler = (record: Rec) => void (count += record.returnCode === 0 ? 1 : 0)
  const table = new Map<string, ((record: Rec) => void)[]>([
    ['MeridNotif_OnClientSkinChange', [handler]],
    ['*', [handler]],
  ])
  const start = performance.now()
  for (let i = 0; i < n; i++) {
    const record: Rec = { jsCallId: '', returnCode: 0, result: { notification: 'MeridNotif_OnClientSkinChange', skin: 'dark' } }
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
    void win.murvSdk.native2js({ jsCallId: '', returnCode: 0, result: { notification: 'MeridNotif_OnClientSkinChange', skin: 'dark' } })
  }
  const elapsed = performance.now() - start
  if (count !== 2 * n) throw new Error(`dispatch lost notifications: ${count} of ${2 * n}`)
  bridge.destroy()
  return elapsed
}

const best = async (run: () => number | Promise<number>): Promise<number> => {
  let min = Infinity
  for (let r = 0; r < ROUNDS; r++) min = Math.min(min, await run())
  return min
}

export default async function bench(): Promise<Figure[]> {
  // The SDK's always-on log prints at creation; keep the figures readable.
  const { info, warn } = console
  console.info = () => {}
  console.warn = () => {}
  try {
    await rawRoundTrips(2000)
    await sdkRoundTrips(2000)
    const raw = await best(() => rawRoundTrips(CALLS))
    const sdk = await best(() => sdkRoundTrips(CALLS))
    const rawWire = await best(() => rawWireRoundTrips(CALLS))
    const rawN = await best(() => rawDispatch(NOTIFICATIONS))
    const sdkN = await best(() => sdkDispatch(NOTIFICATIONS))
    const us = (ms: number, n: number) => ((ms * 1000) / n).toFixed(2)
    const perSec = (ms: number, n: number) => Math.round(n / (ms / 1000)).toLocaleString('en-US')
    info(`request + reply, ${CALLS} calls (best of ${ROUNDS}):`)
    info(`  raw JSON.stringify + direct delivery  ${us(raw, CALLS)} µs/call`)
    info(`  SDK postJsMessage + native2js          ${us(sdk, CALLS)} µs/call`)
    info(`  ratio SDK / raw                        ${(sdk / raw).toFixed(2)}x (overhead ${us(sdk - raw, CALLS)} µs/call)  target at most 1.50x`)
    info(`  raw with every wire member             ${us(rawWire, CALLS)} µs/call (the protocol's longer text: ${us(rawWire - raw, CALLS)} µs/call)`)
    info(`  ratio SDK / raw with every wire member ${(sdk / rawWire).toFixed(2)}x`)
    info(`notification dispatch, ${NOTIFICATIONS} notifications, one named + one wildcard handler:`)
    info(`  direct table lookup + handler calls    ${perSec(rawN, NOTIFICATIONS)} /s`)
    info(`  SDK native2js                          ${perSec(sdkN, NOTIFICATIONS)} /s`)
    info(`  ratio SDK / direct (time)              ${(sdkN / rawN).toFixed(2)}x  target at most 3.00x`)
    const perCall = (ms: number, n: number) => (ms * 1000) / n
    return [
      figure({ name: 'request + reply', value: perCall(sdk, CALLS), unit: 'µs', baseline: { name: 'raw JSON round trip', value: perCall(raw, CALLS) }, target: { max: 1.5, of: 'ratio' } }),
      figure({ name: 'request + reply, against every wire member', value: perCall(sdk, CALLS), unit: 'µs', baseline: { name: 'raw with every wire member', value: perCall(rawWire, CALLS) } }),
      figure({ name: 'notification dispatch', value: perCall(sdkN, NOTIFICATIONS) * 1000, unit: 'ns', baseline: { name: 'direct table lookup', value: perCall(rawN, NOTIFICATIONS) * 1000 }, target: { max: 3, of: 'ratio' } }),
    ]
  } finally {
    console.info = info
    console.warn = warn
  }
}
