// The simulated native end: plays the native client of one page window for tests and the dev host.
export { createNativeSim } from './createNativeSim.ts'
export { defaultSystemParam } from './personas.ts'
export type { WebView2HostObject } from './personas.ts'
export { buildNotification, buildReply, networkStateNotification } from './shapes.ts'
export { isSensitiveName, redacted, viewDelivery, viewRequest } from './redact.ts'
export type { DeliveryView, RequestView } from './redact.ts'
export { coreScenario, defaultScenarios, namedScenarios, pageScenarios } from './scenarios/index.ts'
export {
  NativeSimError,
  replyShapes,
  simPlatforms,
  type Answer,
  type Handler,
  type NativeSim,
  type NativeSimOptions,
  type NotificationSpec,
  type PageScenario,
  type Preset,
  type PresetAction,
  type RawPendingMessage,
  type ReplyShape,
  type RequestStatus,
  type Scenario,
  type ScenarioContext,
  type SimDelivery,
  type SimEvent,
  type SimPlatform,
  type SimRequest,
  type SystemParam,
} from './types.ts'
