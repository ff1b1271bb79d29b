/*
 * Checks which routes a platform offers, which route a path belongs to, and which module a screen
 * loader picks. The filter cases start from one production context and override only the flags
 * they are about, and the resulting ids are compared in order. The loader tests pass module maps
 * of their own, so they do not depend on which screen folders exist.
 */
import { cleanup } from '@testing-library/react'
import { afterEach, describe, expect, test } from 'vitest'
import { renderInApp } from '../testing/renderInApp.tsx'
import {
  MenuGroups,
  RouteTable,
  createScreenLoader,
  filterRoutes,
  findRoute,
  menuContents,
  routableRoutes,
  type RouteRuleContext,
} from './index.ts'

afterEach(cleanup)

/**
 * The baseline of the cases: isProd is on and the other flags are off, so a difference in a result
 * comes from the overrides.
 */
const product: RouteRuleContext = {
  clientType: 'default',
  isDogfoodBuild: false,
  isProd: true,
  isNoLog: false,
  dataViewStatus: false,
}
/**
 * The later spread wins, so { isProd: false } replaces that one field and keeps the rest of the
 * baseline.
 */
const ids = (platform: string, context: Partial<RouteRuleContext> = {}) =>
  filterRoutes(platform, { ...product, ...context }).map((r) => r.id)

describe('route filter', () => {
  // On hv the flags change nothing. Desktop starts from 10 routes: dogfood with the data viewer
  // adds three (13), a non-production build adds storage and murvAPI (12), and isNoLog takes
  // murvAPI away again (11).
  test.each<[string, string, Partial<RouteRuleContext>, string[]]>([
    ['hv', 'hv', {}, ['smartTest', 'advanceTest', 'settings']],
    [
      'hv with every flag on',
      'hv',
      { isDogfoodBuild: true, dataViewStatus: true, isProd: false },
      ['smartTest', 'advanceTest', 'settings'],
    ],
    [
      'desktop',
      'desktop',
      {},
      [
        'smartTest',
        'advanceTest',
        'appPerformance',
        'requestLifecycle',
        'netRecord',
        'appSetting',
        'experiment',
        'problemReportHistory',
        'about',
        'settings',
      ],
    ],
    [
      'desktop dogfood with the data viewer',
      'desktop',
      { isDogfoodBuild: true, dataViewStatus: true },
      [
        'smartTest',
        'advanceTest',
        'dataViewText',
        'appPerformance',
        'requestLifecycle',
        'netRecord',
        'appSetting',
        'experiment',
        'ServiceHubPlayZone',
        'storage',
        'problemReportHistory',
        'about',
        'settings',
      ],
    ],
    [
      'desktop, not production',
      'desktop',
      { isProd: false },
      [
        'smartTest',
        'advanceTest',
        'appPerformance',
        'requestLifecycle',
        'netRecord',
        'appSetting',
        'experiment',
        'storage',
        'murvAPI',
        'problemReportHistory',
        'about',
        'settings',
      ],
    ],
    [
      'desktop, not production, no log',
      'desktop',
      { isProd: false, isNoLog: true },
      [
        'smartTest',
        'advanceTest',
        'appPerformance',
        'requestLifecycle',
        'netRecord',
        'appSetting',
        'experiment',
        'storage',
        'problemReportHistory',
        'about',
        'settings',
      ],
    ],
  ])('%s', (_label, platform, context, expected) => {
    expect(ids(platform, context)).toEqual(expected)
  })

  test('menu contents: settings alone at the bottom; groups in their order', () => {
    const { grouped, bottom } = menuContents(filterRoutes('hv', product))
    // Both parts are compared together, so a route that is lost or listed twice fails here.
    expect([grouped.map((r) => r.id), bottom.map((r) => r.id)]).toEqual([['smartTest', 'advanceTest'], ['settings']])
    expect(MenuGroups.map((g) => [g.id, g.labelId])).toEqual([
      ['testing', 'menuTesting'],
      ['monitoring', 'menuMonitoring'],
      ['configuration', 'menuConfiguration'],
    ])
  })

  test('the data viewer is routable on hv although no menu lists it', () => {
    // A router fed from filterRoutes would not reach the data viewer on hv, which is why
    // routableRoutes is a list of its own.
    expect(routableRoutes('hv', product).map((r) => r.id)).toEqual([
      'smartTest',
      'advanceTest',
      'dataViewText',
      'settings',
    ])
  })

  // A path belongs to a route when it equals the route's path or continues it after a slash, so
  // "/smart-testing" does not match "/smart-test". The root path gives undefined rather than a
  // default route.
  test.each([
    ['/smart-test', 'smartTest'],
    ['/smart-test/card/networkCard/detail', 'smartTest'],
    ['/smart-testing', undefined],
    ['/settings', 'settings'],
    ['/', undefined],
  ])('path %s belongs to %s', (path, id) => {
    expect(findRoute(path)?.id).toBe(id)
  })

  test('the smart test and the problem-report history share an icon; every other route has its own', () => {
    const icons = RouteTable.map((r) => r.icon)
    // Icons are compared by reference, and one shared pair leaves one distinct icon fewer than
    // routes. The count does not tell which pair it is, so the next line does.
    expect(new Set(icons).size).toBe(RouteTable.length - 1)
    expect(findRoute('/smart-test')!.icon).toBe(findRoute('/problem-report-history')!.icon)
  })
})

describe('screen loaders', () => {
  test('the screen of a route id is the default export of its folder', async () => {
    const Screen = () => null
    // The key must be spelled exactly as the loader builds it from the id; otherwise the lookup
    // misses and the placeholder comes back.
    const load = createScreenLoader('about', 'about', {
      '../../screens/about/index.tsx': async () => ({ default: Screen }),
    })
    expect((await load()).default).toBe(Screen)
  })

  test('a route without a screen folder shows the placeholder with its title', async () => {
    // Only storage is in the map, so the lookup for about misses and the loader imports the
    // placeholder.
    const load = createScreenLoader('about', 'about', {
      '../../screens/storage/index.tsx': async () => ({ default: () => null }),
    })
    const { default: Placeholder } = await load()
    const { container } = renderInApp(<Placeholder platform="hv" />, 'de-DE')
    expect(container.querySelector('[data-placeholder="about"] h1')!.textContent).not.toBe('')
    expect(container.querySelector('section')!.getAttribute('aria-label')).toBe('About')
  })
})
