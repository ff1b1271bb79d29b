import { defineStore } from 'pinia'
import { computed, customRef, ref } from 'vue'
import {
  applyDateLocaleOverrides,
  dateLocaleMap as defaultDateLocaleMap,
  dateLocaleOverrides as defaultDateLocaleOverrides,
  dateLocaleOf,
  formatDuration as formatDurationText,
  isDateLocaleLoaded,
  loadDateLocale,
  setDateLocale,
  setDefaultTimeZoneWhenChecked,
  settleTimeZone,
  setupDayjs,
  type DateLocaleOverride,
  type Translate,
} from './dates.ts'
import { emojiFontAddress } from './emojiFont.ts'
import { LogLevel, errorText, toLogJson, type NativeLog } from './logLevel.ts'
import { readTextOrNumber } from './readers.ts'
import type {
  SkinChangePayload,
  SystemParamRecord,
  TemplatePlatformFamily,
  TemplateThemeFamily,
  TemplateWindow,
  TimeZoneChangePayload,
} from './types.ts'

/** One step of applying a system record, in the order a page lists them. */
export type SystemStep =
  /** `changeLanguage(globalLang)` */
  | 'language'
  /** the time zone from `timeZone` */
  | 'timeZone'
  /** `setTimeFormat(is24TimeFormat)` */
  | 'timeFormat'
  /** the theme from the store's theme source */
  | 'theme'
  /** on a phone, the phone layout (once) */
  | 'phoneLayout'
  /** on Android, the emoji font */
  | 'emojiFont'
  /** a document-root attribute from a record field */
  | { attribute: string; field: string }

/** What the store follows after `addSystemInfoListener`. */
export type SystemListener = 'timeZone' | 'timeFormat' | 'colorScheme' | 'clientSkin'

/** A family, or the function that reaches it at each use (the page's native end, made by its start). */
export type FamilySource<Family extends object> = Family | (() => Family)

export interface SystemStoreOptions<Extra extends object = object> {
  platform: FamilySource<TemplatePlatformFamily>
  /** Needed for the "clientSkin" listener. */
  theme?: FamilySource<TemplateThemeFamily>
  log: NativeLog
  /** Catalog look-up for `formatDuration`. */
  translate?: Translate
  initial?: {
    currentLanguage?: string
    is24TimeFormat?: boolean
    /** "colorScheme": the colour-scheme preference, applied when the store is made. */
    currentTheme?: string
  }
  /** What the "theme" step applies: the colour-scheme preference (default) or the record's `clientTheme`. */
  themeSource?: 'colorScheme' | 'clientTheme'
  /** Default: device-os attribute, language, time zone, time format, theme, phone layout, emoji font. */
  steps?: readonly SystemStep[]
  /** Default: time zone, time format and colour scheme. */
  listeners?: readonly SystemListener[]
  /**
   * Log lines of `updateSystemInfo`: "steps" logs the start, the record and the failure as JSON
   * (default); "summary" logs "System info: " after applying and "getSystemParam error, " with the stack.
   */
  readLog?: 'steps' | 'summary'
  /** Listeners log each change ("timezoneChange: ", "timeFormatChange: ", "themeSkinChange: "). */
  logChanges?: boolean
  dateLocaleMap?: Readonly<Record<string, string>>
  /**
   * The fetch of the page's catalog of a language, when it is not in yet (`CatalogLoader.needed`);
   * a language change waits for it (and for the date locale), so texts and dates change together.
   */
  loadCatalog?: (code: string) => Promise<unknown> | undefined
  /**
   * What the first zone check waits for, besides idle time: the page's first content, where it is
   * drawn frames after the first render (idle time comes between those frames). Read when the page
   * is first idle; default nothing.
   */
  checkZoneAfter?: () => Promise<unknown>
  /** Applied once when the store is defined; null applies none. */
  dateLocaleOverrides?: Readonly<Record<string, DateLocaleOverride>> | null
  /** The https server of the Android emoji font (default under murv.example). */
  emojiFontServer?: string
  /** Called when the phone layout switches on, for the page's own layout metrics. */
  onPhoneLayout?: () => void
  /** The window whose document and colour-scheme query the store uses (default `globalThis`). */
  window?: TemplateWindow
  /** Page members added to the store (they see the core members). */
  extend?: (core: SystemStoreCore) => Extra
}

/** The system record as the store keeps it: 14 text fields, then whatever native sent. */
export type SystemInfo = SystemParamRecord

export const emptySystemInfo = (): SystemInfo => ({
  architecture: '',
  clientTheme: '',
  clientVersion: '',
  deviceOs: '',
  deviceType: '',
  globalLang: '',
  is24TimeFormat: '',
  isFromFirstPage: '',
  osVersion: '',
  platform: '',
  systemFontSize: '',
  timeZone: '',
  webviewName: '',
  webviewVersion: '',
})

export const chatSystemSteps: readonly SystemStep[] = Object.freeze([
  { attribute: 'device-os', field: 'deviceOs' },
  'language',
  'timeZone',
  'timeFormat',
  'theme',
  'phoneLayout',
  'emojiFont',
])

/**
 * The 24-hour flag: only `true` or the text "true" (any case) mean 24 hours; native may send
 * "false" as text, which a plain truth test would read as true.
 */
export function readTimeFormatFlag(value: unknown): boolean {
  return value === true || (typeof value === 'string' && value.trim().toLowerCase() === 'true')
}

// The web view's query; old web views offer only addListener and removeListener.
type SchemeQuery = Pick<MediaQueryList, 'matches'> &
  Partial<Pick<MediaQueryList, 'addEventListener' | 'removeEventListener' | 'addListener' | 'removeListener'>>

const DARK_QUERY = '(prefers-color-scheme: dark)'

function errorJson(error: unknown): string {
  if (error instanceof Error) return toLogJson({ ...error, name: error.name, message: error.message })
  return toLogJson(error)
}

const reach = <Family extends object>(source: FamilySource<Family>): Family =>
  typeof source === 'function' ? (source as () => Family)() : source

function makeCore<Extra extends object>(options: SystemStoreOptions<Extra>) {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the page's window or a test's partial one; its members are read as a window's
  const win = (options.window ?? globalThis) as Record<string, any>
  const doc = (): Document | undefined => win.document
  const { log } = options
  const platform = () => reach(options.platform)
  const theme = () => (options.theme === undefined ? undefined : reach(options.theme))
  const steps = options.steps ?? chatSystemSteps
  const listenerKinds = options.listeners ?? ['timeZone', 'timeFormat', 'colorScheme']
  const themeSource = options.themeSource ?? 'colorScheme'
  const readLog = options.readLog ?? 'steps'
  const localeMap = options.dateLocaleMap ?? defaultDateLocaleMap
  const initial = options.initial ?? {}

  const systemInfo = ref<SystemInfo>(emptySystemInfo())
  const currentLanguage = ref(initial.currentLanguage ?? 'en-US')
  // A zone waiting for its check (see dates.ts) is checked when the zone is first read.
  let zoneChanged = () => {}
  let zoneFollowed = () => {}
  const currentTimeZone = customRef<string>((track, trigger) => {
    let zone = ''
    zoneChanged = trigger
    zoneFollowed = track
    return {
      get() {
        settleTimeZone()
        track()
        return zone
      },
      set(value) {
        zone = value
        trigger()
      },
    }
  })
  const is24TimeFormat = ref(initial.is24TimeFormat ?? true)
  const currentTheme = ref(
    initial.currentTheme && initial.currentTheme !== 'colorScheme' ? initial.currentTheme : 'light',
  )
  const skin = ref('')
  const isPortrait = ref(false)
  const isPhone = computed(() => systemInfo.value.deviceType === 'phone')
  const isWindows = computed(() => systemInfo.value.deviceOs === 'windows')
  let phoneLayoutApplied = false

  // A record or a list from native would show as "[object Object]".
  const setRootAttribute = (name: string, value: unknown) => {
    doc()?.documentElement?.setAttribute(name, typeof value === 'boolean' ? String(value) : readTextOrNumber(value))
  }

  function schemeQuery(): SchemeQuery | undefined {
    return typeof win.matchMedia === 'function' ? (win.matchMedia(DARK_QUERY) as SchemeQuery) : undefined
  }
  // Web views without idle callbacks: the task after the next frame.
  const whenIdle = (run: () => void) => {
    if (typeof win.requestIdleCallback === 'function') win.requestIdleCallback(run)
    else if (typeof win.requestAnimationFrame === 'function') win.requestAnimationFrame(() => win.setTimeout(run, 0))
    else if (typeof win.setTimeout === 'function') win.setTimeout(run, 0)
    else run()
  }

  const schemeTheme = () => (schemeQuery()?.matches ? 'dark' : 'light')

  let languageTurn = 0

  /**
   * Switches at once when the language's date locale and catalog are in, else once they are; the
   * latest change wins. A code that is not text (a number, a flag, a list) counts as an unknown
   * code, "": the catalogs fall back to en-US and the date locale stays.
   */
  function changeLanguage(given: unknown = 'en-US'): Promise<void> {
    const code = typeof given === 'string' ? given : ''
    const turn = (languageTurn += 1)
    const apply = () => {
      if (turn !== languageTurn) return
      currentLanguage.value = code
      setDateLocale(code, localeMap)
    }
    const dateLocale = dateLocaleOf(code, localeMap)
    const waits: Promise<unknown>[] = []
    if (dateLocale && !isDateLocaleLoaded(dateLocale)) waits.push(loadDateLocale(dateLocale))
    const catalog = options.loadCatalog?.(code)
    if (catalog) waits.push(catalog)
    if (!waits.length) {
      apply()
      return Promise.resolve()
    }
    // A part that cannot be fetched leaves its fallback (English dates, the fallback texts).
    return Promise.allSettled(waits).then(apply)
  }

  function setTimeZone(zone: unknown): void {
    if (typeof zone !== 'string' || !zone) return
    const waits = setDefaultTimeZoneWhenChecked(zone, (known) => {
      if (known) currentTimeZone.value = zone
      else log(`unknown time zone ignored: ${zone}`, LogLevel.WARNING)
    })
    if (!waits) return
    // What reads the zone reads it again, and so checks it before it draws; else the check runs
    // when the page is idle, after its first draw (and its first content, where the page waits).
    zoneChanged()
    const checkWhenIdle = () => whenIdle(settleTimeZone)
    const after = options.checkZoneAfter
    if (after) whenIdle(() => void after().then(checkWhenIdle, checkWhenIdle))
    else checkWhenIdle()
  }

  /**
   * Makes the running effect (a watcher's source) follow the zone without reading it: a zone that
   * waits for its check stays waiting, and the effect runs again once it is checked.
   */
  function followTimeZone(): void {
    zoneFollowed()
  }

  function setTimeFormat(flag: unknown = true): void {
    is24TimeFormat.value = readTimeFormatFlag(flag)
  }

  function setTheme(theme: unknown): void {
    if (typeof theme !== 'string' || !theme) return
    currentTheme.value = theme
    setRootAttribute('theme', theme)
    systemInfo.value = { ...systemInfo.value, clientTheme: theme }
  }

  function setSkin(value: unknown): void {
    skin.value = typeof value === 'string' ? value : ''
  }

  function updateIsPortrait(flag: unknown): void {
    isPortrait.value = Boolean(flag)
    setRootAttribute('portrait', String(isPortrait.value))
  }

  function applyPhoneLayout(): void {
    if (phoneLayoutApplied) return
    phoneLayoutApplied = true
    setRootAttribute('device-type', 'phone')
    options.onPhoneLayout?.()
  }

  function runStep(step: SystemStep, record: SystemInfo): void | Promise<void> {
    if (typeof step === 'object') return setRootAttribute(step.attribute, record[step.field])
    switch (step) {
      case 'language':
        return changeLanguage(record.globalLang ?? undefined)
      case 'timeZone':
        return setTimeZone(record.timeZone)
      case 'timeFormat':
        return setTimeFormat(record.is24TimeFormat)
      case 'theme':
        return setTheme(themeSource === 'colorScheme' ? schemeTheme() : record.clientTheme)
      case 'phoneLayout':
        if (isPhone.value) applyPhoneLayout()
        return
      case 'emojiFont': {
        const document = doc()
        if (record.deviceOs !== 'android' || !document) return
        // Not waited for: nothing after the record needs the font, whose file comes later still
        // (display swap), and the chat's ask for its messages would wait for this chunk's fetch.
        // Without the font the web view's own emoji show.
        void import('./emojiFontFace.ts').then(
          ({ addEmojiFont }) => addEmojiFont(document, options.emojiFontServer),
          (error: unknown) => log(`emoji font not loaded: ${errorText(error)}`, LogLevel.WARNING),
        )
        return
      }
    }
  }

  /** Reads the system parameters (or takes the record given) and applies them; never rejects. */
  async function updateSystemInfo(given?: SystemParamRecord): Promise<void> {
    if (readLog === 'steps') log('start to get system param', LogLevel.INFO)
    try {
      const record = given ?? (await platform().getSystemParam())
      if (!record || typeof record !== 'object') throw new Error(`no system parameters: ${toLogJson(record)}`)
      systemInfo.value = { ...record }
      if (readLog === 'steps') log(`get system param successfully${toLogJson(record)}`, LogLevel.DBG)
      // One after another: the steps after the language see its date locale.
      for (const step of steps) await runStep(step, systemInfo.value)
      if (readLog === 'summary') log(`System info: ${toLogJson(record)}`, LogLevel.INFO)
    } catch (error) {
      // What was applied before the failure stays.
      if (readLog === 'steps') log(`get system params error${errorJson(error)}`, LogLevel.ERROR)
      else log(`getSystemParam error, ${errorText(error)}`, LogLevel.ERROR)
    }
  }

  const changeLine = (label: string, payload: unknown) => {
    if (options.logChanges) log(`${label}: ${toLogJson(payload)}`, LogLevel.INFO)
  }
  const onZone = (payload: TimeZoneChangePayload | undefined) => {
    changeLine('timezoneChange', payload)
    setTimeZone(payload?.timezone)
  }
  const onFormat = (record: { returnCode?: number; result?: { is24TimeFormat?: unknown } } | undefined) => {
    changeLine('timeFormatChange', record)
    const result = record?.result
    if (record?.returnCode !== 0 || !result || typeof result !== 'object') return
    setTimeFormat(result.is24TimeFormat)
    systemInfo.value = { ...systemInfo.value, is24TimeFormat: result.is24TimeFormat }
  }
  const onSkin = (payload: SkinChangePayload | undefined) => {
    changeLine('themeSkinChange', payload)
    setTheme(payload?.theme)
    if (payload && 'skin' in payload) setSkin(payload.skin)
  }
  const onScheme = (event: { matches: boolean }) => setTheme(event.matches ? 'dark' : 'light')

  let following = false
  let query: SchemeQuery | undefined

  /**
   * Starts following changes. A family that refuses a listener (a client without the API)
   * rejects on its own promise, which the page may watch for.
   */
  function addSystemInfoListener(): void {
    if (following) return
    following = true
    for (const kind of listenerKinds) {
      if (kind === 'timeZone') void platform().onTimeZoneChange(onZone)
      else if (kind === 'timeFormat') void platform().onTimeFormatChange(onFormat)
      else if (kind === 'clientSkin') theme()?.onClientSkinChange(onSkin)
      else if (kind === 'colorScheme') {
        query = schemeQuery()
        if (!query) continue
        onScheme(query)
        if (query.addEventListener) query.addEventListener('change', onScheme)
        else query.addListener?.(onScheme)
      }
    }
  }

  function removeSystemInfoListener(): void {
    if (!following) return
    following = false
    for (const kind of listenerKinds) {
      if (kind === 'timeZone') void Promise.resolve(platform().offTimeZoneChange(onZone)).catch(() => {})
      else if (kind === 'timeFormat') void Promise.resolve(platform().offTimeFormatChange(onFormat)).catch(() => {})
      else if (kind === 'clientSkin') theme()?.offClientSkinChange(onSkin)
      else if (kind === 'colorScheme' && query) {
        if (query.removeEventListener) query.removeEventListener('change', onScheme)
        else query.removeListener?.(onScheme)
        query = undefined
      }
    }
  }

  function formatDuration(seconds: number): string {
    const translate = options.translate
    if (!translate) throw new Error('formatDuration needs the translate option of the system store')
    return formatDurationText(seconds, translate)
  }

  if (initial.currentTheme === 'colorScheme') setTheme(schemeTheme())

  return {
    systemInfo,
    currentLanguage,
    currentTimeZone,
    is24TimeFormat,
    currentTheme,
    skin,
    isPortrait,
    isPhone,
    isWindows,
    updateSystemInfo,
    changeLanguage,
    setCurrentLanguage: changeLanguage,
    setTimeZone,
    followTimeZone,
    setTimeFormat,
    setTheme,
    setSkin,
    updateIsPortrait,
    applyPhoneLayout,
    addSystemInfoListener,
    removeSystemInfoListener,
    formatDuration,
  }
}

export type SystemStoreCore = ReturnType<typeof makeCore>

/**
 * Defines the page's "system" store. The date library is extended (and the page's overrides
 * applied) once, when the store is defined.
 */
export function defineSystemStore<Extra extends object = object>(options: SystemStoreOptions<Extra>) {
  // A bad setting fails here, at start, and not on the first Android record.
  if (options.emojiFontServer !== undefined) emojiFontAddress(options.emojiFontServer)
  setupDayjs()
  const overrides = options.dateLocaleOverrides === undefined ? defaultDateLocaleOverrides : options.dateLocaleOverrides
  if (overrides) applyDateLocaleOverrides(overrides)
  return defineStore('system', () => {
    const core = makeCore(options)
    const extra = options.extend ? options.extend(core) : ({} as Extra)
    return { ...core, ...extra }
  })
}
