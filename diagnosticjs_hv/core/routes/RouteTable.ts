// The page's routes, one per screen, with the platforms that have them and their visibility rules,
// and the menu groups that list them.
import type { ComponentType } from 'react'
import type { Platform } from '../app/types.ts'
import {
  AboutRouteIcon,
  AdvancedTestRouteIcon,
  AppPerformanceRouteIcon,
  AppSettingRouteIcon,
  ChecklistRouteIcon,
  DataViewRouteIcon,
  ExperimentRouteIcon,
  MurvApiRouteIcon,
  NetRecordRouteIcon,
  RequestLifecycleRouteIcon,
  ServiceHubRouteIcon,
  SettingsRouteIcon,
  StorageRouteIcon,
} from './routeIcons.tsx'
import { createScreenLoader, type ScreenLoader } from './screenLoaders.ts'

export type MenuGroupId = 'testing' | 'monitoring' | 'configuration'

/** What the visibility rules read: the platform context's flags and the data viewer switch. */
export interface RouteRuleContext {
  clientType: string
  isDogfoodBuild: boolean
  isProd: boolean
  isNoLog: boolean
  dataViewStatus: boolean
}

export interface RouteRecord {
  id: string
  path: string
  titleId: string
  icon: ComponentType
  group?: MenuGroupId
  platforms: readonly Platform[]
  visible?: (context: RouteRuleContext) => boolean
  /** The screen stays mounted, hidden, while other routes are shown. */
  keepMounted?: boolean
  /** Opened even when the menu does not list it. */
  alwaysRoutable?: boolean
  /** The screen receives `logInfo`. */
  needsLogInfo?: boolean
  /** Listed in the menu's bottom area. */
  bottom?: boolean
  loader: ScreenLoader
}

type RouteSpec = Omit<RouteRecord, 'loader'>

const BOTH: readonly Platform[] = ['desktop', 'hv']
const DESKTOP: readonly Platform[] = ['desktop']

const route = (spec: RouteSpec): RouteRecord =>
  Object.freeze({ ...spec, loader: createScreenLoader(spec.id, spec.titleId) })

export const RouteTable: readonly RouteRecord[] = Object.freeze([
  route({
    id: 'smartTest',
    path: '/smart-test',
    titleId: 'smartTest',
    icon: ChecklistRouteIcon,
    group: 'testing',
    platforms: BOTH,
    keepMounted: true,
  }),
  route({
    id: 'advanceTest',
    path: '/advanced-test',
    titleId: 'advanceTest',
    icon: AdvancedTestRouteIcon,
    group: 'testing',
    platforms: BOTH,
  }),
  route({
    id: 'dataViewText',
    path: '/data-view',
    titleId: 'dataViewText',
    icon: DataViewRouteIcon,
    group: 'monitoring',
    platforms: DESKTOP,
    visible: (c) => Boolean(c.dataViewStatus),
    alwaysRoutable: true,
  }),
  route({
    id: 'appPerformance',
    path: '/app-performance',
    titleId: 'appPerformance',
    icon: AppPerformanceRouteIcon,
    group: 'monitoring',
    platforms: DESKTOP,
  }),
  route({
    id: 'requestLifecycle',
    path: '/request-lifecycle',
    titleId: 'requestLifecycle',
    icon: RequestLifecycleRouteIcon,
    group: 'monitoring',
    platforms: DESKTOP,
  }),
  route({
    id: 'netRecord',
    path: '/net-record',
    titleId: 'netRecord',
    icon: NetRecordRouteIcon,
    group: 'monitoring',
    platforms: DESKTOP,
  }),
  route({
    id: 'appSetting',
    path: '/app-setting',
    titleId: 'appSetting',
    icon: AppSettingRouteIcon,
    group: 'configuration',
    platforms: DESKTOP,
  }),
  route({
    id: 'experiment',
    path: '/experiment',
    titleId: 'experiment',
    icon: ExperimentRouteIcon,
    group: 'configuration',
    platforms: DESKTOP,
  }),
  route({
    id: 'ServiceHubPlayZone',
    path: '/api-test',
    titleId: 'ServiceHubPlayZone',
    icon: ServiceHubRouteIcon,
    group: 'configuration',
    platforms: DESKTOP,
    visible: (c) => Boolean(c.isDogfoodBuild),
  }),
  route({
    id: 'storage',
    path: '/storage',
    titleId: 'storage',
    icon: StorageRouteIcon,
    group: 'configuration',
    platforms: DESKTOP,
    visible: (c) => Boolean(c.isDogfoodBuild) || !c.isProd,
  }),
  route({
    id: 'murvAPI',
    path: '/murv-api',
    titleId: 'murvAPI',
    icon: MurvApiRouteIcon,
    group: 'configuration',
    platforms: DESKTOP,
    visible: (c) => !c.isProd && !c.isNoLog,
  }),
  route({
    id: 'problemReportHistory',
    path: '/problem-report-history',
    titleId: 'problemReportHistory',
    icon: ChecklistRouteIcon,
    group: 'configuration',
    platforms: DESKTOP,
  }),
  route({
    id: 'about',
    path: '/about',
    titleId: 'about',
    icon: AboutRouteIcon,
    group: 'configuration',
    platforms: DESKTOP,
  }),
  route({
    id: 'settings',
    path: '/settings',
    titleId: 'settings',
    icon: SettingsRouteIcon,
    platforms: BOTH,
    bottom: true,
    needsLogInfo: true,
  }),
])

export interface MenuGroup {
  id: MenuGroupId
  labelId: string
}

export const MenuGroups: readonly MenuGroup[] = Object.freeze([
  Object.freeze({ id: 'testing', labelId: 'menuTesting' } as const),
  Object.freeze({ id: 'monitoring', labelId: 'menuMonitoring' } as const),
  Object.freeze({ id: 'configuration', labelId: 'menuConfiguration' } as const),
])

/** The routes of a platform whose rule passes, in table order. */
export function filterRoutes(
  platform: string,
  context: RouteRuleContext,
  routes: readonly RouteRecord[] = RouteTable,
): RouteRecord[] {
  return routes.filter(
    (r) => (r.platforms as readonly string[]).includes(platform) && (!r.visible || r.visible(context)),
  )
}

/** The menu's grouped routes and its bottom routes. */
export function menuContents(routes: readonly RouteRecord[]): { grouped: RouteRecord[]; bottom: RouteRecord[] } {
  return { grouped: routes.filter((r) => r.group && !r.bottom), bottom: routes.filter((r) => r.bottom) }
}

/** Whether a path is the route's path or lies under it. */
export const pathMatches = (path: string, routePath: string): boolean =>
  path === routePath || path.startsWith(`${routePath}/`)

/** The first route whose path is the path or a prefix of it followed by "/". */
export function findRoute(path: string, routes: readonly RouteRecord[] = RouteTable): RouteRecord | undefined {
  return routes.find((r) => pathMatches(path, r.path))
}

/** The routes the route view can open: the menu's, plus every route that is always routable. */
export function routableRoutes(platform: string, context: RouteRuleContext): RouteRecord[] {
  const listed = new Set(filterRoutes(platform, context))
  return RouteTable.filter((r) => listed.has(r) || r.alwaysRoutable)
}
