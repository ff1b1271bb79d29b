export { DiagConstants, localeForClientLanguage } from './DiagConstants.ts'
export { ClientType, normalizeClientType, type ClientTypeValue } from './clientType.ts'
