// The web service hub between the documents of one window tree: protocol, the main app's hub,
// the client every participant holds, and the default object's facade.
export {
  ENVELOPE_KEY,
  MICRO_APP_MARKER,
  HUB_WINDOW_MARK,
  MessageType,
  ErrorCode,
  ActionMap,
  bindingKey,
  generateId,
  isOriginAllowed,
  readMessage,
} from './protocol.ts'
export type { WebServiceHubMessage, WebServiceInfo, WebServiceActionInfo, MessageTypeName } from './protocol.ts'
export { WebServiceHub } from './WebServiceHub.ts'
export type { WebServiceHubOptions, PermissionChecker, ActionBinding, WebServiceStatus } from './WebServiceHub.ts'
export { ServiceClient, DESTROYED_ERROR } from './ServiceClient.ts'
export type {
  ServiceClientOptions,
  WebServiceAction,
  WebServiceHandler,
  ClientEnvironment,
  ConnectionStatus,
} from './ServiceClient.ts'
export { createWebServiceHubFacade } from './webServiceHubFacade.ts'
export type { WebServiceHubFacade } from './webServiceHubFacade.ts'
export type { WebServiceWindow, WebMessageEvent } from './webWindow.ts'

import { createWebServiceHubFacade } from './webServiceHubFacade.ts'

/** This SDK copy's facade, over the page's own window. */
export const webServiceHub = /* @__PURE__ */ createWebServiceHubFacade()
