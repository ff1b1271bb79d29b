// The workspace pages' one bridge instance and their native channel. Both pages obtain it with
// the same options: no exception without a native bridge object, no SDK console output.
import { bridge, common } from '@murv/hybrid-jssdk'
import { createNativeChannel } from '@murv/page-template'

export const workspaceBridge = bridge.getInstance({ config: { softRegisterBridge: true }, debug: { enable: false } })

/** No module name; every log line goes through the common family's `log`. */
export const workspaceChannel = createNativeChannel({ bridge: workspaceBridge, log: { via: 'common', common } })

/** One line into the native log, with a `LogLevel` number from 0 to 5. */
export const nativeLog = workspaceChannel.nativeLog
export const defineNativeAction = workspaceChannel.defineNativeAction
