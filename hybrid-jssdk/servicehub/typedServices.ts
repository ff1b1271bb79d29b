// Typed service objects: a method per native action, so a page writes a call instead of a request.
import type { ActionRequest, ServiceHubEventRecord } from './types.ts'

/** The names `getService` accepts and the native service each stands for. */
export const ServiceNameTable: Readonly<Record<string, string>> = Object.freeze({
  mail: 'mail-service',
  tasks: 'tasks-service',
  calendar: 'calendar-service',
  chat: 'chat-service',
  common: 'common-service',
  chatUI: 'chatui-service',
  murvApp: 'qapp-service',
  doc: 'doc-service',
  whiteboard: 'whiteboard-service',
  telemetry: 'telemetry-service',
  deeplink: 'deeplink-service',
  voiceNote: 'voice-note-service',
})

/** Likely mistypings and the name meant; only for the warning of `getService`. */
export const ServiceNameHints: Readonly<Record<string, string>> = Object.freeze({
  chatui: 'chatUI',
  'chat-ui': 'chatUI',
  'chat-Ui': 'chatUI',
  chatUi: 'chatUI',
  'murv-App': 'murvApp',
  'murv-app': 'murvApp',
  'murv-Apps': 'murvApp',
  'murv-apps': 'murvApp',
  murvApps: 'murvApp',
  murvapps: 'murvApp',
  apps: 'murvApp',
})

/**
 * How a method takes its input: `data` (data, options), `dataOrEmpty` (data defaulting to {},
 * options), `none` (options only; data is {}).
 */
export type TypedMethodInput = 'data' | 'dataOrEmpty' | 'none'

export interface TypedMethodRow {
  object: string
  method: string
  actionId: string
  input: TypedMethodInput
}

const row = (object: string, method: string, actionId: string, input: TypedMethodInput): TypedMethodRow => ({
  object,
  method,
  actionId,
  input,
})

// The action ids are native's own texts, spelling included.
export const TypedServiceMethods: readonly TypedMethodRow[] = Object.freeze([
  row('mail', 'createMail', 'create-mail', 'data'),
  row('calendar', 'showScheduleMeeting', 'show-schedule-meeting', 'data'),
  row('calendar', 'getTodayUpcomingMeetingList', 'get-today-upcoming-meeting-list', 'none'),
  row('chat', 'sendMessageSkill', 'send-message-skill', 'data'),
  row('chatUI', 'directShare', 'direct_share', 'data'),
  row('chatUI', 'directShareCheck', 'direct_share_check', 'none'),
  row('chatUI', 'showSettingPage', 'show-setting-page', 'data'),
  row('chatUI', 'createNewChat', 'create_new_chat', 'dataOrEmpty'),
  row('murvApp', 'showQappTab', 'show-qapp-tab', 'none'),
  row('murvApp', 'getFrontQappDetailInfo', 'get-front-qapp-detail-info', 'none'),
  row('doc', 'newDoc', 'new-doc', 'data'),
  row('doc', 'showDocTab', 'show-doc-tab', 'none'),
  row('doc', 'docDraftPreview', 'doc-draft-preview', 'data'),
  row('whiteboard', 'showWhiteboardTab', 'show-whiteboard-tab', 'none'),
  row('whiteboard', 'getCurrentOpenedWhiteboardInfo', 'get-current-opened-whiteboard-info', 'none'),
  row('whiteboard', 'newWhiteboard', 'new-whiteboard', 'data'),
  row('tasks', 'createTask', 'create-tasks', 'data'),
  row('tasks', 'viewTasks', 'view-tasks', 'data'),
  row('telemetry', 'trackClientInteract', 'track-client-interact', 'data'),
  row('deeplink', 'showDiagnosticWindow', 'show-dignostic-window', 'none'),
  row('common', 'popoutMenu', 'popout-menu', 'data'),
  row('common', 'showAlert', 'show-alert', 'data'),
  row('voiceNote', 'isSupportVoiceNoteRecord', 'is-support-voice-note-record', 'none'),
  row('voiceNote', 'startVoiceNoteRecord', 'start-voice-note-record', 'none'),
])

/** The tables a hub builds its typed objects from; a release replaces them whole. */
export interface TypedServiceTables {
  names: Readonly<Record<string, string>>
  hints: Readonly<Record<string, string>>
  methods: readonly TypedMethodRow[]
}

export const defaultTypedServiceTables: TypedServiceTables = Object.freeze({
  names: ServiceNameTable,
  hints: ServiceNameHints,
  methods: TypedServiceMethods,
})

/** The tables of a release that does not know some typed services yet (their names and methods go). */
export function typedServiceTablesWithout(
  absent: readonly string[],
  tables: TypedServiceTables = defaultTypedServiceTables,
): TypedServiceTables {
  const gone = new Set(absent)
  if (gone.size === 0) return tables
  return Object.freeze({
    names: Object.freeze(Object.fromEntries(Object.entries(tables.names).filter(([name]) => !gone.has(name)))),
    hints: tables.hints,
    methods: Object.freeze(tables.methods.filter((r) => !gone.has(r.object))),
  })
}

export type TypedServiceMethod = (...args: unknown[]) => Promise<ServiceHubEventRecord>
export type TypedService = Record<string, TypedServiceMethod>

export const hasOwn = (table: object, key: string): boolean => Object.prototype.hasOwnProperty.call(table, key)

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

/** The typed object of `name` over `callAction`, or undefined for a name without object. */
export function buildTypedService(
  tables: TypedServiceTables,
  name: string,
  callAction: (request: ActionRequest) => Promise<ServiceHubEventRecord>,
): TypedService | undefined {
  if (!hasOwn(tables.names, name)) return undefined
  const service = tables.names[name]!
  const rows = tables.methods.filter((r) => r.object === name)
  if (rows.length === 0) return undefined
  const object: TypedService = {}
  for (const { method, actionId, input } of rows) {
    object[method] = (...args: unknown[]) => {
      const data = input === 'none' ? {} : input === 'dataOrEmpty' && args[0] === undefined ? {} : args[0]
      const options = input === 'none' ? args[0] : args[1]
      const request: ActionRequest = { service, actionId, data }
      if (isRecord(options)) Object.assign(request, options)
      return callAction(request)
    }
  }
  return object
}
