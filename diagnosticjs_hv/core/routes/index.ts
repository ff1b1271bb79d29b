export * from './RouteTable.ts'
export { createScreenLoader, type ScreenLoader, type ScreenModule, type ScreenModules } from './screenLoaders.ts'
export { ScreenPlaceholder } from './ScreenPlaceholder.tsx'
export * from './routeIcons.tsx'
