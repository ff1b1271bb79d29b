// The tables the app shell reads at its first draw, apart so that the entry carries only these;
// they are members of `DiagConstants` as well.
import { deepFreeze } from './deepFreeze.ts'

// The aria labels are English literals for screen readers; three of them end in ", ".
export const CARDSLIST = {
  networkCard: {
    title: 'networkTitle',
    content: 'networkContent',
    testType: ['networkInfo', 'mtr', 'webservice'],
    ariaLabel:
      'Network Test, Run a test to measure your network performance and identify bugs, Test Type: Network Information, MTR, Service Status, ',
  },
  phoneCard: {
    title: 'phoneTitle',
    content: 'phoneContent',
    testType: ['networkInfo', 'audioQuality'],
    ariaLabel:
      'Phone Test, To test the quality of your network, your microphone will be accessed to simulate a call, Test Type: Network Information, Audio Quality, ',
  },
  meetingCard: {
    title: 'meetingTitle',
    content: 'meetingContent',
    testType: ['dns', 'proxy', 'tls', 'webAPI', 'qcConnect', 'mmr', 'statistics'],
    ariaLabel:
      'Meeting Test, To test the quality of your network, your microphone and camera will be accessed to simulate a virtual meeting, Test Type: DNS, Proxy, TLS, Web API, QC Connect, MMR, Statistics, ',
  },
  meshCard: { title: 'meshTitle', content: 'meshContent', testType: ['mesh'], ariaLabel: 'mesh test' },
  pingCard: {
    title: 'pingTitle',
    content: 'pingContent',
    testType: ['ping', 'webserviceStatus'],
    ariaLabel: 'ping test',
  },
  asrCard: { title: 'asrTitle', content: 'asrContent', testType: ['asr'], ariaLabel: 'asr test' },
}

/** Client language id to catalog locale id; matching is exact, and an id it lacks reads "en-US". */
export const LOCALEMAP: Record<string, string> = {
  'ja-JP': 'ja-JP',
  'jp-JP': 'ja-JP',
  vi_VN: 'vi-VN',
  'vi-VN': 'vi-VN',
  'de-DE': 'de-DE',
  'es-ES': 'es-ES',
  'en-US': 'en-US',
  'fr-FR': 'fr-FR',
  'id-ID': 'id-ID',
  'it-IT': 'it-IT',
  'ko-KO': 'ko-KO',
  'ko-KR': 'ko-KO',
  'nl-NL': 'nl-NL',
  'pl-PL': 'pl-PL',
  'pt-PT': 'pt-PT',
  'ru-RU': 'ru-RU',
  'sv-SE': 'sv-SE',
  'tr-TR': 'tr-TR',
  'zh-CN': 'zh-CN',
  'zh-TW': 'zh-TW',
}

/** The settings a settingChange message carries. */
export const SETTINGLIST = ['tpStat_enable', 'tpStat_mandatory', 'dataViewStatus']

deepFreeze(CARDSLIST)
deepFreeze(LOCALEMAP)
deepFreeze(SETTINGLIST)

/** The catalog locale for a client language id: exact matches of the map, else "en-US". */
export function localeForClientLanguage(language: unknown): string {
  return typeof language === 'string' && Object.hasOwn(LOCALEMAP, language) ? LOCALEMAP[language]! : 'en-US'
}
