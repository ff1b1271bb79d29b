// The bridge with every part of the transport: the ways a page makes an instance and sets its
// options. The families reach the singleton through the core (`instance.ts`), which makes it with
// the defaults, so a page that never calls these leaves out what only options switch on.
import { transportParts } from './context.ts'
import { installFrameRelay } from './frameRelay.ts'
import {
  Bridge as CoreBridge,
  getInstance as coreGetInstance,
  type BridgeEnvironment,
  type BridgeInstance,
} from './instance.ts'
import type { BridgeOptionsInput } from './options.ts'
import { holderSteps } from './holderSteps.ts'
import { requestBodyHookPart } from './requestBodyHook.ts'
import { installTopRelay } from './topRelay.ts'
import { checkExclusiveUse, interceptMurvSdkNative2js } from './windowSdkOptions.ts'

import { onSingletonChange as coreOnSingletonChange } from './instance.ts'

export { getBridgeContext } from './instance.ts'
export { subInstanceRecordOf } from './windowSdk.ts'
export type { BridgeInstance, BridgeEnvironment } from './instance.ts'

function withAllParts(): void {
  transportParts.installFrameRelay = installFrameRelay
  transportParts.installTopRelay = installTopRelay
  transportParts.requestBodyHook = requestBodyHookPart
  transportParts.checkExclusiveUse = checkExclusiveUse
  transportParts.interceptMurvSdkNative2js = interceptMurvSdkNative2js
  transportParts.holderSteps = holderSteps
}

/**
 * Tells the listener when this copy's singleton is made, and when a destroy forgets it (with
 * undefined). The listener is handed the instance, so the parts come along.
 */
export function onSingletonChange(listener: (instance: BridgeInstance | undefined) => void): () => void {
  withAllParts()
  return coreOnSingletonChange(listener)
}

/**
 * The one instance of this SDK copy: created on first use, then returned unchanged
 * (options given later are ignored with a warning).
 */
export function getInstance(options?: BridgeOptionsInput, env?: BridgeEnvironment): BridgeInstance {
  withAllParts()
  return coreGetInstance(options, env)
}

/** The bridge factory: a new instance on every call (pages use `getInstance`). */
export const Bridge = /* @__PURE__ */ Object.assign(
  function Bridge(options?: BridgeOptionsInput, env?: BridgeEnvironment): BridgeInstance {
    withAllParts()
    return CoreBridge(options, env)
  },
  { getInstance, config: getInstance, _onDestroy: CoreBridge._onDestroy },
)
