// Windows made in process for the frame relay: each delivers what is posted to it as a message
// event, after the turn, honouring the target origin as a browser does.
type Listener = (event: any) => void
export interface FakeWindow extends Record<string, any> {
  origin: string
  inbox: { data: any; targetOrigin: string }[]
  emit(type: string, event: any): void
}

export function fakeWindow(origin: string): FakeWindow {
  const listeners = new Map<string, Set<Listener>>()
  const win: FakeWindow = {
    origin,
    inbox: [],
    closed: false,
    location: { href: `${origin}/page.html`, origin, ancestorOrigins: [] as string[] },
    document: { referrer: '' },
    crypto: globalThis.crypto,
    addEventListener: (type: string, l: Listener) =>
      void (listeners.get(type) ?? listeners.set(type, new Set()).get(type)!).add(l),
    removeEventListener: (type: string, l: Listener) => void listeners.get(type)?.delete(l),
    emit: (type, event) => [...(listeners.get(type) ?? [])].forEach((l) => l(event)),
  }
  win.top = win
  win.parent = win
  return win
}

/** Delivers a post to `target` as the browser would: a copy, from `source`, only to a matching origin. */
export function deliver(
  target: FakeWindow,
  data: unknown,
  source: any,
  targetOrigin: string,
  transfer?: unknown[],
): void {
  target.inbox.push({ data, targetOrigin })
  if (targetOrigin !== '*' && targetOrigin !== target.origin) return
  const copy = typeof data === 'string' ? data : structuredClone(data)
  setTimeout(() =>
    target.emit('message', { data: copy, origin: source.origin, source, isTrusted: true, ports: transfer ?? [] }),
  )
}

/** Puts `frame` inside `top`; the frame sees the top through its own proxy so the top knows who posted. */
export function embed(top: FakeWindow, frame: FakeWindow): void {
  const topAsSeen = {
    origin: top.origin,
    postMessage: (d: unknown, o: string, t?: unknown[]) => deliver(top, d, frame, o, t),
  }
  frame.top = topAsSeen
  frame.parent = topAsSeen
  frame.location.ancestorOrigins = [top.origin]
  frame.postMessage = (d: unknown, o: string) => deliver(frame, d, topAsSeen, o)
}
