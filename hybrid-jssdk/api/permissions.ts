/*
 * Sends the two permission requests to native, each after its availability check, with parameters
 * and options handed on unchanged.
 */
import type { CallLayer } from './callLayer.ts'
import type { IsAvailable } from './isAvailable.ts'
import type { CallOptions, NativeReply } from './types.ts'

type CallWithParams = (params?: Record<string, unknown>, options?: CallOptions) => Promise<NativeReply>

export interface PermissionsFamily {
  queryPermission: CallWithParams
  resetPermission: CallWithParams
}

export function createPermissionsFamily(calls: CallLayer, deps: { isAvailable: () => IsAvailable }): PermissionsFamily {
  // The full name serves both as the key for the check and as the native function name, so the two
  // cannot drift apart.
  const call = (name: string) => async (params?: Record<string, unknown>, options?: CallOptions) => {
    await deps.isAvailable()(name)
    return calls.callNativeFunction(name, params, options)
  }
  return {
    queryPermission: call('permissions.queryPermission'),
    resetPermission: call('permissions.resetPermission'),
  }
}
