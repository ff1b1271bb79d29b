// Service hubs and app channels. The web service hub between frames (its protocol, hub, client and
// facade) is a module family of its own and joins this index beside the native hub.
import { getSystemParam, isAvailable } from '../api/index.ts'
import { createCallLayer } from '../api/callLayer.ts'
import type { PageWindow } from '../api/types.ts'
import { release } from '../releases/current.ts'
import { getInstance } from '../transport/index.ts'
import { createServiceHubLayer } from './facades.ts'
import { typedServiceTablesWithout } from './typedServices.ts'
import { ServiceHubManager as ManagerClass } from './ServiceHubManager.ts'

export { ServiceHub, DEFAULT_ACTION_TIMEOUT_MS, serviceDisplayName } from './ServiceHub.ts'
export type { ServiceHubDeps } from './ServiceHub.ts'
export { ServiceHubError } from './ServiceHubError.ts'
export { createServiceHubCalls } from './serviceHubCalls.ts'
export type { ServiceHubCalls } from './serviceHubCalls.ts'
export { JsServiceIdTable } from './jsServiceIds.ts'
export {
  ServiceNameTable,
  ServiceNameHints,
  TypedServiceMethods,
  defaultTypedServiceTables,
  typedServiceTablesWithout,
  buildTypedService,
} from './typedServices.ts'
export type { TypedService, TypedServiceTables, TypedMethodRow, TypedMethodInput } from './typedServices.ts'
export { Apps, createApps, DEFAULT as APPS_DEFAULT_TIMEOUT, isString, prependArgument } from './Apps.ts'
export type { AppsChannel, AppsConfigOptions, AppsOptions } from './Apps.ts'
export { AppsError } from './AppsError.ts'
export { AppsApiName, AppsEventName, APPS_EVENT_NAMES, APP_BRIDGE_API_NAMES } from './appsNames.ts'
export { createAppBridge, isPending, NO_RESPONSE_REPLY, TIMEOUT_SUFFIX, RESET_ERROR } from './AppBridge.ts'
export type { AppBridgeFamily, AppBridgeConfig, AppBridgeService, AppBridgeEvent, PubOptions } from './AppBridge.ts'
export { AppBridgeError, AppBridgeError as AppBridgeResponseError } from './AppBridgeError.ts'
export { createServiceHubLayer } from './facades.ts'
export type { ServiceHubFacade, ServiceHubLayer, ServiceHubLayerOptions } from './facades.ts'
export { ServiceHubEventType, StreamEventType, SERVICE_HUB_EVENT, JS_SERVICE_INVOCATION } from './types.ts'
export type {
  ActionRequest,
  HubBridge,
  JsActionDefinition,
  JsServiceDefinition,
  NativeActionRecord,
  ServiceActionRecord,
  ServiceHubEventRecord,
  ServiceHubLayerSetup,
  ServiceRecord,
  StreamController,
  StreamListener,
} from './types.ts'

/** This SDK copy's layer, over the bridge singleton and the families' availability cache. */
const layer = /* @__PURE__ */ createServiceHubLayer(
  {
    getBridge: (options) => getInstance(options),
    calls: createCallLayer(globalThis as PageWindow, () => getInstance()),
    isAvailable,
    getSystemParam: () => getSystemParam(),
  },
  {
    typedServices: typedServiceTablesWithout(release.typedServicesAbsent),
    // Only that release writes the apps channel's warnings to the console.
    appsConsoleWarnings: release.version === '1.71.22',
  },
)

ManagerClass.bindInstance(layer.getServiceHubManager)

/**
 * The manager class, exported from here rather than passed through: a page that uses it loads
 * this module, and so the layer its `getInstance` gives.
 */
export const ServiceHubManager: typeof ManagerClass = ManagerClass
export type ServiceHubManager = ManagerClass

export const { apps, appBridge, serviceHub, getServiceHubManager } = layer
