import { sdkVersion } from '../../transport/buildInfo.ts'

/** Message event as hub and clients read it: the data, the sender's origin and window. */
export interface WebMessageEvent {
  data: unknown
  origin?: string
  source?: unknown
}

type Listener = (event: WebMessageEvent) => void

/** What hub and clients use of a window. */
export interface WebServiceWindow {
  readonly top: WebServiceWindow | null
  readonly frames?: ArrayLike<WebServiceWindow> & { readonly length: number }
  readonly length?: number
  readonly document?: { querySelectorAll(selector: string): ArrayLike<{ contentWindow: WebServiceWindow | null }> }
  readonly location: { readonly origin: string; readonly ancestorOrigins?: ArrayLike<string> }
  readonly crypto?: Crypto
  postMessage(message: unknown, targetOrigin: string): void
  addEventListener(type: string, listener: Listener): void
  removeEventListener(type: string, listener: Listener): void
  setTimeout(handler: () => void, ms?: number): unknown
  clearTimeout(id: unknown): void
}

/** The debug log of hub and clients: UTC time, release and a label, in square brackets. */
export function createDebugLog(enabled: () => boolean, label: () => string): (...items: unknown[]) => void {
  return (...items) => {
    if (!enabled()) return
    console.log(`[${new Date().toISOString()}] [v${sdkVersion}] [${label()}]`, ...items)
  }
}

/** The origin of a window when it can be read (same origin), else null. */
export function readableOrigin(win: WebServiceWindow | null | undefined): string | null {
  try {
    const origin = win?.location.origin
    return typeof origin === 'string' && origin !== '' ? origin : null
  } catch {
    return null
  }
}
