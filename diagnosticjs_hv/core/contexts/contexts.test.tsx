/*
 * Checks the contexts by rendering small probe components and looking at what they read or draw.
 * The cases go from the defaults without a provider, through when a provider republishes, to class
 * screens fed by props and texts drawn by key. They use real catalog texts, so a reworded catalog
 * entry can fail the cases that spell out its English text.
 */
import { act, render, screen } from '@testing-library/react'
import { Component, useState, type ReactNode } from 'react'
import { afterEach, describe, expect, test } from 'vitest'
import { cleanup } from '@testing-library/react'
import {
  AppDataProvider,
  I18nProvider,
  LangText,
  PlatformProvider,
  createCatalogLookup,
  useAppData,
  useI18n,
  usePlatform,
  withAppContext,
  type AppContextProps,
  type AppDataValue,
} from '../index.ts'

// Unmounts what a test rendered, so that the text and role queries of the next test do not match
// leftovers.
afterEach(cleanup)

describe('outside any provider', () => {
  test('i18n reads keys as their own text and knows none; platform is a release that supports mesh', () => {
    // Filled while Probe renders, hence the definite assignment marks; reading them before render
    // would give undefined.
    let i18n!: ReturnType<typeof useI18n>
    let platform!: ReturnType<typeof usePlatform>
    let appData!: AppDataValue
    function Probe() {
      i18n = useI18n()
      platform = usePlatform()
      appData = useAppData()
      return null
    }
    render(<Probe />)
    expect([
      i18n.locale,
      i18n.getLangItem('abc'),
      i18n.getLangItem(null),
      i18n.getLangItem(undefined),
      i18n.hasLangKey('abc'),
    ]).toEqual(['en-US', 'abc', '', '', false])
    // Compares the whole object, so a default added to the platform context has to be added here
    // too.
    expect(platform).toEqual({
      clientType: 'default',
      isDogfoodBuild: false,
      isProd: false,
      isNoLog: false,
      isRelease: true,
      isASRSupport: false,
      isVDISupportMesh: true,
    })
    expect(appData).toMatchObject({
      serverListData: {},
      pingIpData: {},
      dataViewStatus: false,
      isInitialized: false,
      isInitialLoad: false,
    })
    expect(() => appData.checkDetail('networkCard')).not.toThrow()
  })
})

describe('providers', () => {
  test('republish only when a listed field changes', () => {
    const seen: unknown[] = []
    function Reader() {
      seen.push(useAppData())
      return null
    }
    const checkDetail = () => {}
    const base = {
      serverListData: {},
      pingIpData: {},
      dataViewStatus: false,
      isInitialized: false,
      isInitialLoad: true,
      checkDetail,
    }
    let setValue!: (value: AppDataValue & { extra?: number }) => void
    const MemoReader = () => <Reader />
    // The element is created once and handed to the provider unchanged, so React skips it when
    // Host renders again. Reader then runs again just for a context change, which makes the length
    // of seen a count of published values.
    const Stable = { el: <MemoReader /> }
    function Host() {
      const [value, set] = useState<AppDataValue & { extra?: number }>(base)
      setValue = set
      return <AppDataProvider value={value}>{Stable.el}</AppDataProvider>
    }
    render(<Host />)
    // A new object with the same field values: the object's own identity must not cause a publish.
    act(() => setValue({ ...base }))
    act(() => setValue({ ...base, extra: 1 }))
    expect(seen).toHaveLength(1)
    // One listed field differs now, so seen grows from 1 to 2.
    act(() => setValue({ ...base, isInitialized: true }))
    expect(seen).toHaveLength(2)
    expect(seen[1]).toMatchObject({ isInitialized: true })
  })
})

describe('withAppContext', () => {
  class Screen extends Component<AppContextProps & { title: string }> {
    render(): ReactNode {
      const { getLangItemFn, locale, clientType, isRelease, title, pingIpData } = this.props
      return (
        <p>
          {[
            title,
            String(getLangItemFn('errorCode')),
            locale,
            clientType,
            String(isRelease),
            Object.keys(pingIpData).join(),
          ].join('|')}
        </p>
      )
    }
  }
  // Wrapped once at module level; wrapping inside a render would create a new component type each
  // time and remount the screen.
  const Wrapped = withAppContext(Screen)

  test('hands the context values to a class screen as props, its own props last', () => {
    const lookup = createCatalogLookup('de-DE')
    render(
      <I18nProvider value={{ locale: lookup.locale, getLangItem: lookup.getLangItem, hasLangKey: lookup.hasLangKey }}>
        <PlatformProvider
          value={{
            clientType: 'HVC',
            isDogfoodBuild: false,
            isProd: true,
            isNoLog: false,
            isRelease: false,
            isASRSupport: true,
            isVDISupportMesh: true,
          }}
        >
          <Wrapped title="t" locale="fr-FR" />
        </PlatformProvider>
      </I18nProvider>,
    )
    // The error text comes from the de-DE lookup of the provider, while the locale given as an own
    // prop, fr-FR, beats the context's de-DE. The last part is empty because no app data provider
    // is present and pingIpData is then {}, whose joined keys give ''.
    expect(screen.getByText(/^t\|/).textContent).toBe(`t|${lookup.getLangItem('errorCode')}|fr-FR|HVC|false|`)
  })
})

describe('LangText', () => {
  // The rows cover the formatter's path, a numeric id looked up as the text "106006", and the
  // fallback order: the default message first, then the key itself.
  test.each([
    ['placeholders', { id: 'total', values: { total: 12, failures: 3 } }, 'Total: 12 (3 failed)'],
    ['a result code as a number', { id: 106006 }, 'Being tested'],
    ['a key no catalog holds, with its default', { id: 'no.such.key', defaultMessage: 'Home' }, 'Home'],
    ['a key no catalog holds', { id: 'no.such.key' }, 'no.such.key'],
  ])('%s', (_label, props, text) => {
    const { container } = render(<LangText {...props} />)
    expect(container.textContent).toBe(text)
  })

  test('element values draw as elements; a break value splits the tooltip into four lines', () => {
    const { container } = render(
      <>
        <p data-testid="tips">
          <LangText id="toolsTips" values={{ contactUs: <a href="#help">Contact us</a> }} />
        </p>
        <p data-testid="level">
          <LangText id="levelTooltip" values={{ br: <br /> }} />
        </p>
      </>,
    )
    expect(screen.getByRole('link', { name: 'Contact us' })).toBeTruthy()
    expect(screen.getByTestId('tips').textContent).toContain('Contact us if you need help.')
    const level = screen.getByTestId('level')
    // Three breaks separate four lines, which is why the split below gives four pieces.
    expect(level.querySelectorAll('br')).toHaveLength(3)
    expect(level.innerHTML.split('<br>')).toHaveLength(4)
    expect(container.querySelector('script')).toBeNull()
  })
})
