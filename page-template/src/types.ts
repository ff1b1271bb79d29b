// What the template needs of the page's SDK copy, written as shapes so that the template never
// imports the SDK: each page hands in its own bridge instance and families, and its bundle keeps
// a single SDK copy at the release it chose.

/** A notification as the bridge hands it to a registered handler. */
export interface TemplateNotification {
  jsCallId?: string
  returnCode?: number
  errorMsg?: string
  result?: unknown
  [field: string]: unknown
}

/** The request fields the template posts; the bridge adds its own (call id, time-out, SDK name). */
export interface TemplateRequest {
  functionName: string
  params: Record<string, unknown>
  needResponse: boolean
  moduleName?: string
  [field: string]: unknown
}

/** The members of the page's bridge instance that the template calls. */
export interface TemplateBridge {
  postJsMessage(request: TemplateRequest): Promise<unknown>
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- each SDK bridge types its notification records its own way; the template takes any of them
  registerSpecificNotificationHandler(names: string | string[], handler: (record: any) => unknown): void
}

/** The system parameters as native supplies them; only the fields the template reads are named. */
export interface SystemParamRecord {
  architecture?: string
  clientTheme?: string
  clientVersion?: string
  deviceOs?: string
  deviceType?: string
  globalLang?: string
  is24TimeFormat?: unknown
  isFromFirstPage?: unknown
  osVersion?: string
  platform?: string
  skin?: string
  systemFontSize?: unknown
  timeZone?: string
  timeZoneOffset?: unknown
  webviewName?: string
  webviewVersion?: string
  [field: string]: unknown
}

export interface TimeZoneChangePayload {
  timezone?: string
  timeZoneOffset?: unknown
  [field: string]: unknown
}

export interface SkinChangePayload {
  skin?: string
  theme?: string
  [field: string]: unknown
}

/** The platform family members the "system" store uses. */
export interface TemplatePlatformFamily {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the SDK family's own record type, which pages read fields of directly
  getSystemParam(options?: { preferCache?: boolean }): Promise<any>
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- each SDK family types its listener records its own way; the template takes any of them
  onTimeZoneChange(listener: (payload: any) => void): Promise<void> | void
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- each SDK family types its listener records its own way; the template takes any of them
  offTimeZoneChange(listener: (payload: any) => void): Promise<void> | void
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- each SDK family types its listener records its own way; the template takes any of them
  onTimeFormatChange(listener: (record: any) => void): Promise<void> | void
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- each SDK family types its listener records its own way; the template takes any of them
  offTimeFormatChange(listener: (record: any) => void): Promise<void> | void
}

/** The theme family members the "system" store uses when it follows the client's skin. */
export interface TemplateThemeFamily {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- each SDK family types its listener records its own way; the template takes any of them
  onClientSkinChange(listener: (payload: any) => void): void
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- each SDK family types its listener records its own way; the template takes any of them
  offClientSkinChange(listener: (payload: any) => void): void
}

/** The common family's log call, for pages that log through it. */
export interface TemplateCommonFamily {
  log(message: string, logLevel?: number): Promise<unknown> | unknown
}

/** The window members the template reads; tests hand in a window of their own. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- tests hand in partial windows whose members the template reads as a window's
export type TemplateWindow = Window | (Record<string, any> & { document?: Document })
