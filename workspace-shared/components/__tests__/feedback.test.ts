// The shared feedback parts: banner line, close button, QR box, toasts and the font fit.
import { describe, expect, test, vi } from 'vitest'
import { nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { useWorkspaceTest } from '../../test/simShared.ts'
import { workspaceI18n } from '../../locales/index.ts'
import { useSystemStore } from '../../stores/system.ts'
import BannerMessage from '../BannerMessage.vue'
import CloseButton from '../CloseButton.vue'
import QrBox from '../QrBox.vue'
import { showToast } from '../../toast/showToast.ts'
import { useAdjustFontSize, type AdjustFontSizeConfig } from '../../composables/useAdjustFontSize.ts'

/**
 * `vi.mock` is lifted above the imports, so the object its factory returns has to be created by
 * `vi.hoisted`; a plain const would not be initialised yet. The stub resolves without drawing, so
 * the tests look at its calls and at what QrBox shows.
 */
const qrcode = vi.hoisted(() => ({ toCanvas: vi.fn(async () => {}) }))
vi.mock('qrcode', () => qrcode)

useWorkspaceTest()
const global = { plugins: [workspaceI18n] }
/**
 * Reads only the inline `display`, the property `v-show` switches; a missing element counts as not
 * shown.
 */
const shown = (el: Element | null) => !!el && (el as HTMLElement).style.display !== 'none'

describe('BannerMessage', () => {
  // Each row gives the style, the icon type, the full class list and the icon's classes. Style 4
  // with icon 2 gives the negative class and the error icon, while numbers outside both tables (7
  // and 9, 1.5 and -1) fall back to the bare class without an icon, just like 0.
  test.each([
    [0, 0, 'banner-message', []],
    [4, 2, 'banner-message banner-message--negative', ['icon icon-status icon-error']],
    [1, 3, 'banner-message banner-message--primary', ['icon icon-status icon-info']],
    [3, 4, 'banner-message banner-message--neutral', ['icon icon-status icon-warning']],
    [2, 1, 'banner-message banner-message--positive', ['icon']],
    [7, 9, 'banner-message', []],
    [1.5, -1, 'banner-message', []],
  ])('style %d, icon %d', (bannerStyle, iconType, classes, icons) => {
    const wrapper = mount(BannerMessage, { props: { bannerStyle, iconType, message: '<b>plain</b>' }, global })
    expect(wrapper.attributes()).toMatchObject({ role: 'alert', class: classes })
    expect(wrapper.findAll('.icon-container svg').map((icon) => icon.classes().join(' '))).toEqual(icons)
    expect(wrapper.findAll('.icon-container').every((box) => box.attributes('aria-hidden') === 'true')).toBe(true)
    // The tags come back as literal text, which shows that the message is not rendered as markup;
    // rendered HTML would read "plain".
    expect(wrapper.get('.banner-message__content').text()).toBe('<b>plain</b>')
  })

  test('the close control answers click, Enter and Space; the action slot sits before it', async () => {
    const wrapper = mount(BannerMessage, {
      props: { message: 'm', showClose: true },
      slots: { action: '<button class="act">a</button>' },
      global,
    })
    const close = wrapper.get('[role="button"]')
    expect(close.attributes()).toMatchObject({ tabindex: '0', 'aria-label': 'Close' })
    expect(close.element.previousElementSibling?.className).toBe('act')
    await close.trigger('click')
    for (const key of ['Enter', ' ', 'Tab']) {
      // The event is built by hand so that `defaultPrevented` can be read afterwards, and it must
      // be cancelable or `preventDefault()` would have no effect. Tab keeps its default, otherwise
      // keyboard focus could not leave the control.
      const event = new KeyboardEvent('keydown', { key, cancelable: true })
      close.element.dispatchEvent(event)
      expect(event.defaultPrevented).toBe(key !== 'Tab')
    }
    // One click, Enter and Space make three; Tab adds none.
    expect(wrapper.emitted('close')).toHaveLength(3)
  })
})

test('CloseButton is a labelled plain button whose icon is hidden', () => {
  const wrapper = mount(CloseButton, { global })
  // The pattern is anchored at the start and compares serialised HTML, so the order of the
  // attributes counts too.
  expect(wrapper.element.outerHTML).toMatch(
    /^<button type="button" class="close-btn" aria-label="Close"><svg[^>]* aria-hidden="true" focusable="false"/,
  )
})

describe('QrBox', () => {
  test('shows the loading icon until a drawing succeeds; an emptied address keeps the drawing', async () => {
    // The stub is shared by the whole file, so earlier calls are dropped before the exact counts
    // below.
    qrcode.toCanvas.mockClear()
    const wrapper = mount(QrBox, { props: { url: '' }, global })
    const canvas = () => wrapper.find('canvas.qr-canvas').element
    expect([
      shown(canvas()),
      shown(wrapper.find('.loading.icon-loading').element),
      shown(wrapper.find('.scanned').element),
    ]).toEqual([false, true, false])
    expect(qrcode.toCanvas).not.toHaveBeenCalled()
    await wrapper.setProps({ url: 'https://apps.murv.example/desk/check-in?desk=7', scanned: true })
    // The drawing is asynchronous, and the canvas appears only after the stub's promise has
    // resolved and the component has rendered again.
    await vi.waitFor(() => expect(shown(canvas())).toBe(true))
    expect(qrcode.toCanvas).toHaveBeenCalledExactlyOnceWith(
      canvas(),
      'https://apps.murv.example/desk/check-in?desk=7',
      {
        errorCorrectionLevel: 'H',
        margin: 0,
        width: 300,
      },
    )
    expect([shown(wrapper.find('.loading').element), shown(wrapper.find('.scanned').element)]).toEqual([false, true])
    // Clearing the address neither draws again nor hides the canvas: the call count stays 1 and
    // the old code stays visible.
    await wrapper.setProps({ url: '' })
    expect(qrcode.toCanvas).toHaveBeenCalledTimes(1)
    expect(shown(canvas())).toBe(true)
  })

  test('an address the generator refuses leaves the loading icon', async () => {
    // The rejection applies to the next call only; later calls resolve again.
    qrcode.toCanvas.mockRejectedValueOnce(new Error('The amount of data is too big to be stored in a QR Code'))
    const wrapper = mount(QrBox, { props: { url: 'https://x.example/'.padEnd(3000, 'x') }, global })
    await vi.waitFor(() => expect(qrcode.toCanvas).toHaveBeenCalled())
    await nextTick()
    expect([shown(wrapper.find('canvas').element), shown(wrapper.find('.loading').element)]).toEqual([false, true])
  })
})

describe('showToast', () => {
  // Toasts that are closed but still in the document with `display: none` are left out, so the
  // list holds what a user would see.
  const toasts = () =>
    [...document.body.querySelectorAll<HTMLElement>(':scope > .hb-toast')].filter((el) => el.style.display !== 'none')
  // First the requested time passes, then Vue renders, then 20 ms more run the timers and frames
  // that this rendering has started.
  const settle = async (ms = 0) => {
    await vi.advanceTimersByTimeAsync(ms)
    await nextTick()
    await vi.advanceTimersByTimeAsync(20)
  }

  test('keeps one toast on screen, with the look of its icon type', async () => {
    showToast({ message: 'first', iconType: 0 })
    // Duration 0 means no automatic closing: this toast replaces the first one and is still there
    // after another 60 seconds.
    showToast({ message: 'second', iconType: 2, duration: 0 })
    await settle(1000)
    expect(
      toasts().map((el) => [
        el.textContent,
        el.className.includes('toast-loading-message'),
        !!el.querySelector('.is-spin, [class*="spin"]'),
      ]),
    ).toEqual([['second', true, true]])
    await settle(60000)
    expect(toasts()).toHaveLength(1)
    // An icon type outside the table gives a text-only toast. Without a duration it is still
    // visible after 4,020 ms and gone by 5,140 ms.
    showToast({ message: 'third', iconType: 7 })
    await settle(4000)
    expect(toasts().map((el) => [el.textContent, el.className.includes('-message'), el.querySelector('svg')])).toEqual([
      ['third', false, null],
    ])
    await settle(1100)
    expect(toasts()).toEqual([])
    // Removes the leftover toast elements so that they cannot turn up in a later query of the
    // body.
    document.body.innerHTML = ''
  })
})

describe('useAdjustFontSize', () => {
  // A box 600 px wide; each character is 0.5 em wide and a line 1.2 em high, the base size 100 px.
  function fixture(chars: number, height = 1000) {
    // Every font size written, in whole pixels and in order; its length tells how many layouts the
    // fit has cost.
    const sizes: number[] = []
    const win = {
      innerHeight: height,
      // Frames run as microtasks, so awaiting the fit is enough and no timer has to be advanced.
      requestAnimationFrame: (run: () => void) => queueMicrotask(run),
      addEventListener() {},
      removeEventListener() {},
    }
    const containerDom = { clientWidth: 600 } as HTMLElement
    const style: Record<string, string> = {}
    // Takes the factor from the end of the written expression: a size ending in "* 0.8)" counts as
    // 80 px at the base size of 100.
    const px = () => Number(/\* ([\d.]+)\)$/.exec(style.fontSize!)![1]) * 100
    const textDom = {
      style: new Proxy(style, {
        // The value is stored before it is recorded, because `px()` reads it back from `style`.
        // The trap must return true, or the assignment would throw in strict mode.
        set(target, key: string, value) {
          target[key] = value
          if (key === 'fontSize') sizes.push(Math.round(px()))
          return true
        },
      }),
      get scrollWidth() {
        return style.whiteSpace === 'normal' ? 600 : chars * px() * 0.5
      },
      // With 40 characters, 70 px gives 1400 / 600, so 3 lines and 252 px, just over the landscape
      // limit of 250; that makes 69 the largest fitting size. In portrait, 61 px already needs a
      // third line.
      get offsetHeight() {
        const lines = style.whiteSpace === 'normal' ? Math.ceil((chars * px() * 0.5) / 600) : 1
        return lines * px() * 1.2
      },
    } as unknown as HTMLElement
    const fit = useAdjustFontSize(win as unknown as Window)
    const config = (extra: Partial<AdjustFontSizeConfig> = {}): AdjustFontSizeConfig => ({
      containerDom,
      textDom,
      portraitHeightRate: 0.15,
      landscapeHeightRate: 0.25,
      maxFontSize: 80,
      singleLineMinFontSize: 56,
      multiLineMinFontSize: 42,
      ...extra,
    })
    return { fit, config, sizes, style }
  }

  test('fails without a configuration', async () => {
    await expect(fixture(5).fit.adjustFontSize()).rejects.toThrow('Function initAdjustFontSize should be called first')
  })

  test.each([
    ['a name that fits keeps 80 on one line', 10, false, 80, 'nowrap', 0],
    ['a slightly wide name shrinks on one line', 16, false, 75, 'nowrap', 3],
    // 40 chars need 20 em: three wrapped lines at 69 px are 248 px tall (limit 250), two at 60 px 144 (limit 150).
    ['a long name wraps and shrinks to at most a quarter of the height', 40, false, 69, 'normal', 5],
    ['in portrait the limit is 15 percent', 40, true, 60, 'normal', 5],
  ])('%s', async (_name, chars, portrait, size, whiteSpace, steps) => {
    // The orientation has to be set before the fit, since it selects the height rate: 0.15 or 0.25
    // of the 1000 px window.
    useSystemStore().updateIsPortrait(portrait)
    const { fit, config, sizes, style } = fixture(chars)
    const callback = vi.fn()
    fit.initAdjustFontSize(config({ callback }))
    await fit.adjustFontSize()
    expect([sizes.at(-1), style.whiteSpace]).toEqual([size, whiteSpace])
    expect(callback).toHaveBeenCalledExactlyOnceWith(expect.anything(), size)
    // Every size tried after the first and the restart at 80 is one layout; the fit starts from the
    // size the first measurements point to and its neighbour (stepping by 1 took 0, 5, 35 and 44
    // of them; halving alone 0, 6, 11 and 11).
    expect(sizes.length - (whiteSpace === 'normal' ? 2 : 1)).toBe(steps)
    // 62 is the cost of stepping by 1 through both ranges: 80 down to 56 on one line (24), then 80
    // down to 42 wrapped (38).
    expect(steps).toBeLessThanOrEqual(62)
  })

  test('a text that never fits stops at the floor after 4 sizes tried (62 steps of 1); missing elements skip the fit', async () => {
    // At the floor of 42 px, 500 characters still need 18 lines, about 907 px against a limit of
    // 250, so the fit ends there with the text too tall.
    const { fit, config, sizes } = fixture(500)
    fit.initAdjustFontSize(config())
    await fit.adjustFontSize()
    // The two sizes subtracted are the first 80 and the restart at 80 after switching to wrapped
    // text.
    expect([sizes.length - 2, sizes.at(-1)]).toEqual([4, 42])
    const callback = vi.fn()
    fit.initAdjustFontSize(config({ textDom: null, callback }))
    await fit.adjustFontSize()
    expect(callback).not.toHaveBeenCalled()
  })
})
