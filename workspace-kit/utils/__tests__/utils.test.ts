/*
 * Checks the kit's small helpers one by one: layer numbers, sizes, email texts, settings, button
 * names, class names, frame waits and keyboard focus. Pure functions are run through tables of
 * input and result. Helpers that touch the page get real elements in the test document, and
 * assertions read the attributes or the focused element afterwards. Because that document and some
 * modules keep state between tests, cases rebuild the body, remove their layers or load a fresh
 * module.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { hbButtonAriaLabelRef } from '../aria-label.ts'
import { createFocusReturn, keepTabInside, tabStopsIn } from '../focus.ts'
import { isValidEmail } from '../email.ts'
import { kitConfig } from '../kit-config.ts'
import { minutesToTodayDate } from '../minutes.ts'
import { scaledSize } from '../scaled-size.ts'
import HbButton from '../../components/button/src/button.vue'

describe('nextZIndex', () => {
  it('starts at 2001 and is one counter for every useZIndex record', async () => {
    // The counter lives in the module, so a fresh copy is imported; an earlier use would have
    // moved it past its start.
    vi.resetModules()
    const { nextZIndex, useZIndex } = await import('../z-index.ts')
    const a = useZIndex()
    const b = useZIndex()
    expect(a.nextZIndex()).toBe(2001)
    expect(b.nextZIndex()).toBe(2002)
    expect(nextZIndex()).toBe(2003)
  })
})

describe('scaledSize', () => {
  // The size is given in hundredths of the base size, so 48 becomes the factor 0.48. The tiny
  // value checks that the factor stays a plain decimal, without an exponent.
  it.each([
    [48, '0.48'],
    [5, '0.05'],
    [115, '1.15'],
    [0, '0'],
    [100, '1'],
    [0.0001, '0.000001'],
  ])('%d hundredths', (n, factor) => {
    expect(scaledSize(n)).toBe(`calc(var(--hb-base-size, 100px) * ${factor})`)
  })
})

describe('isValidEmail', () => {
  // The last domain label needs two or more letters, which rules out .e and .ex4. Dots may stand
  // only between runs of the local part. A label starting with a hyphen passes, and outer spaces
  // fail because the whole text has to match.
  it.each([
    ['jane.doe@murv.example', true],
    ['o\u2019brien@murv.example', true],
    ['jane+desk@murv.example', true],
    ["a!#$%&'*/=?^_`{|}~-b@mail.murv.example", true],
    ['jane@-corp.example', true],
    ['jane@sub.domain.co', true],
    ['jane@murv.e', false],
    ['jane@murv.ex4', false],
    ['jane@localhost', false],
    ['.jane@murv.example', false],
    ['jane.@murv.example', false],
    ['ja..ne@murv.example', false],
    ['ja ne@murv.example', false],
    ['jane@murv.example ', false],
    [' jane@murv.example', false],
    ['jane@murv..example', false],
    ['jane@@murv.example', false],
    ['mail me: jane@murv.example', false],
    ['', false],
  ])('%j is %s', (text, valid) => {
    expect(isValidEmail(text)).toBe(valid)
  })
})

describe('kitConfig', () => {
  it('replaces the record with truthy options and answers by own key', () => {
    const options = { size: 'small', locale: undefined }
    kitConfig.set(options)
    // Null is ignored here: the size set before it is still found below.
    kitConfig.set(null)
    expect(kitConfig.get('size')).toBe('small')
    // locale is an own key holding undefined, so undefined comes back. toString is merely
    // inherited and counts as absent, which gives null; the number 3 as a key gives empty text.
    expect(kitConfig.get('locale')).toBeUndefined()
    expect(kitConfig.get('toString')).toBeNull()
    expect(kitConfig.get(3)).toBe('')
  })
})

describe('minutesToTodayDate', () => {
  it('counts from local midnight; 1440 is the next midnight', () => {
    // Months count from 0, so 4 is May. The 15:30 must not matter: 90 gives 01:30 on the 12th and
    // 1440 gives 00:00 on the 13th.
    const now = new Date(2026, 4, 12, 15, 30)
    expect(minutesToTodayDate(90, now)).toEqual(new Date(2026, 4, 12, 1, 30))
    expect(minutesToTodayDate(1440, now)).toEqual(new Date(2026, 4, 13, 0, 0))
  })
})

describe('hbButtonAriaLabelRef', () => {
  it('names a kit button through its element and hides the visible text', async () => {
    const label = { value: 'Check in' }
    // Vue passes a component's ref callback the instance, not the element, so this case goes
    // through $el.
    const Page = defineComponent({
      setup: () => () => h(HbButton, { ref: hbButtonAriaLabelRef(label.value) as never }, () => 'In'),
    })
    const wrapper = mount(Page)
    const button = wrapper.get('button')
    expect(button.attributes('aria-label')).toBe('Check in')
    expect(button.get('.hb-button__content').attributes('aria-hidden')).toBe('true')

    // An empty label takes an earlier one away and still hides the text.
    const el = button.element
    // Called with the bare element this time, which takes the path without $el.
    hbButtonAriaLabelRef('')(el)
    expect(el.hasAttribute('aria-label')).toBe(false)
    expect(el.querySelector('.hb-button__content')!.getAttribute('aria-hidden')).toBe('true')
    // Vue calls a function ref with null when the component is unmounted.
    expect(() => hbButtonAriaLabelRef('x')(null)).not.toThrow()
  })
})

describe('useNamespace', () => {
  it('builds block, element, modifier and state names', async () => {
    const { useNamespace } = await import('../namespace.ts')
    const ns = useNamespace('select')
    // An empty modifier gives empty text rather than a dangling "hb-select--".
    expect([ns.b(), ns.b('dropdown'), ns.e('control'), ns.be('dropdown', 'item'), ns.m('small'), ns.m('')]).toEqual([
      'hb-select',
      'hb-select-dropdown',
      'hb-select__control',
      'hb-select-dropdown__item',
      'hb-select--small',
      '',
    ])
    // Leaving out the second argument means true, but passing undefined means false, so the helper
    // has to tell a missing argument from an undefined one.
    expect([
      ns.is('open'),
      ns.is('open', true),
      ns.is('open', undefined),
      ns.is('open', 0),
      ns.has('footer', 'yes'),
    ]).toEqual(['is-open', 'is-open', '', '', 'has-footer'])
  })
})

describe('waitTwoFrames', () => {
  it('resolves at the second display frame of the window it is given', async () => {
    const { waitTwoFrames } = await import('../frames.ts')
    const queued: FrameRequestCallback[] = []
    // Frames are queued instead of shown, so the test decides when each one happens. push returns
    // the new length, which serves as the numeric handle.
    const win = { requestAnimationFrame: (cb: FrameRequestCallback) => queued.push(cb) } as unknown as Window
    let done = false
    const waiting = waitTwoFrames(win).then(() => (done = true))
    queued.shift()!(0)
    // Gives pending promise callbacks a turn; without it, a promise resolved too early would go
    // unnoticed.
    await Promise.resolve()
    expect(done).toBe(false)
    // This callback is there because the first frame asked for another one.
    queued.shift()!(16)
    await waiting
    expect(done).toBe(true)
  })
})

describe('keepTabInside', () => {
  function layer() {
    const box = document.createElement('div')
    // Lets a script focus the layer itself without making it a tab stop.
    box.tabIndex = -1
    // The disabled button, the span with tabindex -1 and the button under aria-hidden must all be
    // left out. The radio group counts once, through its checked button b.
    box.innerHTML = `
      <button class="first">First</button>
      <button disabled>Off</button>
      <span tabindex="-1">Skipped</span>
      <div aria-hidden="true"><button>Hidden</button></div>
      <input type="radio" name="seat" value="a"><input type="radio" name="seat" value="b" checked>
      <a href="#more" class="last">More</a>`
    document.body.append(box)
    return box
  }
  const tab = (box: HTMLElement, shiftKey = false) => {
    // The event must be cancelable, or preventDefault would have no effect and defaultPrevented
    // would stay false.
    const event = new KeyboardEvent('keydown', { key: 'Tab', shiftKey, bubbles: true, cancelable: true })
    keepTabInside(box, event)
    return event.defaultPrevented
  }

  it('lists the tab stops once per radio group and wraps Tab at both ends', () => {
    const box = layer()
    // The radio button has no class, so its value names it in the list.
    expect(tabStopsIn(box).map((el) => el.className || (el as HTMLInputElement).value)).toEqual(['first', 'b', 'last'])
    box.querySelector<HTMLElement>('.last')!.focus()
    expect(tab(box)).toBe(true)
    expect(document.activeElement?.className).toBe('first')
    expect(tab(box, true)).toBe(true)
    expect(document.activeElement?.className).toBe('last')
    // Between the ends the browser moves the focus itself.
    box.querySelector<HTMLElement>('[value="b"]')!.focus()
    expect(tab(box)).toBe(false)
    // Focus on the layer itself is on none of its stops; Shift+Tab from there must still go to the
    // last one rather than leave.
    box.focus()
    expect(tab(box, true)).toBe(true)
    expect(document.activeElement?.className).toBe('last')
    box.remove()
  })

  it('holds the focus on a layer without tab stops', () => {
    const box = document.createElement('div')
    box.tabIndex = -1
    box.textContent = 'Nothing to press'
    document.body.append(box)
    box.focus()
    // Tab is still cancelled although there is nowhere to go; otherwise the browser would move the
    // focus out of the layer.
    expect(tab(box)).toBe(true)
    expect(document.activeElement).toBe(box)
    box.remove()
  })
})

describe('createFocusReturn', () => {
  // A page with an opener button and a modal layer (the drawer) holding an inner layer (a dialog).
  function page() {
    // Replacing the whole body gives each case fresh elements, with no focus left over from the
    // one before.
    document.body.innerHTML = `
      <button class="opener">Open</button>
      <div class="drawer" role="dialog" tabindex="-1">
        <button class="step">Next</button>
        <div class="inner"><button class="cancel">Cancel</button></div>
      </div>`
    const get = (selector: string) => document.querySelector<HTMLElement>(selector)!
    return { get, inner: get('.inner') }
  }

  // The columns are what has the focus before opening, whether that element is removed while the
  // layer is open, and the class of the element focused at the end.
  it.each([
    ['the opener had the focus: back to it', '.opener', false, 'opener'],
    ['no opener (the page had the focus): the layer around', 'body', false, 'drawer'],
    ['the opener went while open: the layer around', '.step', true, 'drawer'],
  ])('%s', (_, before, openerGoes, after) => {
    const { get, inner } = page()
    // Blurring leaves the body as the active element, which stands for having no opener.
    if (before === 'body') (document.activeElement as HTMLElement | null)?.blur()
    else get(before).focus()
    const focus = createFocusReturn()
    // Called while the earlier element still has the focus, since that is the element to go back
    // to; it then moves the focus to Cancel.
    focus.enter(inner, get('.cancel'))
    expect(document.activeElement).toBe(get('.cancel'))
    // With its opener gone, the return falls back to the drawer, which takes focus through its
    // tabindex of -1.
    if (openerGoes) get('.step').remove()
    // Drops the focus as closing a layer would, so the result below is the work of leave.
    get('.cancel').blur()
    focus.leave(inner)
    expect((document.activeElement as HTMLElement).className).toBe(after)
  })

  it('a layer on its own with no opener leaves the focus where it is', () => {
    // No dialog surrounds this layer, so there is neither an opener nor an outer layer to return
    // to.
    document.body.innerHTML = '<div class="alone"><button class="cancel">Cancel</button></div>'
    const alone = document.querySelector<HTMLElement>('.alone')!
    const focus = createFocusReturn()
    focus.enter(alone, alone.querySelector('button')!)
    alone.querySelector('button')!.blur()
    focus.leave(alone)
    expect(document.activeElement).toBe(document.body)
  })
})
