/*
 * Builds device calls that differ only in the native function name: the availability check for
 * that name must pass first, then the name is sent with empty parameters and the caller's options.
 */
import type { CallLayer } from './callLayer.ts'
import type { IsAvailable } from './isAvailable.ts'
import type { CallOptions, NativeReply } from './types.ts'

export interface DeviceFamily {
  getDeviceId: (options?: CallOptions) => Promise<NativeReply>
  getDeviceManagementToken: (options?: CallOptions) => Promise<NativeReply>
}

export function createDeviceFamily(calls: CallLayer, deps: { isAvailable: () => IsAvailable }): DeviceFamily {
  const call = (name: string) => async (options?: CallOptions) => {
    await deps.isAvailable()(name)
    return calls.callNativeFunction(name, {}, options)
  }
  return {
    getDeviceId: call('device.getDeviceId'),
    getDeviceManagementToken: call('device.getDeviceManagementToken'),
  }
}
