export { fillPreloadTemplate, UNFILLED_INVOKE_KEY, type PreloadTemplateValues } from './fillPreloadTemplate.ts'
export {
  createPreloadHost,
  SET_IPC_READY_HOST_CODE,
  type FrontendResponse,
  type GrantedListener,
  type HostAnswer,
  type HostErrorRecord,
  type HostHandler,
  type PreloadHost,
  type PreloadHostOptions,
  type ReceivedInvoke,
} from './createPreloadHost.ts'
