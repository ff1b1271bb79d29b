/*
 * Checks the left menu and the breadcrumb bar by rendering each in a memory router under fixed
 * platform and app data. The tests go through renderAt, which also mounts Where, a probe that
 * copies the current location into a shared variable, so a click is judged by the path and state
 * it leaves there. The menu tests wait for the items before they read the DOM, while the
 * breadcrumb tests read it right after the render. Expected texts are those of the en-US catalog.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react'
import { afterEach, describe, expect, test } from 'vitest'
import { MemoryRouter, useLocation } from 'react-router'
import { ThemeProvider } from '@mui/material/styles'
import { createKitTheme } from '../../kit/theme/murvUI.ts'
import { AppDataProvider, I18nProvider, PlatformProvider, createCatalogLookup } from '../index.ts'
import { BreadcrumbBar } from './BreadcrumbBar.tsx'
import { LeftMenu } from './LeftMenu.tsx'

// Queries on screen search the whole document body, so a menu left over from an earlier test would
// give a second "Advanced test" button and make getByRole throw.
afterEach(cleanup)

/**
 * The same lookup feeds the provider and some expected values, so those follow the catalog when
 * its wording changes.
 */
const en = createCatalogLookup('en-US')
/**
 * Not reset between tests: read it only after a render or a navigation of the same test.
 */
let where = ''
/**
 * Joins path and state with a space. A missing state prints as null and an empty object as {}, so
 * "no state" and "state cleared to an empty object" stay apart in the assertions.
 */
function Where() {
  const location = useLocation()
  where = `${location.pathname} ${JSON.stringify(location.state ?? null)}`
  return null
}

/**
 * Only the dogfood and data viewer flags vary between cases. isProd stays true, so the menus
 * expected here are those of a production page.
 */
function renderAt(
  ui: React.ReactNode,
  {
    path = '/smart-test',
    state,
    dogfood = false,
    dataView = false,
  }: { path?: string; state?: unknown; dogfood?: boolean; dataView?: boolean } = {},
) {
  return render(
    <ThemeProvider theme={createKitTheme('light')}>
      <MemoryRouter initialEntries={[{ pathname: path, state }]}>
        <PlatformProvider
          value={{
            clientType: 'default',
            isDogfoodBuild: dogfood,
            isProd: true,
            isNoLog: false,
            isRelease: true,
            isASRSupport: false,
            isVDISupportMesh: true,
          }}
        >
          <I18nProvider value={{ locale: 'en-US', getLangItem: en.getLangItem, hasLangKey: en.hasLangKey }}>
            <AppDataProvider
              value={{
                serverListData: {},
                pingIpData: {},
                dataViewStatus: dataView,
                isInitialized: true,
                isInitialLoad: false,
                checkDetail: () => {},
              }}
            >
              <Where />
              {ui}
            </AppDataProvider>
          </I18nProvider>
        </PlatformProvider>
      </MemoryRouter>
    </ThemeProvider>,
  )
}

/**
 * Labels come in DOM order, so a toEqual on them checks the order of the items as well as their
 * presence.
 */
const names = (root: Element) =>
  [...root.querySelectorAll('.left-menu-item')].map((item) => item.getAttribute('aria-label'))

describe('LeftMenu', () => {
  // The list menu is a chunk of its own: its items come once it is in.
  const listed = () => screen.findAllByRole('button', {}, { timeout: 10_000 })

  test('hv: header, the two tests, Settings at the bottom; no filter, no group headers', async () => {
    const { container } = renderAt(<LeftMenu platform="hv" />)
    await listed()
    expect(container.querySelector('.left-pannel-title')!.textContent).toBe('Diagnostic Tool')
    expect(names(container.querySelector('.left-pannel-scroll')!)).toEqual(['Smart test', 'Advanced test'])
    expect(names(container.querySelector('.left-pannel-bottom')!)).toEqual(['Settings'])
    // One selector list covers both parts, so null means that neither the filter nor a group
    // header was drawn.
    expect(container.querySelector('.left-pannel-search, .left-section-title-trigger')).toBeNull()
  })

  // Pairs each group's title with its items, as in ['MONITORING', ['Net record']]. The items are
  // searched inside .left-section-header, so that element has to wrap them as well as the title.
  const sections = (root: Element) =>
    [...root.querySelectorAll('.left-section-header')].map((section) => [
      section.querySelector('.left-section-title-trigger')!.textContent,
      names(section),
    ])

  // Each row holds a label, the dogfood flag, the data viewer flag and the expected groups. With
  // both flags on, the viewer comes first in MONITORING, and ServiceHub PlayZone and Storage sit
  // between Experiment and Problem Report History.
  test.each([
    [
      'not dogfood, no data viewer',
      false,
      false,
      [
        ['TESTING', ['Smart test', 'Advanced test']],
        ['MONITORING', ['App performance', 'Request lifecycle', 'Net record']],
        ['CONFIGURATION', ['App setting', 'Experiment', 'Problem Report History', 'About']],
      ],
    ],
    [
      'dogfood with the data viewer',
      true,
      true,
      [
        ['TESTING', ['Smart test', 'Advanced test']],
        ['MONITORING', ['Diagnostic data viewer', 'App performance', 'Request lifecycle', 'Net record']],
        [
          'CONFIGURATION',
          ['App setting', 'Experiment', 'ServiceHub PlayZone', 'Storage', 'Problem Report History', 'About'],
        ],
      ],
    ],
  ])('desktop, %s', async (_label, dogfood, dataView, expected) => {
    const { container } = renderAt(<LeftMenu />, { dogfood, dataView })
    // The search box shows that the lazily loaded menu is in. The longer timeout leaves room for
    // its chunk, as findBy queries give up after one second by default.
    await screen.findByRole('searchbox', { name: 'Filter menus...' }, { timeout: 10_000 })
    expect(sections(container)).toEqual(expected)
    expect(names(container.querySelector('.left-pannel-bottom')!)).toEqual(['Settings'])
  })

  test('the filter shows matches only, forces their groups open, makes the headers inert; clearing restores the groups', async () => {
    const { container } = renderAt(<LeftMenu />)
    const filter = await screen.findByRole('searchbox', { name: 'Filter menus...' }, { timeout: 10_000 })
    // Close TESTING by its header first (its content leaves after the fold transition).
    const testing = () => container.querySelector('.left-section-testing .left-section-title-trigger') as HTMLElement
    // The header is looked up anew on each call, because a group without a match leaves the DOM
    // and an element kept from before could be stale.
    fireEvent.click(testing())
    expect(testing().getAttribute('aria-expanded')).toBe('false')
    fireEvent.change(filter, { target: { value: 'net' } })
    // Case does not count: "net" finds "Net record". Groups without a match go together with their
    // headers.
    expect(sections(container)).toEqual([['MONITORING', ['Net record']]])
    const monitoring = container.querySelector('.left-section-monitoring .left-section-title-trigger') as HTMLElement
    // While filtering, the header is out of the tab order, and neither the click nor Enter below
    // may fold the group.
    expect(monitoring.getAttribute('tabindex')).toBe('-1')
    fireEvent.click(monitoring)
    fireEvent.keyDown(monitoring, { key: 'Enter' })
    expect(monitoring.getAttribute('aria-expanded')).toBe('true')
    expect(sections(container)).toEqual([['MONITORING', ['Net record']]])
    // A closed group with a match is shown while the filter is active.
    fireEvent.change(filter, { target: { value: 'Smart' } })
    expect(sections(container)).toEqual([['TESTING', ['Smart test']]])
    // TESTING was folded by hand above and still reads as expanded. The forced opening covers that
    // choice without overwriting it, as the blank filter below shows.
    expect(testing().getAttribute('aria-expanded')).toBe('true')
    // The text is compared as typed, spaces included; spaces alone are no filter.
    fireEvent.change(filter, { target: { value: ' net' } })
    // No label contains "net" with a space before it, so every group disappears.
    expect(sections(container)).toEqual([])
    fireEvent.change(filter, { target: { value: '   ' } })
    // With the filter inactive, TESTING is folded again as the first click left it, and its header
    // is back in the tab order.
    expect(testing().getAttribute('aria-expanded')).toBe('false')
    expect(testing().getAttribute('tabindex')).toBe('0')
    fireEvent.change(filter, { target: { value: '' } })
    // The space key has to toggle the header as a click does, since both are ways to work a
    // button.
    fireEvent.keyDown(testing(), { key: ' ' })
    expect(testing().getAttribute('aria-expanded')).toBe('true')
    expect(names(container.querySelector('.left-section-testing')!)).toEqual(['Smart test', 'Advanced test'])
  })

  test.each(['/smart-test', '/smart-test/card/meshCard', '/smart-test/card/networkCard/detail'])(
    'Smart test is active on %s; activating an item navigates',
    async (path) => {
      const { container } = renderAt(<LeftMenu platform="hv" />, { path })
      await listed()
      const active = [...container.querySelectorAll('.left-menu-item[aria-current="page"]')].map((item) =>
        item.getAttribute('aria-label'),
      )
      // Comparing the whole list also proves that no second item is marked as the current page.
      expect(active).toEqual(['Smart test'])
      const advanced = screen.getByRole('button', { name: 'Advanced test' })
      fireEvent.click(advanced)
      // The null after the path shows that the menu navigates without a location state.
      expect(where).toBe('/advanced-test null')
    },
  )

  test('the items form one tab stop and the arrow keys move among them', async () => {
    const { container } = renderAt(<LeftMenu platform="hv" />, { path: '/advanced-test' })
    await listed()
    const items = [...container.querySelectorAll<HTMLElement>('.left-pannel-scroll .left-menu-item')]
    // The page is at /advanced-test, so the active second item holds the tab stop and the first is
    // skipped by Tab.
    expect(items.map((item) => item.tabIndex)).toEqual([-1, 0])
    items[1]!.focus()
    // ArrowDown on the last item wraps round to the first, and the tab stop moves with the focus:
    // [-1, 0] becomes [0, -1].
    fireEvent.keyDown(items[1]!, { key: 'ArrowDown' })
    expect(document.activeElement).toBe(items[0])
    expect(items.map((item) => item.tabIndex)).toEqual([0, -1])
  })
})

describe('BreadcrumbBar', () => {
  // Writes each crumb as its first class and its text, as in "breadcrumb-link:Network test". The
  // kind is read from the first class name, so that class must stay in front.
  const crumbs = (root: Element) =>
    [...root.querySelectorAll('.breadcrumb-crumb > :not(.breadcrumb-separator)')].map(
      (crumb) => `${crumb.className.split(' ')[0]}:${crumb.textContent}`,
    )

  // Only the crumb just before the current one is a breadcrumb-link; those further up are
  // breadcrumb-ancestor. Taking meshDetail away shortens the trail by one, so Mesh test turns from
  // ancestor into link. The stage meshTitle adds no crumb, and a card or detail without a known
  // title shows as "otherCard" or "detail".
  test.each<[string, unknown, string[]]>([
    [
      '/smart-test/card/networkCard/detail',
      { detailType: 'mtr' },
      ['breadcrumb-ancestor:Smart test', 'breadcrumb-link:Network test', 'breadcrumb-current:MTR details'],
    ],
    [
      '/smart-test/card/networkCard/detail',
      null,
      ['breadcrumb-ancestor:Smart test', 'breadcrumb-link:Network test', 'breadcrumb-current:detail'],
    ],
    [
      '/smart-test/card/meshCard',
      { meshStage: 'summary', meshDetail: 'viewDetails' },
      [
        'breadcrumb-ancestor:Smart test',
        'breadcrumb-ancestor:Mesh test',
        'breadcrumb-link:Summary',
        'breadcrumb-current:View details',
      ],
    ],
    [
      '/smart-test/card/meshCard',
      { meshStage: 'summary' },
      ['breadcrumb-ancestor:Smart test', 'breadcrumb-link:Mesh test', 'breadcrumb-current:Summary'],
    ],
    [
      '/smart-test/card/meshCard',
      { meshStage: 'meshTitle' },
      ['breadcrumb-link:Smart test', 'breadcrumb-current:Mesh test'],
    ],
    ['/smart-test/card/otherCard', null, ['breadcrumb-link:Smart test', 'breadcrumb-current:otherCard']],
    ['/settings', null, ['breadcrumb-current:Settings']],
    ['/smart-test', null, ['breadcrumb-current:Smart test']],
  ])('%s with %j', (path, state, expected) => {
    const { container } = renderAt(<BreadcrumbBar />, { path, state })
    const nav = container.querySelector('nav.breadcrumb-nav')!
    expect(nav.getAttribute('aria-label')).toBe('breadcrumb')
    expect(crumbs(nav)).toEqual(
      expected.map((crumb) =>
        crumb
          .replace('Summary', en.getLangItem('summary') as string)
          .replace('View details', en.getLangItem('viewDetails') as string),
      ),
    )
    // Separators stand only between crumbs: four crumbs have three, a single one has none.
    expect(nav.querySelectorAll('.breadcrumb-separator')).toHaveLength(expected.length - 1)
    expect(nav.querySelector('.breadcrumb-icon')!.getAttribute('aria-hidden')).toBe('true')
  })

  test('the parent crumbs navigate: a card crumb clears the state, a stage crumb clears only the detail', () => {
    renderAt(<BreadcrumbBar />, {
      path: '/smart-test/card/meshCard',
      state: { meshStage: 'summary', meshDetail: 'viewDetails', other: 1 },
    })
    // The extra key "other" shows that this crumb removes meshDetail alone and keeps the rest of
    // the state.
    fireEvent.click(screen.getByRole('button', { name: en.getLangItem('summary') as string }))
    expect(where).toBe('/smart-test/card/meshCard {"meshStage":"summary","other":1}')
    // Starts from the state the first click left, so the empty object proves that meshStage and
    // the extra key are both dropped.
    fireEvent.click(screen.getByRole('button', { name: 'Mesh test' }))
    expect(where).toBe('/smart-test/card/meshCard {}')
  })

  test('no route, no crumbs: nothing is drawn', () => {
    const { container } = renderAt(<BreadcrumbBar />, { path: '/nowhere' })
    expect(container.querySelector('nav')).toBeNull()
    void act
    void within
  })
})
