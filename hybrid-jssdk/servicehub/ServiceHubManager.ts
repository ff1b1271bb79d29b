// The one owner of the page's service hub: made on first use, dropped on destroy, made anew after.
import type { ServiceHub } from './ServiceHub.ts'
import type { ActionRequest, JsServiceDefinition, NotificationRecord, StreamListener } from './types.ts'

export class ServiceHubManager {
  private static pageManager: (() => ServiceHubManager) | undefined

  /** The page's one manager: the one of this SDK copy's service hub layer. */
  static getInstance(): ServiceHubManager {
    const source = ServiceHubManager.pageManager
    if (!source) throw new Error('[@murv/hybrid-jssdk] the service hub layer of this SDK copy is not loaded')
    return source()
  }

  /** Called once by the SDK copy's own layer, which makes the manager on first use. */
  static bindInstance(source: () => ServiceHubManager): void {
    ServiceHubManager.pageManager = source
  }

  serviceHub: ServiceHub | undefined = undefined
  private readonly createHub: () => ServiceHub

  constructor(createHub: () => ServiceHub) {
    this.createHub = createHub
  }

  getServiceHub(): ServiceHub {
    this.serviceHub ??= this.createHub()
    return this.serviceHub
  }

  getService(name: string) {
    return this.getServiceHub().getService(name)
  }

  getAvailableServices() {
    return this.getServiceHub().getAvailableServices()
  }

  callStreamingAction(request: ActionRequest, listener: StreamListener, timeout?: number) {
    return this.getServiceHub().callStreamingAction(request, listener, timeout)
  }

  /** The request only: the hub's default time-out applies. */
  callAction(request: ActionRequest) {
    return this.getServiceHub().callAction(request)
  }

  registerJSService(definition: JsServiceDefinition) {
    return this.getServiceHub().registerJSService(definition)
  }

  unregisterJSService(serviceId: string) {
    return this.getServiceHub().unregisterJSService(serviceId)
  }

  getRegisteredJSServices() {
    return this.getServiceHub().getRegisteredJSServices()
  }

  onServiceChanged(handler?: (record: NotificationRecord) => void): void {
    this.getServiceHub().onServiceChanged(handler)
  }

  offServiceChanged(): void {
    this.getServiceHub().onServiceChanged(undefined)
  }

  destroy(): void {
    const hub = this.serviceHub
    if (!hub) return
    this.serviceHub = undefined
    hub.destroy()
  }
}
