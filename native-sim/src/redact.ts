// Native never shows secrets: what the panel displays of sensitive calls and notifications is masked.
import type { SimDelivery, SimRequest } from './types.ts'

const tokenCalls = new Set([
  'auth.getQak',
  'auth.getNak',
  'auth.getPak',
  'auth.refreshPak',
  'device.getDeviceManagementToken',
  'qxGetAuthToken',
  'qxGetUserInfoMeetingToken',
  // SIP configuration and authorisation of the diagnostics page.
  'VisitHttp',
])

const sensitiveFamilies = /^(auth|http|clipboard)\./
const sensitiveWords = /token|cookie|userinfo|usercontext|password|secret|credential/i
// Key-update notifications name the key, not the word "token" ("MeridNotify_OnQakUpdated").
const keyUpdates = /(qak|pak|nak)updated/i

export const redacted = '[redacted]'

/** True for calls and notifications whose parameters or results may carry secrets. */
export function isSensitiveName(name: string | undefined): boolean {
  if (!name) return false
  return tokenCalls.has(name) || sensitiveFamilies.test(name) || sensitiveWords.test(name) || keyUpdates.test(name)
}

/** A line of text for display: JSON text, or "[redacted]" for a sensitive name. */
export function displayPayload(name: string | undefined, value: unknown): string {
  if (isSensitiveName(name)) return redacted
  if (value === undefined) return ''
  try {
    return JSON.stringify(value) ?? String(value)
  } catch {
    return String(value)
  }
}

export interface RequestView {
  seq: number
  name: string
  jsCallId?: string
  needResponse: boolean
  time: number
  via: string
  status: SimRequest['status']
  moduleName?: string
  /** `params` (and `data` for API-name calls) as text, or "[redacted]". */
  payload: string
  problem?: string
}

export interface DeliveryView {
  kind: SimDelivery['kind']
  name?: string
  jsCallId?: string
  shape?: SimDelivery['shape']
  status: SimDelivery['status']
  time: number
  returnCode?: number
  payload: string
}

/** What a person may see of a request: never the payload of a sensitive call. */
export function viewRequest(request: SimRequest): RequestView {
  const message = request.message
  const payload = message
    ? message.apiName && !message.functionName
      ? { data: message.data }
      : message.params
    : (request.text ?? request.raw)
  return {
    seq: request.seq,
    name: request.name,
    jsCallId: request.jsCallId,
    needResponse: request.needResponse,
    time: request.time,
    via: request.via,
    status: request.status,
    moduleName: typeof message?.moduleName === 'string' ? message.moduleName : undefined,
    payload: displayPayload(request.name || undefined, payload),
    problem: request.problem,
  }
}

/** What a person may see of a delivery. Raw deliveries have no name, so they are shown whole. */
export function viewDelivery(delivery: SimDelivery): DeliveryView {
  return {
    kind: delivery.kind,
    name: delivery.name,
    jsCallId: delivery.jsCallId,
    shape: delivery.shape,
    status: delivery.status,
    time: delivery.time,
    returnCode: delivery.returnCode,
    payload: displayPayload(delivery.name, delivery.kind === 'raw' ? delivery.message : delivery.result),
  }
}
