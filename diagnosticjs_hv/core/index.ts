// The diagnostics app core. Loading it connects the page to the SDK bridge and publishes the page
// global `bridge`.
import { connectPageBridge } from './bus/pageBridge.ts'

export * from './catalogs/index.ts'
export * from './constants/index.ts'
export * from './native/index.ts'
export { EventBus, APP_EVENTS } from './bus/EventBus.ts'
export { DiagUtils } from './bus/DiagUtils.ts'
export { registerPageHandler, unregisterPageHandler } from './bus/pageHandlers.ts'
export { connectPageBridge, getDiagBridge, disconnectPageBridge } from './bus/pageBridge.ts'
export * from './helpers/index.ts'
export * from './importFile/index.ts'
export * from './routes/index.ts'
export type * from './app/types.ts'
export * from './handlers/index.ts'
export * from './contexts/index.ts'
export * from './icons/index.ts'
export * from './views/index.ts'

connectPageBridge()
