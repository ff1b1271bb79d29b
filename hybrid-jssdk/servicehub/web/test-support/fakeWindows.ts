// A small window tree for unit tests: each document (realm) has an origin, frames and listeners,
// and sees the others through views, so that messages carry the sender's origin and window as a
// browser reports them, targeted posts to another origin are not delivered, and windows of other
// origins refuse listeners and location reads.
import { ENVELOPE_KEY, type WebServiceHubMessage } from '../protocol.ts'
import type { WebServiceWindow } from '../webWindow.ts'

/** A listener of one event type, taking the event as that type is dispatched. */
type Listener = (event: never) => void

export interface Delivered {
  message: WebServiceHubMessage
  origin: string
  from: FakeRealm
}

function securityError(what: string): Error {
  const error = new Error(`Blocked a frame from accessing ${what} of a cross-origin frame.`)
  error.name = 'SecurityError'
  return error
}

export class FakeRealm {
  readonly children: FakeRealm[] = []
  readonly listeners = new Map<string, Set<Listener>>()
  /** Every hub message delivered to this window, in order. */
  readonly delivered: Delivered[] = []
  removed = false
  private readonly views = new Map<FakeRealm, FakeWindow>()

  constructor(
    readonly origin: string,
    readonly parent: FakeRealm | null = null,
  ) {
    this.on('message', (event: { data: Record<string, unknown>; origin: string; source: FakeWindow }) => {
      const message = event.data?.[ENVELOPE_KEY] as WebServiceHubMessage | undefined
      if (message) this.delivered.push({ message, origin: event.origin, from: event.source.realm })
    })
  }

  get top(): FakeRealm {
    return this.parent ? this.parent.top : this
  }

  /** This realm as code running in `viewer` sees it. */
  view(viewer: FakeRealm): FakeWindow {
    let view = this.views.get(viewer)
    if (!view) {
      view = new FakeWindow(this, viewer)
      this.views.set(viewer, view)
    }
    return view
  }

  /** The realm's own window. */
  get window(): FakeWindow & WebServiceWindow & Record<string, unknown> {
    return this.view(this) as FakeWindow & WebServiceWindow & Record<string, unknown>
  }

  addFrame(origin: string): FakeRealm {
    const child = new FakeRealm(origin, this)
    this.children.push(child)
    return child
  }

  /** Takes the frame out of its parent without an unload. */
  remove(): void {
    this.removed = true
    if (this.parent) this.parent.children.splice(this.parent.children.indexOf(this), 1)
  }

  /** The document is about to unload. */
  unload(): void {
    this.dispatch('beforeunload', { type: 'beforeunload' })
  }

  on(type: string, listener: Listener): void {
    let set = this.listeners.get(type)
    if (!set) this.listeners.set(type, (set = new Set()))
    set.add(listener)
  }

  dispatch(type: string, event: unknown): void {
    for (const listener of [...(this.listeners.get(type) ?? [])]) (listener as (event: unknown) => void)(event)
  }

  /** Messages of one type delivered here. */
  received(type: string): Delivered[] {
    return this.delivered.filter((d) => d.message.type === type)
  }

  /** Posts raw data from this realm to another, as a page script would. */
  post(to: FakeRealm, message: unknown, targetOrigin = '*'): void {
    to.view(this).postMessage({ [ENVELOPE_KEY]: message }, targetOrigin)
  }
}

export class FakeWindow {
  constructor(
    readonly realm: FakeRealm,
    private readonly viewer: FakeRealm,
  ) {}

  private get sameOrigin(): boolean {
    return this.realm === this.viewer || this.realm.origin === this.viewer.origin
  }

  get top(): FakeWindow {
    return this.realm.top.view(this.viewer)
  }

  get closed(): boolean {
    return this.realm.removed
  }

  get frames(): FakeWindow[] {
    return this.realm.children.map((child) => child.view(this.viewer))
  }

  get document(): { querySelectorAll(selector: string): Array<{ contentWindow: FakeWindow }> } {
    if (!this.sameOrigin) throw securityError('document')
    return { querySelectorAll: () => this.frames.map((contentWindow) => ({ contentWindow })) }
  }

  get location(): { origin: string; ancestorOrigins: string[] } {
    if (!this.sameOrigin) throw securityError('location')
    const ancestors: string[] = []
    for (let r = this.realm.parent; r; r = r.parent) ancestors.push(r.origin)
    return { origin: this.realm.origin, ancestorOrigins: ancestors }
  }

  get crypto(): Crypto {
    return globalThis.crypto
  }

  postMessage(data: unknown, targetOrigin: string): void {
    if (targetOrigin !== '*' && !/^https?:\/\/[^/]+$/.test(targetOrigin)) {
      const error = new Error(`Invalid target origin '${targetOrigin}'`)
      error.name = 'SyntaxError'
      throw error
    }
    const copy = structuredClone(data)
    const target = this.realm
    const sender = this.viewer
    setTimeout(() => {
      if (target.removed) return
      if (targetOrigin !== '*' && targetOrigin !== target.origin) return
      target.dispatch('message', { data: copy, origin: sender.origin, source: sender.view(target) })
    }, 0)
  }

  addEventListener(type: string, listener: Listener): void {
    if (!this.sameOrigin) throw securityError('addEventListener')
    this.realm.on(type, listener)
  }

  removeEventListener(type: string, listener: Listener): void {
    if (!this.sameOrigin) throw securityError('removeEventListener')
    this.realm.listeners.get(type)?.delete(listener)
  }

  setTimeout(handler: () => void, ms?: number): unknown {
    return setTimeout(handler, ms)
  }

  clearTimeout(id: unknown): void {
    clearTimeout(id as ReturnType<typeof setTimeout>)
  }
}
