// What the window SDK object's registration does only under options a page sets through
// getInstance or Bridge: refusing to join an existing object, and listening in on `murvSdk.native2js`.
import { ERROR_PREFIX } from './buildInfo.ts'
import type { BridgeContext } from './context.ts'
import { safeInvoke } from './helpers.ts'
import { sdkLog } from './log.ts'
import { isPlainRecord } from './options.ts'
import { isInsideFrame } from './send.ts'
import type { WindowGlobals } from './types.ts'
import type { WindowSdkObject } from './windowSdk.ts'

/** Without `sharedBridge`, an existing window SDK object may not be joined (a plain record may, in the soft form). */
export function checkExclusiveUse(ctx: BridgeContext): void {
  const win = ctx.window as WindowGlobals
  const { config } = ctx.options
  const existing = win[ctx.sdkName]
  if (existing === undefined || config.sharedBridge) return
  if (!config.softRegisterBridge) {
    const text = `${ERROR_PREFIX}Failed to register the SDK object for ${ctx.sdkName} because it already exists.`
    sdkLog.error(text, { isInIframe: isInsideFrame(ctx) })
    throw new Error(text)
  }
  if (!isPlainRecord(existing)) {
    const text = `${ERROR_PREFIX}Failed to inject window.${ctx.sdkName}. The window.${ctx.sdkName} object should be a plain object.`
    sdkLog.error(text, existing)
    throw new Error(text)
  }
}

/** Whether assigning `native2js` on the record would take effect: a writable data property or a setter. */
function canWriteNative2js(target: object): boolean {
  for (let at: object | null = target; at; at = Object.getPrototypeOf(at)) {
    const descriptor = Object.getOwnPropertyDescriptor(at, 'native2js')
    if (!descriptor) continue
    if ('value' in descriptor) return descriptor.writable === true && (at === target || Object.isExtensible(target))
    return typeof descriptor.set === 'function'
  }
  return Object.isExtensible(target)
}

/**
 * Master in `meridSDKMode`: messages that native hands to another code's `murvSdk.native2js`
 * reach this SDK too, each receiver with its own copy.
 */
export function interceptMurvSdkNative2js(ctx: BridgeContext): void {
  const win = ctx.window as WindowGlobals
  const murvSdk = win.murvSdk as { native2js?: unknown } | null | undefined
  if (!murvSdk || typeof murvSdk !== 'object' || typeof murvSdk.native2js !== 'function') {
    ctx.logger.warn(
      'config isInterceptMurvSdkNative2js: true, but not found window.murvSdk.native2js, murvSdk is ',
      murvSdk,
    )
    return
  }
  if (!canWriteNative2js(murvSdk)) {
    ctx.logger.warn('failed to intercept murvSdk.native2js, window.murvSdk.native2js is not writable.', murvSdk)
    return
  }
  const kept = (murvSdk.native2js as (message: unknown) => unknown).bind(murvSdk)
  murvSdk.native2js = (message: unknown) => {
    const text = JSON.stringify(message)
    safeInvoke(() => kept(JSON.parse(text)))
    safeInvoke(() => (win.meridSdk as WindowSdkObject).native2js(JSON.parse(text)))
  }
  ctx.logger.info('%c intercepted murvSdk.native2js successfully!', 'color: green; font-weight: bold')
}
