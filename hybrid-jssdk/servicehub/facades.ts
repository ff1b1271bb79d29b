// The default object's members over the service hubs and app channels of one SDK copy:
// `apps`, `appBridge` and `serviceHub`. The web service hub facade joins them as `webServiceHub`.
import type { CallOptions } from '../api/types.ts'
import { createAppBridge, type AppBridgeFamily } from './AppBridge.ts'
import { createApps, type AppsChannel } from './Apps.ts'
import { JsServiceIdTable } from './jsServiceIds.ts'
import { ServiceHub } from './ServiceHub.ts'
import { createServiceHubCalls, type ServiceHubCalls } from './serviceHubCalls.ts'
import { ServiceHubManager } from './ServiceHubManager.ts'
import { defaultTypedServiceTables, type TypedServiceTables } from './typedServices.ts'
import type {
  ActionRequest,
  JsServiceDefinition,
  NotificationRecord,
  ServiceHubLayerSetup,
  StreamListener,
} from './types.ts'

/** The `serviceHub` member: its own native calls, and the rest through the page's manager. */
export interface ServiceHubFacade extends ServiceHubCalls {
  getService: ServiceHubManager['getService']
  callAction: (request: ActionRequest) => ReturnType<ServiceHubManager['callAction']>
  callStreamingAction: (
    request: ActionRequest,
    listener: StreamListener,
    timeout?: number,
  ) => ReturnType<ServiceHubManager['callStreamingAction']>
  getAvailableServices: ServiceHubManager['getAvailableServices']
  onServiceChanged: (handler?: (record: NotificationRecord) => void) => void
  offServiceChanged: () => void
  registerJSService: (definition: JsServiceDefinition) => Promise<void>
  unregisterJSService: (serviceId: string) => Promise<void>
  getRegisteredJSServices: ServiceHubManager['getRegisteredJSServices']
  destroy: () => void
}

export interface ServiceHubLayer {
  apps: AppsChannel
  appBridge: AppBridgeFamily
  serviceHub: ServiceHubFacade
  /** The page's one manager, made on first use. */
  getServiceHubManager: () => ServiceHubManager
}

export interface ServiceHubLayerOptions {
  /** Typed service tables of the release (default: this release's). */
  typedServices?: TypedServiceTables
  /** Whether the apps channel writes its warnings to the console (default true). */
  appsConsoleWarnings?: boolean
}

export function createServiceHubLayer(
  setup: ServiceHubLayerSetup,
  options: ServiceHubLayerOptions = {},
): ServiceHubLayer {
  const { calls, isAvailable, getSystemParam } = setup
  const jsServiceIds = setup.jsServiceIds ?? JsServiceIdTable
  const typedServices = options.typedServices ?? defaultTypedServiceTables
  const hubCalls = createServiceHubCalls({ calls, isAvailable, getBridge: () => setup.getBridge() })

  let manager: ServiceHubManager | undefined
  const getServiceHubManager = (): ServiceHubManager => {
    manager ??= new ServiceHubManager(
      () => new ServiceHub({ calls, hubCalls, getSystemParam, jsServiceIds, typedServices }),
    )
    return manager
  }

  const serviceHub: ServiceHubFacade = {
    getAllServices: () => hubCalls.getAllServices(),
    queryAllSkills: () => hubCalls.queryAllSkills(),
    executeAction: (request: Record<string, unknown>, callOptions?: CallOptions) =>
      hubCalls.executeAction(request, callOptions),
    qxNotifyListeners: (request: Record<string, unknown>, callOptions?: CallOptions) =>
      hubCalls.qxNotifyListeners(request, callOptions),
    getService: (name) => getServiceHubManager().getService(name),
    callAction: (request) => getServiceHubManager().callAction(request),
    callStreamingAction: (request, listener, timeout) =>
      getServiceHubManager().callStreamingAction(request, listener, timeout),
    getAvailableServices: async () => getServiceHubManager().getAvailableServices(),
    onServiceChanged: (handler) => getServiceHubManager().onServiceChanged(handler),
    offServiceChanged: () => getServiceHubManager().offServiceChanged(),
    registerJSService: (definition) => getServiceHubManager().registerJSService(definition),
    unregisterJSService: (serviceId) => getServiceHubManager().unregisterJSService(serviceId),
    getRegisteredJSServices: () => getServiceHubManager().getRegisteredJSServices(),
    destroy: () => getServiceHubManager().destroy(),
  }

  const apps = createApps(calls, { consoleWarnings: options.appsConsoleWarnings })
  const appBridge = createAppBridge({ calls, getBridge: setup.getBridge, apps })

  return { apps, appBridge, serviceHub, getServiceHubManager }
}
