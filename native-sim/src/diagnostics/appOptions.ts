// What the diagnostics client tells the app shell at start-up, by scenario option: the client theme
// and language, the dogfood answer, the client type in GetBasicInfo and the signed-in service URLs;
// and the presets of the shell's notifications (a skin change, the export and import answers).
import type { NativeSim } from '../types.ts'
import { familyNotifications } from '../families/index.ts'
import { serviceFamilyState } from '../families/services.ts'

export interface DiagnosticsAppOptions {
  /** The client theme ("light", "dark", or any text the client may send). */
  theme?: string
  /** The client language id ("en-US", "de-DE", "jp-JP", "vi_VN", ...). */
  language?: string
  /** common.isDogfoodBuild: true, false (default), or "error" for a failed answer. */
  dogfood?: boolean | 'error'
  /** GetBasicInfo's client type: "default", "HV" (default), "HVC", "VDI", or any other text. */
  clientType?: string
  /** GetLoginedUrls' payload in place of the default URLs; "none" answers without payload. */
  loginedUrls?: Record<string, string> | 'none'
  /** GetBasicInfo answers without payload. */
  basicInfo?: 'none'
}

type Rec = Record<string, unknown>

const text = (value: unknown): string | undefined => (typeof value === 'string' && value !== '' ? value : undefined)

/** Lays the options over the scenario's answers; `basicInfo` and `loginedUrls` are its defaults. */
export function applyDiagnosticsAppOptions(
  sim: NativeSim,
  options: Rec,
  defaults: { basicInfo: Rec; loginedUrls: Rec },
): void {
  const theme = text(options.theme)
  const language = text(options.language)
  if (theme) sim.updateSystemParam({ clientTheme: theme })
  if (language) sim.updateSystemParam({ globalLang: language })

  if (options.dogfood === 'error') sim.on('common.isDogfoodBuild', { returnCode: 5, errorMsg: 'dogfood state unknown' })
  else if (typeof options.dogfood === 'boolean') serviceFamilyState(sim).isDogfood = options.dogfood

  const answer = (request: { jsCallId?: string }, payload: Rec | undefined) => {
    if (request.jsCallId) {
      sim.reply(
        request.jsCallId,
        { returnCode: 0, result: { msg_type: 'update', context: {}, ...(payload ? { payload } : {}) } },
        'diagnostics',
      )
    }
    return { never: true as const }
  }
  const clientType = typeof options.clientType === 'string' ? options.clientType : undefined
  if (clientType !== undefined || options.basicInfo === 'none') {
    const payload =
      options.basicInfo === 'none'
        ? undefined
        : { ...defaults.basicInfo, ...(clientType !== undefined ? { clientType } : {}) }
    sim.on('GetBasicInfo', (request) => answer(request, payload))
  }
  const urls = options.loginedUrls
  if (urls === 'none') sim.on('GetLoginedUrls', (request) => answer(request, undefined))
  else if (urls !== null && typeof urls === 'object' && !Array.isArray(urls)) {
    const payload = Object.fromEntries(
      Object.entries(urls).filter(([key, value]) => typeof value === 'string' && key !== '__proto__'),
    )
    sim.on('GetLoginedUrls', (request) => answer(request, payload))
  }

  const notifications = familyNotifications(sim)
  sim.preset('Skin: dark', { run: () => void notifications.skinChange('skin_dark', 'dark') })
  sim.preset('Skin: light', { run: () => void notifications.skinChange('skin_default', 'light') })
  // Native answers the settings screen's StopDiagnostic {report: true} for these pages with a result
  // named after the page; the presets send that answer on their own.
  let answered = 0
  const pageAnswer = (page: 'exportPage' | 'importPage') => () =>
    void sim.deliver({
      jsCallId: `native_${page}_${++answered}`,
      code: 0,
      success: true,
      msg_type: 'stop',
      stopType: 'manual',
      context: { page },
      payload: {},
    })
  sim.preset('Export page', { run: pageAnswer('exportPage') })
  sim.preset('Import page', { run: pageAnswer('importPage') })
}
