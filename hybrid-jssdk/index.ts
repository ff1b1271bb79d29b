import { Bridge, compareVersions, getInstance, platformBridgeChecker } from './transport/index.ts'
import {
  accessibility,
  auth,
  clipboard,
  common,
  device,
  download,
  filesystem,
  history,
  http,
  isAvailable,
  language,
  mobile,
  network,
  permissions,
  platform,
  theme,
  webview,
} from './api/index.ts'
import { appBridge, apps, serviceHub } from './servicehub/index.ts'
import { webServiceHub } from './servicehub/web/index.ts'
import { release } from './releases/current.ts'
import { createDefaultObject } from './releases/defaultObject.ts'
import { withEveryPart } from './transport/optionParts.ts'

export * from './transport/index.ts'
export * from './api/index.ts'
export * from './servicehub/index.ts'
export {
  WebServiceHub,
  ServiceClient,
  createWebServiceHubFacade,
  webServiceHub,
  ErrorCode as WebServiceErrorCode,
} from './servicehub/web/index.ts'
export type {
  WebServiceHubFacade,
  WebServiceHubOptions,
  ServiceClientOptions,
  WebServiceAction,
  WebServiceInfo,
  ConnectionStatus,
} from './servicehub/web/index.ts'
export { release } from './releases/current.ts'
export type { ReleaseProfile, ReleaseVersion } from './releases/profile.ts'
/** The bridge factory under the name the default object gives it. */
export { Bridge as bridge } from './transport/index.ts'

/**
 * The SDK's default object, as the release this copy is built as has it, with every optional part
 * of the transport: it may be configured in any way. Pages that import members by name do not link it.
 */
const hybridSdk = /* @__PURE__ */ withEveryPart(
  /* @__PURE__ */ createDefaultObject(
    {
      config: getInstance,
      accessibility,
      theme,
      auth,
      device,
      language,
      platform,
      webview,
      bridge: Bridge,
      common,
      filesystem,
      network,
      download,
      clipboard,
      appBridge,
      history,
      http,
      apps,
      serviceHub,
      webServiceHub,
      permissions,
      mobile,
      isAvailable,
      compareVersions,
      platformBridgeChecker,
    },
    release,
  ),
)

export default hybridSdk
