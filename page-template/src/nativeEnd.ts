// A page's native end (its one bridge instance, the channel over it, its senders and families) is
// made once, by the page's start, and reached here by stores, handlers and components. Nothing is
// made when a module loads, and a use before the start fails at once: reaching an SDK family
// before the instance exists would make one with the SDK's defaults instead of the page's options.

export interface NativeEndSlot<Native> {
  /** Hands the page its native end (the start does, a test may); gives it back. */
  provide(native: Native): Native
  /** The page's native end; throws before it was handed in. */
  use(): Native
  /** Whether it has been handed in. */
  readonly provided: boolean
}

/**
 * One slot for one page's native end. `owner` names it in the error, `provider` is the function
 * the page's tests call in place of the start.
 */
export function defineNativeEnd<Native>(owner: string, provider: string): NativeEndSlot<Native> {
  let current: Native | undefined
  return {
    provide(native) {
      current = native
      return native
    },
    use() {
      if (current === undefined) {
        throw new Error(
          `${owner} has no native end yet: the page's start makes it (startPage), a test hands it in with ${provider}`,
        )
      }
      return current
    },
    get provided() {
      return current !== undefined
    },
  }
}
