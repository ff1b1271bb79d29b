import type { CallLayer } from './callLayer.ts'
import type { IsAvailable } from './isAvailable.ts'
import type { CallOptions, NativeReply, NotificationHandler } from './types.ts'

const QAK_UPDATED = 'MeridNotify_OnQakUpdated'
const PAK_UPDATED = 'MeridNotify_OnPakUpdated'

type TokenCall = (options?: CallOptions) => Promise<NativeReply>

export interface AuthFamily {
  getQak: TokenCall
  getNak: (params?: Record<string, unknown>, options?: CallOptions) => Promise<NativeReply>
  getPak: TokenCall
  refreshPak: TokenCall
  onQakUpdated: (handler: NotificationHandler) => void
  offQakUpdated: (handler?: NotificationHandler) => void
  onPakUpdated: (handler: NotificationHandler) => void
  offPakUpdated: (handler?: NotificationHandler) => void
}

export function createAuthFamily(calls: CallLayer, deps: { isAvailable: () => IsAvailable }): AuthFamily {
  const call = async (name: string, params: Record<string, unknown>, options?: CallOptions) => {
    await deps.isAvailable()(name)
    return calls.callNativeFunction(name, params, options)
  }
  return {
    getQak: (options) => call('auth.getQak', {}, options),
    getNak: (params, options) => call('auth.getNak', params ?? {}, options),
    getPak: (options) => call('auth.getPak', {}, options),
    refreshPak: (options) => call('auth.refreshPak', {}, options),
    onQakUpdated: (handler) => calls.onNativeNotification(QAK_UPDATED, handler),
    offQakUpdated: (handler) => calls.offNativeNotification(QAK_UPDATED, handler),
    onPakUpdated: (handler) => calls.onNativeNotification(PAK_UPDATED, handler),
    offPakUpdated: (handler) => calls.offNativeNotification(PAK_UPDATED, handler),
  }
}
