/**
 * The page-side services that the host suite's own web views provide. Their actions count as
 * available whatever their availability information says, and a call to one of them completes in
 * two phases (an acknowledging completion event, then the final one). Configuration: a deployment
 * replaces the list by handing its own to the service hub layer.
 */
export const JsServiceIdTable: readonly string[] = Object.freeze([
  'mail-js-service',
  'calendar-js-service',
  'chat-js-service',
  'chatui-js-service',
  'meeting-js-service',
  'phone-js-service',
  'contacts-js-service',
  'doc-js-service',
  'whiteboard-js-service',
  'notes-js-service',
  'tasks-js-service',
  'clips-js-service',
  'scheduler-js-service',
  'webinar-js-service',
  'events-js-service',
  'rooms-js-service',
  'workspace-js-service',
  'qapp-js-service',
  'voicenote-js-service',
])
