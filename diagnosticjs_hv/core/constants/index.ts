export { DiagConstants, localeForClientLanguage } from './DiagConstants.ts'
// The card list also on its own, for the smart-test page's first draw (the same table as `DiagConstants.CARDSLIST`).
export { CARDSLIST } from './shellTables.ts'
export { ClientType, normalizeClientType, type ClientTypeValue } from './clientType.ts'
