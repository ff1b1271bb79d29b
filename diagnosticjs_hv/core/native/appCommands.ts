// The app-wide commands: the two native stores, start-up information, export of results, log
// settings, certificate actions and the phone card's two HTTP requests.
import { callLocalStore, callNative, callNativeForPage, postDiag, settleQuietly } from './commandWrapper.ts'
import { StoreOp, type DiagResponse } from './types.ts'

/** The answer to a digest challenge. */
export interface SipAuthorization {
  authorization?: string
  [field: string]: unknown
}

const MAIN_APP = 'main app'

export const getLocalData = () => callLocalStore('LocalData', StoreOp.read, {})
export const mergeLocalData = (partial: object) => callLocalStore('LocalData', StoreOp.merge, partial)

/** Removes the given keys from the local data; the others ("dataViewStatus", say) stay. */
export function removeLocalData(keys: object): void {
  settleQuietly('LocalData', () => callLocalStore('LocalData', StoreOp.remove, keys))
}
export const replaceLocalData = removeLocalData

export const getHistory = () => callLocalStore('History', StoreOp.read, {})

export function updateHistory(entries: object): void {
  settleQuietly('History', () => callLocalStore('History', StoreOp.merge, entries))
}

export const saveHistory = (history: object) => callLocalStore('History', StoreOp.write, history)

export function removeHistory(entries: object): void {
  settleQuietly('History', () => callLocalStore('History', StoreOp.remove, entries))
}
export const deleteHistoryEntries = removeHistory

export const getBasicInfo = () => callNative('GetBasicInfo')
export const getAboutInfo = () => postDiag('AboutInfo', { context: {} }, true)
export const getLoginedUrls = () => callNative('GetLoginedUrls')

export const stopMainDiagnostic = (page: 'main app' | 'exportPage' | 'importPage' = MAIN_APP, report = false) =>
  callNativeForPage('StopDiagnostic', page, { report })

const oneWay = (name: string, send: () => Promise<unknown>) => settleQuietly(name, send)

export function exportDiagnosticsData(json: string): void {
  oneWay('ExportDiagnosticsData', () => callNativeForPage('ExportDiagnosticsData', MAIN_APP, { json }, false))
}

/** Value first, key second: `setAutosaveFile(true, "memlog_enable")`. */
export function setAutosaveFile(value: unknown, key: 'tpStat_enable' | 'memlog_enable' | string): void {
  oneWay('SetAutosaveFile', () => callNativeForPage('SetAutosaveFile', MAIN_APP, { [key]: value }, false))
}

export function exportMemoryLog(): void {
  oneWay('ExportMemoryLog', () => callNative('ExportMemoryLog', {}, false))
}

export function openLogFolder(params: { type: 'tpStat' | 'memlog' | string }): void {
  oneWay('OpenLogFolder', () => callNative('OpenLogFolder', params, false))
}

export function setLogLevel(logLevel: unknown): void {
  oneWay('SetLogLevel', () => callNativeForPage('SetLogLevel', MAIN_APP, { logLevel }, false))
}

export function setMemlogLevel(memlogLevel: unknown): void {
  oneWay('SetMemlogLevel', () => callNativeForPage('SetMemlogLevel', MAIN_APP, { memlogLevel }, false))
}

export function exportCert(pem: string): void {
  oneWay('ExportCert', () => callNativeForPage('ExportCert', 'tools', { cert_pem: pem }, false))
}

/** Sends the certificate information of a cert result itself, not wrapped in another key. */
export function showCertViewer(certInfo: object): void {
  oneWay('ShowCertViewer', () => callNativeForPage('ShowCertViewer', 'tools', certInfo, false))
}

// The SIP configuration and authorisation are secrets: the replies go to the caller only, and
// the SDK and the sim log this function's payloads masked.
export const getSipConfig = () =>
  postDiag('VisitHttp', {
    context: { page: MAIN_APP },
    method: 'get',
    req_type: 'getUserSipConf',
    url_param: 'from=netDiag',
  })

export function getSipAuth(challenge: { method?: unknown; [field: string]: unknown }) {
  const post_data = JSON.stringify({ method: challenge?.method, wwwAuthenticates: [challenge] })
  return postDiag<DiagResponse<SipAuthorization>>('VisitHttp', {
    context: { page: MAIN_APP },
    method: 'post',
    req_type: 'getSipUserAuth',
    url_param: 'from=pwa',
    post_data,
  })
}
