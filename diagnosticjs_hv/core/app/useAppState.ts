// The app's state: the start-up sequence against native, the theme, the toasts, export and import,
// and the values every screen reads through the contexts.
import {
  useCallback,
  useEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
  type Dispatch,
  type MutableRefObject,
} from 'react'
import { flushSync } from 'react-dom'
import { readCode } from '@murv/page-template/readers'
import { useLocation, useNavigate } from 'react-router'
import { UIThemeProvider } from '../../kit/theme/UIThemeProvider.tsx'
import type { ThemeMode } from '../../kit/tokens/tokens.ts'
import { APP_EVENTS, EventBus, NATIVE_EVENTS, onBindings, removeBindings, type BusBinding } from '../bus/EventBus.ts'
import type { BusEvents } from '../bus/busEvents.ts'
import { setDeepLinkSink } from '../bus/deepLinks.ts'
import { getDiagFamilies } from '../bus/pageBridge.ts'
import { registerPageHandler, unregisterPageHandler } from '../bus/pageHandlers.ts'
import { createCatalogLookup, resolveCatalogLocale, setCatalogLocale, type CatalogLocale } from '../catalogs/index.ts'
import { normalizeClientType } from '../constants/clientType.ts'
import { SETTINGLIST, localeForClientLanguage } from '../constants/shellTables.ts'
import type { AppDataValue, I18nValue, PlatformValue } from '../contexts/index.ts'
import { getHostFromUrl } from '../helpers/keyText.ts'
import { normalizeDiagnosticsData } from '../helpers/diagnosticsData.ts'
import {
  exportDiagnosticsData,
  getBasicInfo,
  getLocalData,
  getLoginedUrls,
  replaceLocalData,
  stopMainDiagnostic,
} from '../native/index.ts'
import { codeOf, shownCode } from '../handlers/shared.ts'
import {
  appStateReducer,
  initialAppState,
  type AppAction,
  type SettingKey,
  type SingleStateKey,
  type StartUpError,
} from './appState.ts'
import { applyBodyTheme } from './appTheme.ts'
import { exportDiagnostics, importDiagnostics } from './diagnosticsTransfer.ts'
import { createDeepLinkSink } from './deepLinkSink.ts'
import { createAppToasts, type AppToasts } from './lazyToast.ts'
import { RouteTable } from '../routes/RouteTable.ts'
import { bindSavedSections, type SavedSectionName } from '../store/savedSections.ts'
import type { LogInfo, Platform } from './types.ts'

/** The route whose screen module keeps each saved section. */
const SECTION_ROUTES: Readonly<Record<SavedSectionName, string>> = Object.freeze({
  advancedTest: 'advanceTest',
  appSetting: 'appSetting',
})

/** Loads the screen module of a section an import brought before the screen was ever shown. */
function loadSectionScreen(name: SavedSectionName): void {
  RouteTable.find((route) => route.id === SECTION_ROUTES[name])
    ?.loader()
    .catch((error: unknown) => console.error(`loading the screen of "${name}" failed`, error))
}

/** Kinds with a card detail route of their own; the network test's kinds are detail types of its card. */
export const DETAIL_CARD_KINDS: readonly string[] = Object.freeze(['networkCard'])

export interface AppStateInput {
  theme: unknown
  locale: unknown
  platform: Platform
}

export interface AppStateResult {
  platform: PlatformValue
  i18n: I18nValue
  appData: AppDataValue
  logInfo: LogInfo
  loading: boolean
  theme: 'dark' | 'light'
  currentFileRef: MutableRefObject<unknown>
  /** Set when the start-up could not read the client's facts; `retryStartUp` runs it again. */
  startUpError?: StartUpError
  retryStartUp: () => void
  /** The catalog locale fixed at the first render. */
  catalogLocale: CatalogLocale
  toast: AppToasts
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value)
const present = (value: unknown) => value !== undefined && value !== null

export function useAppState({ theme, locale }: AppStateInput): AppStateResult {
  const [state, dispatch] = useReducer(appStateReducer, theme, initialAppState)
  const [catalogLocale] = useState(() => {
    const wanted = resolveCatalogLocale(localeForClientLanguage(locale))
    // The page's lookups outside the contexts read the same locale (the first App fixes it).
    setCatalogLocale(wanted)
    return wanted
  })
  const [toast] = useState(() => createAppToasts({ placement: 'top-end' }))
  const lookup = useMemo(() => createCatalogLookup(catalogLocale), [catalogLocale])
  const currentFileRef = useRef<unknown>(null)
  const startUp = useRef<() => void>(() => {})
  const retryStartUp = useCallback(() => startUp.current(), [])
  const navigate = useNavigate()
  const location = useLocation()

  // The latest values, for handlers registered once at mount.
  const latest = useRef({ state, pathname: location.pathname, navigate, lookup })
  latest.current = { state, pathname: location.pathname, navigate, lookup }

  const applyThemeMode = useCallback((themeMode: unknown) => {
    applyBodyTheme(themeMode)
    // The kit and the body take the text as it came; the state keeps one of the two modes.
    UIThemeProvider.updateMode(themeMode as ThemeMode)
    dispatch({ type: 'themeApplied', themeMode })
  }, [])

  const checkDetail = useCallback((kind: string, mode = 'detail') => {
    const go = latest.current.navigate
    if (mode === 'card') go(`/smart-test/card/${kind}`)
    else if (DETAIL_CARD_KINDS.includes(kind)) go(`/smart-test/card/${kind}/detail`)
    else {
      const card = /^\/smart-test\/card\/([^/]+)/.exec(latest.current.pathname)?.[1] ?? 'networkCard'
      go(`/smart-test/card/${card}/detail`, { state: { detailType: kind } })
    }
    globalThis.scrollTo?.(0, 0)
    // The shown screen scrolls in its own box, which the window's scroll does not move.
    globalThis.document?.querySelector('.page-wraper__item:not([hidden])')?.scrollTo?.(0, 0)
  }, [])

  const updateSingleState = useCallback((key: SingleStateKey, value: unknown) => {
    if (key === 'currentFile') currentFileRef.current = value
    else if (key === 'closeMenu' && value === false) globalThis.document.body.style.overflow = 'auto'
    else dispatch({ type: 'singleStateSet', key, value })
  }, [])

  useEffect(() => {
    let mounted = true
    const text = (key: unknown) => {
      const value = latest.current.lookup.getLangItem(key)
      return value === undefined || value === null ? '' : String(value)
    }
    applyThemeMode(theme)

    getDiagFamilies()
      .common.isDogfoodBuild()
      .then((reply) => {
        if (mounted && reply?.returnCode === 0)
          dispatch({
            type: 'dogfoodRead',
            isDogfoodBuild: Boolean((reply.result as { isDogfood?: unknown } | undefined)?.isDogfood),
          })
      })
      .catch(() => {})

    // Untyped emitters may send anything: each listener reads its field only from a record. A toast
    // stays until closed, so one without a usable text (a message that is no text, a code that is
    // none) is not shown at all rather than as an icon that never goes.
    const usable = (key: unknown) => (typeof key === 'string' && key.trim() !== '') || readCode(key) !== undefined
    const textOf = (key: unknown) => (usable(key) ? text(key).trim() : '')
    const onTheme = (data: BusEvents['onThemeModeChange']) =>
      applyThemeMode(isRecord(data) ? data.themeMode : undefined)
    const onInfo = (data: BusEvents['infoMessage']) => {
      const content = textOf(isRecord(data) ? data.message : undefined)
      if (content) toast.info({ content, duration: 0, closable: true })
    }
    const onWarning = (data: BusEvents['warningMessage']) => {
      const content = textOf(isRecord(data) ? data.code : undefined)
      if (content) toast.warn({ content, duration: 0, closable: true })
    }
    const onError = (data: BusEvents['errorMessage']) => {
      const code = textOf(isRecord(data) ? data.code : undefined)
      if (code) toast.error({ content: `${text('error')}: ${code}`, duration: 0, closable: true })
    }
    const listeners: BusBinding[] = [
      [NATIVE_EVENTS.THEME_MODE_CHANGE, onTheme],
      [APP_EVENTS.INFO_MESSAGE, onInfo],
      [APP_EVENTS.WARNING_MESSAGE, onWarning],
      [APP_EVENTS.ERROR_MESSAGE, onError],
    ]
    onBindings(listeners)

    const onExport = () =>
      exportDiagnostics({
        emit: EventBus.emit,
        getLangItem: text,
        getLocalData,
        exportDiagnosticsData,
        replaceLocalData,
        setTimeout: (run, ms) => globalThis.setTimeout(run, ms),
      })
    const onImport = () =>
      void importDiagnostics({
        emit: EventBus.emit,
        getLangItem: text,
        file: currentFileRef.current,
        // The dialog code loads only when a message is shown.
        showMessage: (content) =>
          void import('../helpers/modals.tsx')
            .then(({ showMessageModal }) => showMessageModal(content, text))
            .catch((error) => console.error(error)),
        showSuccess: (title) => void toast.success({ title, duration: 3000 }),
      })
    registerPageHandler('exportPage', onExport)
    registerPageHandler('importPage', onImport)
    const unbindSections = bindSavedSections(loadSectionScreen)

    const onSettingChange = (data: BusEvents['handleListenUpdateSetting']) => {
      const message: Record<string, unknown> = isRecord(data) ? data : {}
      const settings = {} as Record<SettingKey, unknown>
      for (const key of SETTINGLIST as readonly SettingKey[]) settings[key] = message[key]
      const { state: now, pathname, navigate: go } = latest.current
      if (settings.dataViewStatus === false && now.dataViewStatus !== false && pathname === '/data-view')
        go('/smart-test')
      dispatch({ type: 'settingsChanged', settings })
    }
    let following = false
    startUp.current = () => {
      if (!mounted) return
      dispatch({ type: 'startUpRetried' })
      void initializeApp(dispatch).then((finished) => {
        if (!finished || !mounted || following) return
        following = true
        EventBus.on(NATIVE_EVENTS.LISTEN_UPDATE_SETTING, onSettingChange)
      })
    }
    startUp.current()

    setDeepLinkSink(createDeepLinkSink((path) => latest.current.navigate(path)))

    return () => {
      mounted = false
      removeBindings(listeners)
      EventBus.remove(NATIVE_EVENTS.LISTEN_UPDATE_SETTING, onSettingChange)
      unregisterPageHandler('exportPage', onExport)
      unregisterPageHandler('importPage', onImport)
      unbindSections()
      setDeepLinkSink(null)
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the mount steps run once, with the theme the page opened with; later values are read through `latest`
  }, [])

  const platformValue = useMemo<PlatformValue>(
    () => ({
      clientType: normalizeClientType(state.clientType),
      isDogfoodBuild: state.isDogfoodBuild,
      isProd: true,
      isNoLog: false,
      isRelease: Boolean(state.isRelease),
      isASRSupport: Boolean(state.isASRSupport),
      isVDISupportMesh: Boolean(state.isVDISupportMesh),
    }),
    [state.clientType, state.isDogfoodBuild, state.isRelease, state.isASRSupport, state.isVDISupportMesh],
  )
  const i18n = useMemo<I18nValue>(
    () => ({ locale: catalogLocale, getLangItem: lookup.getLangItem, hasLangKey: lookup.hasLangKey }),
    [catalogLocale, lookup],
  )
  const appData = useMemo<AppDataValue>(
    () => ({
      serverListData: state.serverListData,
      pingIpData: state.pingIpData,
      dataViewStatus: Boolean(state.dataViewStatus),
      isInitialized: state.initialized,
      isInitialLoad: !state.initialized,
      checkDetail,
    }),
    [state.serverListData, state.pingIpData, state.dataViewStatus, state.initialized, checkDetail],
  )
  const logInfo = useMemo<LogInfo>(
    () => ({
      isRelease: Boolean(state.isRelease),
      memlog_enable: Boolean(state.memlog_enable),
      tpStat_enable: Boolean(state.tpStat_enable),
      tpStat_mandatory: Boolean(state.tpStat_mandatory),
      logLevel: state.logLevel,
      memlogLevel: state.memlogLevel,
      dataViewStatus: true,
      updateSingleState,
      clientType: state.clientType,
    }),
    [
      state.isRelease,
      state.memlog_enable,
      state.tpStat_enable,
      state.tpStat_mandatory,
      state.logLevel,
      state.memlogLevel,
      state.clientType,
      updateSingleState,
    ],
  )

  return {
    platform: platformValue,
    i18n,
    appData,
    logInfo,
    loading: state.loading,
    theme: state.theme,
    currentFileRef,
    startUpError: state.startUpError,
    retryStartUp,
    catalogLocale,
    toast,
  }
}

/**
 * What keeps the basic-info reply from giving the client's facts: native's error (a code above 0,
 * in whatever form, or a stated failure), or a reply without a record of them.
 */
function basicInfoFailure(reply: unknown): StartUpError | undefined {
  const record = isRecord(reply) ? reply : {}
  const code = codeOf(record.code ?? record.returnCode)
  if (code > 0 || record.success === false) {
    const des = typeof record.errorMsg === 'string' && record.errorMsg !== '' ? record.errorMsg : undefined
    return { code: shownCode(record.code ?? record.returnCode), ...(des === undefined ? {} : { des }) }
  }
  return isRecord(record.payload) ? undefined : 'noReply'
}

/**
 * The start-up sequence, one awaited step after the other. A call that fails or never answers
 * ends it there, and a basic-info reply without the client's facts ends the wait all the same:
 * the page shows the error with a retry instead of its spinner. True when it ran to the end.
 */
export async function initializeApp(dispatch: Dispatch<AppAction>): Promise<boolean> {
  try {
    return await runStartUp(dispatch)
  } catch (error) {
    console.error('initializeApp failed', error)
    dispatch({ type: 'startUpFailed', error: 'noReply' })
    return false
  }
}

async function runStartUp(dispatch: Dispatch<AppAction>): Promise<boolean> {
  const basic = await getBasicInfo()
  const stop = await stopMainDiagnostic()
  const urls = await getLoginedUrls()
  // Page states saved by an earlier visit are discarded at every start.
  replaceLocalData(normalizeDiagnosticsData({}))
  const read: Extract<AppAction, { type: 'startUpRead' }> = { type: 'startUpRead' }
  const urlPayload = urls?.payload
  if (present(urlPayload)) {
    const pingIpData: Record<string, string> = {}
    const serverListData: Record<string, string> = {}
    if (isRecord(urlPayload)) {
      for (const [key, value] of Object.entries(urlPayload)) {
        if (value === '' || key === '__proto__') continue
        pingIpData[key] = value as string
        serverListData[key] = getHostFromUrl(value)
      }
    }
    read.logins = { pingIpData, serverListData }
    EventBus.emit(APP_EVENTS.LISTEN_GET_IP_LIST, pingIpData)
  }
  const failure = basicInfoFailure(basic)
  if (!failure) read.basicInfo = basic!.payload as Record<string, unknown>
  if (present(stop)) {
    const local = await getLocalData()
    const payload = local?.payload
    read.local = {
      dataViewStatus: present(payload) && Boolean((payload as { dataViewStatus?: unknown }).dataViewStatus),
    }
    EventBus.emit(APP_EVENTS.INITIAL_START)
  }
  // Drawn at once: answers that come before the next frame have the cards drawn by that frame.
  flushSync(() => {
    dispatch(read)
    if (failure) dispatch({ type: 'startUpFailed', error: failure })
  })
  return true
}
