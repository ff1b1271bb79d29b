/*
 * Mounts the small controls one at a time and checks what they draw, which classes they carry and
 * in which order they send their events. The plain helpers for avatar names and class names come
 * first, as tables of input and result; the avatar test then uses avatarInitials for its expected
 * text. Icon drawings arrive through dynamic imports, so a test that reads an svg first flushes
 * promises and waits for the imports to settle. Event tests push into one array per test, which
 * makes the order between two different events visible.
 */
import { describe, expect, test, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref } from 'vue'
import HVIcon from '../HVIcon.vue'
import HVAvatar from '../HVAvatar.vue'
import HVButton from '../HVButton.vue'
import HVButtonCircle from '../HVButtonCircle.vue'
import HVCheckbox from '../HVCheckbox.vue'
import HVCollapse from '../HVCollapse.vue'
import HVDropdown from '../HVDropdown.vue'
import HVTabs from '../HVTabs.vue'
import ThumbsUp from '../ThumbsUp.vue'
import { avatarColorIndex, avatarInitials } from '../avatarName.ts'
import { blockClassNames } from '../blockClassNames.ts'
import { hitOutside as hitOutsideDirective } from '../../directives/hitOutside.ts'
import type { ObjectDirective } from 'vue'

/**
 * The object form is needed because the hit-outside test calls the beforeMount and unmounted hooks
 * by hand.
 */
const hitOutside = hitOutsideDirective as ObjectDirective
import { iconNames } from '../../icons/index.ts'
import { createQnaI18n } from '../../locales/index.ts'

/**
 * One i18n instance serves all the mounts that pass these options.
 */
const global = { plugins: [createQnaI18n()], components: { HVIcon } }

describe('avatar names', () => {
  test.each([
    ['Tavi Orsk', 'TO', 3],
    ['tavi', 'T', 1],
    ['Ana-Lu Brenn', 'AB', 6],
    ['Mr. orsk', 'MO', 3],
    ["O'Dell kai", 'OK', 1],
    ['Éva Tornel', 'É', 4],
    ['éva tornel', 'é', 4],
    ['张三', '张', 1],
    ['Anna 李', 'A', 6],
    ['1st Place', '1', 5],
    ['  Bob  ', 'B', 0],
    ['anna\u00adbeth', 'AB', 0],
    ['😀 Kai', '😀', 1],
    ['👨\u200d👩\u200d👧', '👨', 7],
    ['\u200b\u00ad', '', 5],
    ['', '', 0],
    [null, '', 0],
  ])('%j gives %j and colour %i', (name, initials, colour) => {
    expect(avatarInitials(name)).toBe(initials)
    expect(avatarColorIndex(name)).toBe(colour)
  })

  // The initials as the Unicode word class gives them, whatever the code picks to find the words.
  const byUnicode = (name: string) => {
    // Names the wanted categories directly, where avatarInitials excludes the unwanted ones, so
    // the two patterns check each other. A name without any word matches null, which the fallback
    // turns into an undefined first word.
    const [first, second] = name.match(/[\p{L}\p{M}\p{N}\p{P}\p{S}]+/gu) ?? []
    if (first === undefined) return ''
    // Both words must begin with an ASCII letter to give two initials; "Anna 李" fails here and
    // gets only "A".
    if (second !== undefined && /^[A-Za-z]/.test(first) && /^[A-Za-z]/.test(second))
      return `${first[0]}${second[0]}`.toUpperCase()
    // Taking the whole code point keeps a surrogate pair together; first[0] would cut an emoji
    // such as 😀 in half.
    const lead = String.fromCodePoint(first.codePointAt(0)!)
    // Only ASCII letters are raised, so "éva tornel" keeps its small "é".
    return /^[A-Za-z]/.test(lead) ? lead.toUpperCase() : lead
  }

  // Each character is tried at the start of a name and at the start of the second word; the ASCII
  // row also tries it inside a word and alone. That makes 128 × 4 = 512 names in the first row and
  // 65,412 × 2 = 130,824 in the second.
  test.each([
    [
      'every ASCII character',
      Array.from({ length: 128 }, (_, code) => code),
      (c: string) => [`${c}ab cd`, `ab${c}cd`, `ab ${c}cd`, c],
    ],
    [
      'every other character of the first plane and a few beyond',
      [...Array.from({ length: 0x10000 - 128 }, (_, i) => i + 128), 0x1f600, 0xe0001, 0xf0000, 0x10ffff],
      (c: string) => [`${c}ab cd`, `ab ${c}cd`],
    ],
  ])('names with %s have the initials the Unicode word class gives', (_, codes, names) => {
    // All names are gathered first and compared in a single assertion, which spares one expect
    // call for each of the many thousands of names.
    const all = codes.flatMap((code) => names(String.fromCodePoint(code)))
    expect(all.map(avatarInitials)).toEqual(all.map(byUnicode))
  })
})

describe('blockClassNames', () => {
  // The helpers close over the block name and use no "this", so they can be taken apart like this.
  const { namespace, b, e, m, be, em, bm, bem, is } = blockClassNames('avatar')
  // Only b() falls back to the plain block class when its part is empty; the other builders return
  // "" as soon as one part is missing. The number 0 counts as missing but the text "0" does not:
  // m(0) gives "" and m("0") gives "hv-avatar--0".
  test.each([
    ['namespace', namespace, 'hv'],
    ['b()', b(), 'hv-avatar'],
    ['b("x")', b('x'), 'hv-avatar-x'],
    ['b(0)', b(0), 'hv-avatar'],
    ['m(32)', m(32), 'hv-avatar--32'],
    ['m(0)', m(0), ''],
    ['m("0")', m('0'), 'hv-avatar--0'],
    ['m(null)', m(null), ''],
    ['e("img")', e('img'), 'hv-avatar__img'],
    ['e("")', e(''), ''],
    ['be("x", "img")', be('x', 'img'), 'hv-avatar-x__img'],
    ['be("", "img")', be('', 'img'), ''],
    ['em("img", "big")', em('img', 'big'), 'hv-avatar__img--big'],
    ['bm("x", 2)', bm('x', 2), 'hv-avatar-x--2'],
    ['bem("x", "img", "big")', bem('x', 'img', 'big'), 'hv-avatar-x__img--big'],
    ['bem("x", 0, "big")', bem('x', 0, 'big'), ''],
    ['is("open")', is('open'), 'is-open'],
    ['is("open", false)', is('open', false), ''],
    ['is("", true)', is('', true), ''],
  ])('%s', (_, value, expected) => expect(value).toBe(expected))
})

describe('HVAvatar', () => {
  // Each row holds the props, the expected root tag and the exact class list in order. The colour
  // class carries the number from avatarColorIndex: "Tavi Orsk" gives --3 and "tavi" gives --1. In
  // the last row no load event is fired for the picture, so the guest drawing stays in place.
  test.each([
    [
      'guest whatever else',
      { showDefault: true, src: 'https://a.example/p.png', showAvatar: true, userName: 'Tavi Orsk' },
      'svg',
      ['avatar-image', 'hv-avatar', 'hv-avatar--48', 'guest'],
    ],
    [
      'coloured initials when pictures are off',
      { src: 'https://a.example/p.png', showAvatar: false, userName: 'Tavi Orsk' },
      'div',
      ['hv-avatar', 'hv-avatar--48', 'hv-avatar--3'],
    ],
    [
      'no colour for the default marker',
      { src: 'icon_qa_default_avatar', showAvatar: false, userName: 'Tavi Orsk' },
      'div',
      ['hv-avatar', 'hv-avatar--48'],
    ],
    [
      'coloured initials without a picture',
      { src: '', showAvatar: true, userName: 'tavi' },
      'div',
      ['hv-avatar', 'hv-avatar--48', 'hv-avatar--1'],
    ],
    [
      'guest while the picture loads',
      { src: 'https://a.example/p.png', showAvatar: true, userName: 'Tavi Orsk' },
      'svg',
      ['guest', 'hv-avatar', 'hv-avatar--48'],
    ],
  ])('%s', async (_, props, tag, classes) => {
    const wrapper = mount(HVAvatar, { props: { size: 48, ...props }, global })
    // The first flush lets the mounted component start its import, the wait lets that import
    // finish, and the second flush lets the result be drawn. Without them the root could be read
    // before the svg is there.
    await flushPromises()
    await vi.dynamicImportSettled()
    await flushPromises()
    const root = wrapper.element as Element
    // HTML elements report their tag in capitals and svg elements in small letters, so both are
    // lowered before comparing.
    expect(root.tagName.toLowerCase()).toBe(tag)
    expect([...root.classList]).toEqual(classes)
    // Initials are drawn only in the div form; the svg form has no text to compare.
    if (tag === 'div') expect(wrapper.text()).toBe(avatarInitials(props.userName))
  })
})

describe('buttons', () => {
  // The disabled prop and the type "disabled" differ: with the prop the click still arrives, with
  // the type it does not. HVButton also adds a class for the prop, while HVButtonCircle keeps the
  // same classes.
  test.each([
    [
      HVButton,
      { size: 'small', buttonType: 'primary', disabled: true },
      1,
      ['qna-button', 'qna-button--primary', 'qna-button--small', 'qna-button--disabled'],
    ],
    [
      HVButton,
      { size: 'small', buttonType: 'disabled' },
      0,
      ['qna-button', 'qna-button--disabled', 'qna-button--small'],
    ],
    [
      HVButtonCircle,
      { size: '32', buttonType: 'secondary', disabled: true },
      1,
      ['qna-button-circle', 'qna-button-circle--secondary', 'qna-button-circle--32'],
    ],
    [
      HVButtonCircle,
      { size: '32', buttonType: 'disabled' },
      0,
      ['qna-button-circle', 'qna-button-circle--disabled', 'qna-button-circle--32'],
    ],
  ])('%#: clicks only unless the type is "disabled"', async (component, props, clicks, classes) => {
    const onClick = vi.fn()
    // The casts let one test body mount two components whose prop types differ.
    const wrapper = mount(component as never, {
      props: { ...props, onClick } as never,
      slots: { default: 'Go' },
      global,
    })
    const button = wrapper.get('button')
    await button.trigger('click')
    // An exact count also catches a click that is both emitted and passed down to the native
    // button, which would call the handler twice. Test utils do not fire events on an element with
    // the native disabled attribute, so a count of 1 also shows that the disabled prop does not
    // set it.
    expect(onClick).toHaveBeenCalledTimes(clicks)
    expect(button.classes()).toEqual(classes)
    expect(button.attributes()).toMatchObject({ type: 'button', tabindex: '0' })
    // No handler attribute: the page's policy runs no inline script.
    expect(Object.keys(button.attributes()).filter((name) => name.startsWith('on'))).toEqual([])
  })
})

describe('events', () => {
  test('check box: update then checkbox-click; disabled sends nothing', async () => {
    // Both handlers write to the same array, so their relative order can be asserted and not just
    // the fact that each ran.
    const order: string[] = []
    const wrapper = mount(HVCheckbox, {
      props: {
        currentCheck: false,
        'onUpdate:currentCheck': (v: boolean) => order.push(`update ${v}`),
        'onCheckbox-click': () => order.push('click'),
      },
      slots: { default: 'Send privately' },
      global,
    })
    await wrapper.get('input').setValue(true)
    expect(order).toEqual(['update true', 'click'])
    await wrapper.setProps({ disabled: true })
    await wrapper.get('input').setValue(false)
    // Still the two entries from before the box was disabled.
    expect(order).toHaveLength(2)
    expect(wrapper.get('label').classes()).toEqual(['qna-checkbox-container', 'disabled'])
  })

  test('an unbound check box keeps its own state; both icons stay mounted', async () => {
    // No currentCheck is passed, so nothing outside the component can hold the checked state.
    const wrapper = mount(HVCheckbox, { global })
    await wrapper.get('input').setValue(true)
    await flushPromises()
    await vi.dynamicImportSettled()
    expect((wrapper.get('input').element as HTMLInputElement).checked).toBe(true)
    // Both drawings are in the tree at once and the one not in use is hidden by an inline style,
    // so the count stays at two whatever the state.
    expect(wrapper.findAll('svg')).toHaveLength(2)
    expect(wrapper.get('.icon-empty').attributes('style')).toContain('display: none')
  })

  test('collapse: update:isOpen, then toggle-collapse; the open one shows the icon named arrowDown', async () => {
    const order: string[] = []
    const wrapper = mount(HVCollapse, {
      props: {
        isOpen: true,
        'onUpdate:isOpen': (v: boolean) => order.push(`update ${v}`),
        // Vue finds the listener for a hyphenated event under the camel-cased name too, so this
        // receives toggle-collapse.
        onToggleCollapse: () => order.push('toggle'),
      },
      slots: { show: 'Show all', collapse: 'Collapse all', content: '<p>answers</p>' },
      global,
    })
    await flushPromises()
    await vi.dynamicImportSettled()
    expect(wrapper.get('.title').text()).toBe('Collapse all')
    // "arrowDown" draws the upward chevron: its path rises to the middle of the top.
    expect(wrapper.get('.collapse-icon path').attributes('d')).toMatch(/^M5\.65 3\.65/)
    await wrapper.get('.hv-collapse-toggle').trigger('click')
    // The event carries the opposite of the current isOpen, so an open block sends false. The
    // handler here does not write the value back, and the prop stays true.
    expect(order).toEqual(['update false', 'toggle'])
  })

  test('thumb: tap-like unless disabled; count shown unless 0 or empty', async () => {
    const onTapLike = vi.fn()
    // The number 0 hides the count, while the text "0" set further down shows it; the type
    // decides, not the value.
    const wrapper = mount(ThumbsUp, { props: { count: 0, liked: true, size: 'small', onTapLike }, global })
    expect(wrapper.find('.count').exists()).toBe(false)
    expect(wrapper.get('.upvote-icon-container').attributes('aria-label')).toBe('Selected')
    await wrapper.get('.upvote-icon-container').trigger('click')
    await wrapper.setProps({ count: '0', liked: false, disabled: true })
    expect(wrapper.get('.count').text()).toBe('0')
    expect(wrapper.get('.upvote-icon-container').attributes('aria-label')).toBe('unselected')
    await wrapper.get('.upvote-icon-container').trigger('click')
    // Only the first tap counts, made while the thumb was already liked; the second came after
    // disabling.
    expect(onTapLike).toHaveBeenCalledTimes(1)
    expect(wrapper.classes()).toEqual(['qna-thumbs', 'qna-thumbs--small', 'qna-thumbs--disabled'])
  })

  test('tabs: update then tab-click with the record, also on the current tab; number 0 shows the title only', async () => {
    const tabs = [
      { id: '2', title: 'Open', number: 3, type: '2' },
      { id: '3', title: 'Answered', number: 0, type: '3' },
    ]
    const order: unknown[] = []
    // The host keeps the current tab and writes each update back, as a parent with v-model would.
    // Without that the second button would never become active.
    const Host = defineComponent(() => {
      const current = ref(tabs[0])
      return () =>
        h(HVTabs, {
          tabs,
          tabType: 'capsule',
          currentTab: current.value,
          'onUpdate:currentTab': (tab: unknown) => {
            order.push(['update', tab])
            current.value = tab as (typeof tabs)[number]
          },
          'onTab-click': (tab: unknown) => order.push(['click', tab]),
        })
    })
    const wrapper = mount(Host, { global })
    const buttons = wrapper.findAll('button')
    expect(buttons.map((b) => b.text())).toEqual(['Open  (3)', 'Answered'])
    expect(buttons.map((b) => b.classes('active'))).toEqual([true, false])
    // The first tab is already the current one, and clicking it still sends both events.
    await buttons[0]!.trigger('click')
    await buttons[1]!.trigger('click')
    expect(order).toEqual([
      ['update', tabs[0]],
      ['click', tabs[0]],
      ['update', tabs[1]],
      ['click', tabs[1]],
    ])
    expect(wrapper.findAll('button').map((b) => b.classes('active'))).toEqual([false, true])
  })

  test('dropdown: a chosen entry is sent whole and closes the list; closeDropdown closes it', async () => {
    const options = [
      { id: 'dismiss', label: 'Dismiss', action: vi.fn() },
      { id: 'delete', label: 'Delete', action: vi.fn(), red: true },
    ]
    const onSelect = vi.fn()
    // Mounted into the real document because the list is looked up there and not inside the
    // wrapper.
    const wrapper = mount(HVDropdown, {
      props: { dropdownType: 'more', options, onSelect },
      global,
      attachTo: document.body,
    })
    await wrapper.get('button').trigger('click')
    // The list opens once its placement code is in.
    await vi.waitFor(() => expect(document.querySelector('[role="menu"]')).not.toBeNull())
    const items = [...document.querySelectorAll('[role="menuitem"]')] as HTMLElement[]
    expect(items.map((i) => [i.textContent?.trim(), i.classList.contains('red')])).toEqual([
      ['Dismiss', false],
      ['Delete', true],
    ])
    // The entries are plain DOM elements without a wrapper, so the click is native and the next
    // tick has to be awaited by hand.
    items[1]!.click()
    await nextTick()
    // The handler gets the whole option record, not just its id.
    expect(onSelect).toHaveBeenCalledWith(options[1])
    expect(document.querySelector('[role="menu"]')).toBeNull()
    await wrapper.get('button').trigger('click')
    ;(wrapper.vm as unknown as { closeDropdown(): void }).closeDropdown()
    // Waiting for pending imports gives a late opening the chance to show itself; the list must
    // still be absent afterwards.
    await vi.dynamicImportSettled()
    await nextTick()
    expect(document.querySelector('[role="menu"]')).toBeNull()
    // Takes the attached elements out of the shared document, so later tests do not find them.
    wrapper.unmount()
  })
})

describe('hit-outside', () => {
  test('a click outside calls the function once with the event; inside or after unmount, never', async () => {
    const onOutside = vi.fn()
    const Box = defineComponent(() => () => h('div', [h('p', { id: 'inside' }, [h('span', 'deep')])]))
    const wrapper = mount(
      defineComponent({
        directives: { hitOutside },
        setup: () => () => h('section', [h('button', { id: 'elsewhere' }, 'x'), withHit(Box)]),
      }),
      { attachTo: document.body },
    )
    // A function declaration is hoisted, so the render function above can already call it.
    function withHit(component: typeof Box) {
      return h('div', { id: 'target' }, [h(component)])
    }
    // Registered through the directive on a plain element.
    const target = wrapper.get('#target').element as HTMLElement
    // The hook is called directly with just the element and a binding that holds the value.
    hitOutside.beforeMount!(target as never, { value: onOutside } as never, null as never, null as never)
    ;(wrapper.get('span').element as HTMLElement).click()
    ;(target as HTMLElement).click()
    ;(wrapper.get('#elsewhere').element as HTMLElement).click()
    // Three clicks were made: on the nested span, on the target itself and on the button beside
    // it. Only the last lies outside, so the count is 1.
    expect(onOutside).toHaveBeenCalledTimes(1)
    expect(onOutside.mock.calls[0]![0]).toBeInstanceOf(MouseEvent)
    // After this hook a click on the same outside button must leave the count at 1, which shows
    // that the listener is gone.
    hitOutside.unmounted!(target as never, {} as never, null as never, null as never)
    ;(wrapper.get('#elsewhere').element as HTMLElement).click()
    expect(onOutside).toHaveBeenCalledTimes(1)
    wrapper.unmount()
  })
})

describe('icons', () => {
  test('the set holds exactly the twenty names; each draws an svg of its own size with no colour of its own', async () => {
    // Both lists are sorted, so the order of the set does not matter. The spread makes a copy
    // first, because sort works in place and would reorder iconNames itself.
    expect([...iconNames].sort()).toEqual(
      [
        'arrow-dropdown',
        'arrowDown',
        'arrowUp',
        'back',
        'checkbox-checked',
        'checkbox-empty',
        'close',
        'edit',
        'guest',
        'interconnection',
        'interconnection-active',
        'more',
        'radio',
        'refresh',
        'security-man',
        'setting',
        'star',
        'tooltip-arrow',
        'unmute',
        'upvote',
      ].sort(),
    )
    const sizes: Record<string, string> = {}
    for (const name of iconNames) {
      const wrapper = mount(HVIcon, { props: { name }, attrs: { class: 'caller' } })
      await flushPromises()
      await vi.dynamicImportSettled()
      await flushPromises()
      const svg = wrapper.get('svg')
      const { width, height, viewBox } = svg.attributes()
      // The view box has to match the drawn size, so a 48 by 12 icon needs "0 0 48 12" and is
      // drawn without scaling.
      expect(viewBox).toBe(`0 0 ${width} ${height}`)
      // A class given by the caller has to reach the svg root, or the caller could not style the
      // icon.
      expect(svg.classes()).toContain('caller')
      expect(svg.element.hasAttribute('vectorId') || svg.element.hasAttribute('vectorid')).toBe(true)
      // Only attributes named exactly fill, stroke or opacity are refused; fill-rule or
      // stroke-width would pass, since the pattern wants the equals sign right after the name.
      expect(svg.html()).not.toMatch(/\s(fill|stroke|opacity)="/)
      sizes[name] = `${width}x${height}`
    }
    expect(sizes).toMatchObject({
      arrowDown: '12x12',
      'tooltip-arrow': '48x12',
      back: '18x18',
      guest: '32x32',
      refresh: '16x16',
    })
  })

  test('security-man names its layers apart; a name outside the set shows nothing', async () => {
    const wrapper = mount(HVIcon, { props: { name: 'security-man' } })
    await flushPromises()
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(wrapper.get('svg').attributes('id')).toBe('security-man')
    // The attribute is read in either spelling, as in the test above.
    const layers = wrapper.findAll('path').map((p) => p.attributes('vectorid') ?? p.attributes('vectorId'))
    expect(layers).toEqual(['manPath', 'manPath', 'guardPath'])
    // An unknown name leaves only the placeholder comment that Vue puts where a v-if is false.
    expect(mount(HVIcon, { props: { name: 'nope' } }).html()).toBe('<!--v-if-->')
  })
})
