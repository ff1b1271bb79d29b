/** One list of interceptors; an ejected interceptor leaves an empty slot so other numbers stay valid. */
export class InterceptorManager<T extends (...args: never[]) => unknown> {
  handlers: (T | null)[] = []
  private readonly beforeUse: (() => void) | undefined

  /** `beforeUse` runs before each `use` and may refuse it by throwing. */
  constructor(beforeUse?: () => void) {
    this.beforeUse = beforeUse
  }

  /** Appends an interceptor and gives its number. */
  use(interceptor: T): number {
    this.beforeUse?.()
    this.handlers.push(interceptor)
    return this.handlers.length - 1
  }

  /** Empties the slot; true when it held an interceptor. */
  eject(id: number): boolean {
    if (!this.handlers[id]) return false
    this.handlers[id] = null
    return true
  }

  clear(): void {
    this.handlers = []
  }

  empty(): boolean {
    return this.handlers.length === 0 || !this.handlers.some(Boolean)
  }

  /** The interceptors in slot order, empty slots skipped. */
  active(): T[] {
    return this.handlers.filter((h): h is T => typeof h === 'function')
  }
}
