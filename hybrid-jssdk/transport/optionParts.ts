// Fills in the transport's optional parts (context.ts). Each package entry a page imports to turn
// a part on calls one of these; the default object, which may be asked for anything, calls them all.
import { callModes } from './callModes.ts'
import { transportParts, type BridgeContext } from './context.ts'
import { installFrameRelay } from './frameRelay.ts'
import { holderSteps } from './holderSteps.ts'
import { requestBodyHookPart } from './requestBodyHook.ts'
import { isInsideFrame } from './send.ts'
import { installTopRelay } from './topRelay.ts'
import { checkExclusiveUse, interceptMurvSdkNative2js } from './windowSdkOptions.ts'

/**
 * The top side relays frame requests only on the window's master: a sub instance relaying too would
 * have native run every frame request twice.
 */
function setUpFrameRelay(ctx: BridgeContext): void {
  if (isInsideFrame(ctx)) {
    ctx.frameRelay = installFrameRelay(ctx)
  } else if (ctx.isMaster) {
    ctx.frameRelay = installTopRelay(ctx)
  } else {
    ctx.logger.info(
      '[hybrid] Frame requests of this window are relayed by its master instance; this sub instance does not listen.',
    )
  }
}

/** Both sides of the frame relay (`iframeSupport`). */
export function addFrameRelay(): void {
  transportParts.frameRelay = { setUp: setUpFrameRelay }
}

/** The request-body hook (`isHookRequestBody`, `registerRequestBodyHook`). */
export function addRequestBodyHook(): void {
  transportParts.requestBodyHook = requestBodyHookPart
}

/** Request and response interceptors and native-response handlers. */
export function addInterceptors(): void {
  transportParts.holderSteps = holderSteps
}

/** `sharedBridge: false` and `isInterceptMurvSdkNative2js`. */
export function addWindowSdkOptions(): void {
  transportParts.windowSdkOptions = { checkExclusiveUse, interceptMurvSdkNative2js }
}

/** Race and overwrite calls (`raceMode`, `overwriteResponse`). */
export function addCallModes(): void {
  transportParts.callModes = callModes
}

/** Every part; gives `value` back, so that a pure call can carry it. */
export function withEveryPart<T>(value: T): T {
  addFrameRelay()
  addRequestBodyHook()
  addInterceptors()
  addWindowSdkOptions()
  addCallModes()
  return value
}
