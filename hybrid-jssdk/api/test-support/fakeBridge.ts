import { vi } from 'vitest'
import type {
  BridgeLike,
  NativeReply,
  NotificationHandler,
  NotificationRecord,
  PageWindow,
  SystemParam,
} from '../types.ts'

type Answer =
  NativeReply | 'never' | ((request: Record<string, unknown>) => NativeReply | 'never' | Promise<NativeReply>)

/**
 * A bridge instance in miniature: records requests, answers them by function
 * name (or leaves them to time out), and keeps a handler table with the
 * transport's registration rules.
 */
export class FakeBridge implements BridgeLike {
  requests: Record<string, unknown>[] = []
  answers = new Map<string, Answer>()
  handlers = new Map<string, NotificationHandler[]>()
  logger = { info: vi.fn(), warn: vi.fn(), error: vi.fn() }
  defaultTimeout = 60

  postJsMessage = (request: Record<string, unknown>): Promise<unknown> => {
    this.requests.push(request)
    const name = String(request.functionName ?? request.apiName)
    if (request.needResponse === false) return Promise.resolve({ returnCode: 0, result: 'fake' })
    return new Promise((resolve, reject) => {
      const timeout = typeof request.timeout === 'number' ? request.timeout : this.defaultTimeout
      const timer = timeout > 0 ? setTimeout(() => reject(new Error(`timeout ${name}`)), timeout * 1000) : undefined
      let answer = this.answers.get(name) ?? { returnCode: 0, result: {} }
      if (typeof answer === 'function') answer = answer(request) as Answer
      if (answer === 'never') return
      Promise.resolve(answer as NativeReply | Promise<NativeReply>).then(
        (reply) => {
          clearTimeout(timer)
          resolve(reply)
        },
        (error) => {
          clearTimeout(timer)
          reject(error)
        },
      )
    })
  }

  registerSpecificNotificationHandler = (names: string | string[], handler: NotificationHandler) => {
    for (const name of ([] as string[]).concat(names)) {
      const list = this.handlers.get(name) ?? []
      list.push(handler)
      this.handlers.set(name, list)
    }
  }

  unregisterSpecificNotificationHandler = (names: string | string[], handler?: NotificationHandler) => {
    for (const name of ([] as string[]).concat(names)) {
      const list = this.handlers.get(name) ?? []
      if (!handler) list.length = 0
      else if (list.includes(handler)) list.splice(list.indexOf(handler), 1)
      this.handlers.set(name, list)
    }
  }

  registerNotificationHandler = (handler: NotificationHandler) => this.registerSpecificNotificationHandler('*', handler)
  clearTimeHandler = vi.fn()
  getLogger = () => this.logger

  handlerCount(name: string): number {
    return this.handlers.get(name)?.length ?? 0
  }

  /** Delivers a notification as native would; a null payload sends no `result`. */
  notify(name: string, payload: Record<string, unknown> | null = {}, returnCode = 0): NotificationRecord {
    const record: NotificationRecord = {
      jsCallId: '',
      returnCode,
      errorMsg: '',
      result: payload === null ? undefined : { ...payload, notification: name },
    }
    for (const handler of [...(this.handlers.get(name) ?? []), ...(this.handlers.get('*') ?? [])]) handler(record)
    return record
  }

  sent(functionName: string): Record<string, unknown>[] {
    return this.requests.filter((r) => r.functionName === functionName)
  }
}

/** A singleton accessor over fake instances; `destroy` drops the instance as the transport does. */
export function fakeSingleton() {
  let current: FakeBridge | undefined
  const created: FakeBridge[] = []
  const listeners = new Set<(bridge: BridgeLike | undefined) => void>()
  const tell = (bridge: FakeBridge | undefined) => [...listeners].forEach((listener) => listener(bridge))
  return {
    getBridge: (): FakeBridge => {
      if (!current) {
        current = new FakeBridge()
        created.push(current)
        tell(current)
      }
      return current
    },
    onBridgeChange(listener: (bridge: BridgeLike | undefined) => void) {
      listeners.add(listener)
      return () => listeners.delete(listener)
    },
    destroy() {
      current?.handlers.clear()
      const had = current !== undefined
      current = undefined
      if (had) tell(undefined)
    },
    created,
    listeners,
  }
}

/** Families of a fresh SDK copy over `win`, on fake bridge instances. */
export async function familiesOver(win: PageWindow) {
  const { createApiFamilies } = await import('../families.ts')
  const bridges = fakeSingleton()
  const families = createApiFamilies({
    window: win,
    getBridge: bridges.getBridge,
    onBridgeChange: bridges.onBridgeChange,
  })
  return { ...families, bridges, bridge: () => bridges.getBridge() }
}

/** A host window of the given platform and client version. */
export function hostWindow(
  deviceOs: string,
  clientVersion = '6.8.0',
  extra: SystemParam = {},
): PageWindow & { meridConfig: { systemParam: SystemParam } } {
  return {
    meridConfig: {
      systemParam: {
        clientVersion,
        deviceOs,
        skin: 'skin_default',
        clientTheme: 'light',
        globalLang: 'en-US',
        ...extra,
      },
    },
  }
}

/** A colour-scheme preference that a test can switch; counts its change listeners. */
export function fakeColorScheme(dark = false) {
  const listeners = new Set<(event: { matches: boolean }) => void>()
  const query = {
    matches: dark,
    addEventListener: (_type: string, listener: (event: { matches: boolean }) => void) => listeners.add(listener),
    removeEventListener: (_type: string, listener: (event: { matches: boolean }) => void) => listeners.delete(listener),
  }
  return {
    matchMedia: (media: string) => (media.includes('dark') ? query : { matches: !query.matches }),
    listeners,
    set(nextDark: boolean) {
      query.matches = nextDark
      for (const listener of [...listeners]) listener({ matches: nextDark })
    },
  }
}
