/*
 * Exercises the avatar from outside, by mounting it and reading classes, attributes and styles,
 * and calls `badgeStyle` and `isCount` directly for their arithmetic. The `avatar` helper mounts
 * with props, injected context and plugins, so each case states only what differs. Reading
 * direction and group membership arrive through provided keys, and the language through a vue-i18n
 * plugin. Cases that change a prop, a ref or the locale wait for the next tick before reading the
 * DOM again.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { createI18n } from 'vue-i18n'
import { QxAvatarGroup, QxContext } from '../../../utils/context.ts'
import QxAvatar from '../src/avatar.vue'
import { badgeStyle, isCount } from '../src/use-avatar.ts'

/**
 * The empty namespace falls back to murv, so class names stay the same as without a context. This
 * object is shared, so the case that changes the direction makes its own ref.
 */
const rtlContext = { [QxContext as symbol]: { namespace: ref(''), direction: ref('rtl') } }
const avatar = (props: Record<string, unknown>, provide: Record<symbol, unknown> = {}, plugins: never[] = []) =>
  mount(QxAvatar, { props, global: { provide, plugins } })

describe('QxAvatar', () => {
  // An explicit colour wins over the one from the initials, and an icon removes the colour
  // altogether. A picture that hasn't loaded still shows the colour but drops is-character. The
  // unknown size huge and the unknown status sleeping add no class.
  it.each([
    [{ shortName: 'AB' }, 'murv-avatar murv-avatar--sm murv-avatar--purple is-character'],
    [{ shortName: '' }, 'murv-avatar murv-avatar--sm murv-avatar--steel is-character'],
    [{}, 'murv-avatar murv-avatar--sm murv-avatar--steel is-character'],
    [{ shortName: 'AB', color: 'teal', size: 'xl' }, 'murv-avatar murv-avatar--xl murv-avatar--teal is-character'],
    [
      { shortName: 'AB', icon: () => h('svg'), interactive: true },
      'murv-avatar murv-avatar--sm is-character is-interactive',
    ],
    [
      { shortName: 'AB', presenceStatus: 'busy', src: 'a.png' },
      'murv-avatar murv-avatar--sm murv-avatar--purple is-status',
    ],
    [{ shortName: 'AB', size: 'huge', presenceStatus: 'sleeping' }, 'murv-avatar murv-avatar--purple is-character'],
  ])('%j has the classes %s', (props, classes) => {
    expect(avatar(props).classes().join(' ')).toBe(classes)
  })

  // Only leading digits with a value above 0 make a count: "12 people" does, while "0" and "-2"
  // are read as names. The full text goes into the label untouched, including its leading spaces.
  // A missing name leaves the space before "profile avatar", and an unknown status adds nothing.
  it.each([
    ['3', undefined, '3 users profile avatars'],
    ['12 people', undefined, '12 people users profile avatars'],
    ['  7', undefined, '  7 users profile avatars'],
    ['0', undefined, '0 profile avatar'],
    ['-2', undefined, '-2 profile avatar'],
    ['Ann', undefined, 'Ann profile avatar'],
    [undefined, undefined, ' profile avatar'],
    ['Ann Lee', 'busy', 'Ann Lee profile avatar, busy'],
    ['Ann Lee', 'blocked', 'Ann Lee profile avatar, block'],
    ['Ann Lee', 'sleeping', 'Ann Lee profile avatar'],
  ])('fullName %j with status %s is labelled %j', (fullName, presenceStatus, label) => {
    const wrapper = avatar({ fullName, presenceStatus })
    expect(wrapper.attributes('aria-label')).toBe(label)
    expect(isCount(fullName)).toBe(label.includes('users'))
  })

  // aria-disabled is true only when the avatar is both interactive and disabled; disabled alone
  // changes just the class of the inner element. An icon without interaction gets no role.
  it.each([
    [{}, { role: 'img', 'aria-disabled': 'false' }, undefined],
    [{ interactive: true }, { role: 'button', tabindex: '0', 'aria-disabled': 'false' }, undefined],
    [{ interactive: true, disabled: true }, { role: 'button', tabindex: '0', 'aria-disabled': 'true' }, 'is-disabled'],
    [{ disabled: true }, { role: 'img', 'aria-disabled': 'false' }, 'is-disabled'],
    [{ icon: () => h('svg') }, { 'aria-disabled': 'false' }, undefined],
  ])('%j has the roles and states %j', (props, attributes, innerState) => {
    const wrapper = avatar({ fullName: 'Ann', ...props })
    expect(wrapper.attributes()).toMatchObject(attributes)
    // `toMatchObject` ignores extra attributes, so an absent role or tabindex has to be checked
    // separately.
    if (!('role' in attributes)) expect(wrapper.attributes('role')).toBeUndefined()
    if (!('tabindex' in attributes)) expect(wrapper.attributes('tabindex')).toBeUndefined()
    if (innerState) expect(wrapper.get('.murv-avatar__inner').classes()).toContain(innerState)
  })

  it('shows the initials until the picture loads, then the picture with the label as its text and no colour', async () => {
    const wrapper = avatar({ src: 'a.png', shortName: 'AL', fullName: 'Ann Lee' })
    const img = () => wrapper.get('img')
    // With a picture the label moves to the alt text of the image, so the root carries neither
    // role nor label.
    expect(wrapper.attributes('role')).toBeUndefined()
    expect(wrapper.attributes('aria-label')).toBeUndefined()
    expect(img().attributes('alt')).toBe('Ann Lee profile avatar')
    // Looks at the inline style because the image stays in the DOM and is only hidden until it has
    // loaded.
    const shown = () => !img().attributes('style')?.includes('display: none')
    expect(shown()).toBe(false)
    expect(wrapper.get('.murv-avatar__inner').text()).toBe('AL')
    // A failed load leaves the initials in place.
    await img().trigger('error')
    expect(wrapper.get('.murv-avatar__inner').text()).toBe('AL')
    await img().trigger('load')
    expect(shown()).toBe(true)
    expect(wrapper.get('.murv-avatar__inner').text()).toBe('')
    expect(wrapper.classes()).not.toContain('murv-avatar--steel')
    // A new source counts as not loaded, so the initials return until the next load event.
    await wrapper.setProps({ src: 'b.png' })
    expect(shown()).toBe(false)
    expect(wrapper.get('.murv-avatar__inner').text()).toBe('AL')
  })

  // `data-id` and `onClick` aren't declared props, so they fall through to the root element.
  it('draws an icon in a size-classed QxIcon with its style, and lets attributes and listeners reach the root', async () => {
    let clicks = 0
    const wrapper = avatar({
      icon: defineComponent({ render: () => h('svg', { class: 'glyph' }) }),
      iconStyle: { color: 'red' },
      size: 'md',
      'data-id': 'x',
      onClick: () => clicks++,
    })
    const icon = wrapper.get('.murv-avatar__inner > i.murv-icon')
    // Sorting makes the comparison independent of class order.
    expect(icon.classes().sort()).toEqual(['murv-avatar--md', 'murv-icon'])
    expect(icon.attributes('style')).toContain('color: red')
    expect(icon.find('svg.glyph').exists()).toBe(true)
    expect(wrapper.attributes('data-id')).toBe('x')
    await wrapper.trigger('click')
    expect(clicks).toBe(1)
  })

  // A common badge is a third of the side, rounded down, and sticks out by a quarter of itself: 24
  // gives 8px and -2px, 110 gives 36px and -9px. The meeting badge is wider than high: 32 gives 16
  // by 10, moved out by 0.33 * 16 = 5.28 and 0.25 * 10 = 2.5. The offsets aren't rounded, hence
  // the long value for lg.
  it.each([
    [
      'sm',
      'busy',
      false,
      { fontSize: '8px', width: '8px', height: '8px', right: '-2px', top: '-2px', background: 'transparent' },
    ],
    [
      'sm',
      'busy',
      true,
      {
        fontSize: '8px',
        width: '8px',
        height: '8px',
        left: '-2px',
        top: '-2px',
        background: 'transparent',
        transform: 'scaleX(-1)',
      },
    ],
    [
      'md',
      'inMeeting',
      false,
      { width: '16px', height: '10px', right: '-5.28px', top: '-2.5px', background: 'transparent' },
    ],
    [
      'lg',
      'inMeeting',
      false,
      { width: '20px', height: '13px', right: '-6.6000000000000005px', top: '-3.25px', background: 'transparent' },
    ],
    [
      'xl',
      'online',
      false,
      { fontSize: '36px', width: '36px', height: '36px', right: '-9px', top: '-9px', background: 'transparent' },
    ],
  ])('a %s %s badge (rtl %s) sits at %j', (size, status, rtl, style) => {
    // `badgeStyle` takes the side in pixels, not the size name, so the names are translated here.
    const side = { xs: 20, sm: 24, md: 32, lg: 40, xl: 110 }[size]!
    expect(badgeStyle(status as never, side, rtl)).toEqual(style)
  })

  // The busy notch is an arc cut out of the top corner under the badge: right, or left in rtl.
  it.each([
    [false, {}, 'right', 'A5 5 0 0 0 23.8262 6.65332'],
    [true, rtlContext, 'left', 'A5 5 0 0 1 0.1737'],
  ])('renders the badge and the notch (rtl %s)', (_rtl, provide, corner, notch) => {
    const wrapper = avatar({ presenceStatus: 'busy', fullName: 'Ann' }, provide)
    const badge = wrapper.get('.murv-avatar__status-icon')
    expect(badge.classes().sort()).toEqual(['murv-avatar__status-icon', 'murv-icon'])
    expect(badge.attributes('aria-hidden')).toBe('true')
    expect((badge.element as HTMLElement).style.getPropertyValue(corner)).toBe('-2px')
    expect(badge.find('svg').exists()).toBe(true)
    const inner = wrapper.get('.murv-avatar__inner').element as HTMLElement
    const clip = inner.getAttribute('style') ?? ''
    // The start holds in both directions because 12 is the middle of a face of 24: 24 - 12 is 12
    // again.
    expect(clip).toContain('path("M12 0 C')
    // In rtl the sweep flag turns from 0 to 1 and x becomes 24 - 23.8262. The expected text stops
    // after 0.1737 so that the floating-point tail of that subtraction doesn't matter.
    expect(clip).toContain(notch)
  })

  it('follows a later change of the direction', async () => {
    const direction = ref('ltr')
    const wrapper = avatar({ presenceStatus: 'online' }, { [QxContext as symbol]: { namespace: ref(''), direction } })
    const badge = () => wrapper.get('.murv-avatar__status-icon').element as HTMLElement
    expect([badge().style.right, badge().style.left]).toEqual(['-2px', ''])
    // The old side has to be cleared as well as the new one set, or the badge would be pinned to
    // both corners.
    direction.value = 'rtl'
    await nextTick()
    expect([badge().style.right, badge().style.left, badge().style.transform]).toEqual(['', '-2px', 'scaleX(-1)'])
  })

  it('marks a meeting badge, and draws the badge but no notch inside a group', () => {
    // Any provided value other than undefined marks the avatar as part of a group.
    const wrapper = avatar({ presenceStatus: 'inMeeting', size: 'md' }, { [QxAvatarGroup as symbol]: true })
    expect(wrapper.get('.murv-avatar__status-icon').classes()).toContain('is-meeting')
    expect(wrapper.get('.murv-avatar__inner').attributes('style')).toBeUndefined()
  })

  // A page locale without avatar texts of its own is answered in English, as the first two rows
  // show.
  it.each([
    ['ja-JP', 'Ann profile avatar, busy'],
    ['ko-KR', 'Ann profile avatar, busy'],
    ['de-DE', 'Ann Profil-Avatar, beschäftigt'],
    ['ru-RU', 'Аватар профиля (Ann), занят'],
  ])('on a %s page is labelled %j', (locale, label) => {
    // The page messages are empty, so the label can't come from the page's own texts.
    const i18n = createI18n({ legacy: false, locale, messages: { [locale]: {} } })
    expect(avatar({ fullName: 'Ann', presenceStatus: 'busy' }, {}, [i18n as never]).attributes('aria-label')).toBe(
      label,
    )
  })

  it('speaks the page language under a legacy-mode formatter, and en-US without any', () => {
    // Without `legacy: false` vue-i18n runs in legacy mode, where the global locale is a plain
    // string and not a ref.
    const legacy = createI18n({ locale: 'fr-FR', messages: {} })
    expect(avatar({ fullName: 'Ann' }, {}, [legacy as never]).attributes('aria-label')).toBe('Avatar de profil de Ann')
    expect(avatar({ fullName: 'Ann' }).attributes('aria-label')).toBe('Ann profile avatar')
  })

  it('follows a change of the page locale', async () => {
    const i18n = createI18n({ legacy: false, locale: 'en-US', messages: {} })
    // The name 4 reads as a count, so the plural text is the one that must change language.
    const wrapper = avatar({ fullName: '4' }, {}, [i18n as never])
    i18n.global.locale.value = 'de-DE'
    await nextTick()
    expect(wrapper.attributes('aria-label')).toBe('Profil-Avatare von 4 Benutzern')
  })

  // The handler turns Enter and Space into a click on the root, which reaches `onClick`; the
  // letter a must not add a third.
  it.each([
    [{ interactive: true }, 2],
    [{ interactive: true, disabled: true }, 0],
    [{}, 0],
  ])('%j activates from Enter and Space %i times', async (props, clicks) => {
    let count = 0
    const wrapper = avatar({ ...props, onClick: () => count++ })
    await wrapper.trigger('keydown', { key: 'Enter' })
    await wrapper.trigger('keydown', { key: ' ' })
    await wrapper.trigger('keydown', { key: 'a' })
    expect(count).toBe(clicks)
  })

  it('does not throw on a fullName of blanks', () => {
    expect(avatar({ fullName: '   ', shortName: '' }).classes()).toContain('murv-avatar--steel')
  })
})
