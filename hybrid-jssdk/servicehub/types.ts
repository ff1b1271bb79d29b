import type { CallLayer } from '../api/callLayer.ts'
import type { IsAvailable } from '../api/isAvailable.ts'
import type {
  BridgeLike,
  NativeReply,
  NotificationHandler,
  NotificationRecord,
  PageWindow,
  SystemParam,
} from '../api/types.ts'
import type { BridgeOptionsInput } from '../transport/index.ts'

export type { NativeReply, NotificationRecord }

/** Types of the "MurvServiceHubEvent" notification's `result.type`. */
export const ServiceHubEventType = {
  ActionCompleted: 0,
  ActionFailed: 1,
  ServiceRegistered: 2,
  ServiceUnregistered: 3,
  ServiceDisabled: 4,
  ServiceEnabled: 5,
  CustomNotiEvent: 6,
  ActionAsyncWait: 7,
  ActionStreamResponse: 8,
  ActionDataChanged: 9,
} as const
export type ServiceHubEventType = (typeof ServiceHubEventType)[keyof typeof ServiceHubEventType]

/** The `type` of a stream event's `eventData`. */
export const StreamEventType = {
  ChunkReceived: 0,
  StreamComplete: 1,
  StreamError: 2,
} as const
export type StreamEventType = (typeof StreamEventType)[keyof typeof StreamEventType]

export const SERVICE_HUB_EVENT = 'MurvServiceHubEvent'
export const JS_SERVICE_INVOCATION = 'qxOnServiceHubJSAction'

/** An action as native lists it; members beyond these pass through unchanged. */
export interface NativeActionRecord {
  id: string
  availableInfo?: Record<string, string>
  name?: string
  inputTemplate?: unknown
  returnTemplate?: unknown
  inputParamSchemes?: { key: string; type: string; isOptional?: boolean }[]
  [member: string]: unknown
}

export interface ServiceRecord {
  serviceId: string
  actions: NativeActionRecord[]
  [member: string]: unknown
}

/** A native action record with its service's id. */
export interface ServiceActionRecord extends NativeActionRecord {
  serviceId: string
}

export interface ActionRequest {
  service: string
  actionId: string
  data?: unknown
  [member: string]: unknown
}

export interface ServiceHubEventRecord {
  type: number
  actionCallId?: string
  eventData?: unknown
  [member: string]: unknown
}

export interface StreamController {
  cancel: () => Promise<void>
}

export type StreamListener = (eventData: unknown) => void

export interface JsActionDefinition {
  actionId: string
  handler: (input: { data: unknown; actionCallId: string }) => unknown
}

export interface JsServiceDefinition {
  serviceId: string
  actions: JsActionDefinition[]
  [member: string]: unknown
}

/** What the service hub layer needs of a bridge instance beyond what the families use. */
export interface HubBridge extends BridgeLike {
  unregisterNotificationHandler: (handler?: NotificationHandler) => void
  getBridgeOptions: () => { config?: { serviceHubSkipAddEventListener?: boolean } }
}

/** The SDK pieces the service hubs and app channels of one SDK copy run on. */
export interface ServiceHubLayerSetup {
  window?: PageWindow
  /** The bridge singleton; options take effect only on the call that creates it. */
  getBridge: (options?: BridgeOptionsInput) => HubBridge
  calls: CallLayer
  isAvailable: IsAvailable
  getSystemParam: () => Promise<SystemParam>
  /** The built-in page service ids (default `JsServiceIdTable`). */
  jsServiceIds?: readonly string[]
}
