import { vi } from 'vitest'
import { createCallLayer } from '../../api/callLayer.ts'
import { createIsAvailable } from '../../api/isAvailable.ts'
import { FakeBridge } from '../../api/test-support/fakeBridge.ts'
import type { NativeReply, PageWindow, SystemParam } from '../../api/types.ts'
import { createServiceHubLayer } from '../facades.ts'
import type { TypedServiceTables } from '../typedServices.ts'
import type { HubBridge } from '../types.ts'

/** A fake bridge instance with what the service hub layer uses beyond the families. */
export class HubFakeBridge extends FakeBridge implements HubBridge {
  options = { config: { serviceHubSkipAddEventListener: false } }
  creationOptions: unknown[] = []

  constructor() {
    super()
    // Like the transport: a request JSON text cannot carry fails at once, and members it drops are gone.
    const post = this.postJsMessage
    this.postJsMessage = (request) => post(JSON.parse(JSON.stringify(request)) as Record<string, unknown>)
  }

  unregisterNotificationHandler = (handler?: Parameters<FakeBridge['registerNotificationHandler']>[0]) =>
    this.unregisterSpecificNotificationHandler('*', handler)

  getBridgeOptions = () => JSON.parse(JSON.stringify(this.options))

  /** Names of the API calls sent, in order. */
  names(): string[] {
    return this.requests.map((r) => String(r.functionName ?? r.apiName))
  }

  /** The data of every call of `apiName`. */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a test fake: tests read the sent records' members freely
  dataOf(apiName: string): any[] {
    return this.requests.filter((r) => r.apiName === apiName).map((r) => r.data)
  }

  /** Pushes a "MurvServiceHubEvent" with the given result. */
  hubEvent(result: Record<string, unknown>) {
    return this.notify('MurvServiceHubEvent', result)
  }
}

export interface LayerOptions {
  systemParam?: SystemParam
  services?: unknown[]
  window?: PageWindow
  jsServiceIds?: readonly string[]
  typedServices?: TypedServiceTables
  appsConsoleWarnings?: boolean
}

export function serviceRecord(serviceId: string, ...actions: Record<string, unknown>[]) {
  return { serviceId, actions }
}

export const everywhere = (version: string) => ({
  mac: version,
  window: version,
  linux: version,
  ios: version,
  android: version,
})

/** A service hub layer over one fake bridge of a Windows client at 6.8.0 (by default). */
export function hubLayer(options: LayerOptions = {}) {
  const bridge = new HubFakeBridge()
  bridge.logger = { info: vi.fn(), warn: vi.fn(), error: vi.fn() }
  const systemParam = options.systemParam ?? { clientVersion: '6.8.0', deviceOs: 'windows' }
  const win: PageWindow = options.window ?? {}
  let services = options.services ?? []
  bridge.answers.set('qxGetAllServices', () => ({ returnCode: 0, result: { services } }))
  const calls = createCallLayer(win, () => bridge)
  const getSystemParam = vi.fn(async () => systemParam)
  const isAvailable = createIsAvailable(win, getSystemParam)
  const layer = createServiceHubLayer(
    {
      window: win,
      getBridge: (created) => {
        if (created !== undefined) bridge.creationOptions.push(created)
        return bridge
      },
      calls,
      isAvailable,
      getSystemParam,
      jsServiceIds: options.jsServiceIds,
    },
    { typedServices: options.typedServices, appsConsoleWarnings: options.appsConsoleWarnings },
  )
  return {
    ...layer,
    bridge,
    getSystemParam,
    setServices: (next: unknown[]) => {
      services = next
    },
    answer: (
      apiName: string,
      reply:
        NativeReply | 'never' | ((request: Record<string, unknown>) => NativeReply | 'never' | Promise<NativeReply>),
    ) => bridge.answers.set(apiName, reply),
  }
}

/** Lets pending promise callbacks run. */
export const flush = async (rounds = 5) => {
  for (let i = 0; i < rounds; i++) await Promise.resolve()
}
