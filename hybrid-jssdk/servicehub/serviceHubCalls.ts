// The service hub's own native calls: each waits for the page's one subscription to hub events
// and the availability of its API name first.
import { makeId } from '../api/callLayer.ts'
import type { CallLayer } from '../api/callLayer.ts'
import type { IsAvailable } from '../api/isAvailable.ts'
import type { CallOptions } from '../api/types.ts'
import type { HubBridge, NativeReply } from './types.ts'

export interface ServiceHubCalls {
  getAllServices: () => Promise<NativeReply>
  queryAllSkills: () => Promise<NativeReply>
  executeAction: (request: Record<string, unknown>, options?: CallOptions) => Promise<NativeReply>
  qxNotifyListeners: (request: Record<string, unknown>, options?: CallOptions) => Promise<NativeReply>
}

export function createServiceHubCalls(deps: {
  calls: CallLayer
  isAvailable: IsAvailable
  getBridge: () => HubBridge
}): ServiceHubCalls {
  const { calls, isAvailable } = deps
  // One per SDK copy, success or failure: a failed subscription is not tried again.
  let subscription: Promise<unknown> | undefined

  function subscribe(): Promise<unknown> {
    if (deps.getBridge().getBridgeOptions()?.config?.serviceHubSkipAddEventListener === true) return Promise.resolve({})
    subscription ??= (async () => {
      await isAvailable('serviceHub.addEventListener')
      return calls.callNativeApi('qxAddEventListener', {})
    })()
    return subscription
  }

  function fillActionCallId(request: Record<string, unknown>): void {
    if (request && typeof request === 'object' && !request.actionCallId) request.actionCallId = makeId('acid')
  }

  return {
    async getAllServices() {
      await subscribe()
      await isAvailable('serviceHub.getAllServices')
      return calls.callNativeApi('qxGetAllServices', {})
    },
    async queryAllSkills() {
      await subscribe()
      await isAvailable('serviceHub.queryAllSkills')
      return calls.callNativeApi('qxQueryAllSkills', {})
    },
    async executeAction(request, options) {
      await subscribe()
      await isAvailable('serviceHub.executeAction')
      fillActionCallId(request)
      return calls.callNativeApi('qxExecuteAction', request, options)
    },
    async qxNotifyListeners(request, options) {
      await subscribe()
      await isAvailable('serviceHub.qxNotifyListeners')
      fillActionCallId(request)
      return calls.callNativeApi('qxNotifyListeners', request, options)
    },
  }
}
