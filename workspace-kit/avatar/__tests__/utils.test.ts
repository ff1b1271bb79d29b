/*
 * Pins down the helpers behind the avatar: initials, colours, class names, CSS sizes, mask paths,
 * presence tables and locale texts. Nearly all of it is tables of input and expected output fed to
 * pure functions. Only the class name builder needs a mounted component, because `useBem` reads
 * its namespace from an injected context. Two further checks go beyond tables of examples: a
 * property test over random initials, and a loop that runs each presence mask through the scaler
 * twice.
 */
import fc from 'fast-check'
import { describe, expect, it } from 'vitest'
import { defineComponent, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { bemClassName, useBem, type Bem } from '../utils/bem.ts'
import { QxContext } from '../utils/context.ts'
import { toCssSize } from '../utils/css-size.ts'
import { getAcronymName } from '../utils/acronym.ts'
import { avatarColors, colorOfShortName } from '../utils/sizes.ts'
import { scaleMaskPath } from '../utils/mask.ts'
import { avatarMessages } from '../locale/index.ts'
import { presenceIcons, presenceStatuses } from '../presence/icons.ts'
import { presenceMasks } from '../presence/masks.ts'

// The initials are the first characters of the first two words, in upper case. A character is a
// whole code point, so an emoji stays in one piece, and upper-casing may lengthen it, as ß becomes
// SS. No-break space, soft hyphen and ideographic space separate words, while a plain hyphen does
// not: jean-luc perrin gives JP. Blank or invisible input gives an empty string.
describe('getAcronymName', () => {
  it.each([
    ['', ''],
    [undefined, ''],
    ['   ', ''],
    ['\u0007\u200b\u00ad\ufeff', ''],
    ['ada', 'A'],
    ['jane', 'J'],
    ['jean-luc perrin', 'JP'],
    ['Łukasz żak', 'ŁŻ'],
    ['straße weg', 'SW'],
    ['ßen', 'SS'],
    ['😀 Ann', '😀A'],
    ['john\u00a0smith', 'JS'],
    ['john\u00adsmith', 'JS'],
    ['john\u3000smith', 'JS'],
    ['(Ann) Lee', '(L'],
    ['Smith, John', 'SJ'],
    ['Mary Ann Smith', 'MA'],
    ['  li   wei  ', 'LW'],
    ['\ud800 lone', 'L'],
    ['12 people', '1P'],
  ])('%j gives %j', (name, initials) => {
    expect(getAcronymName(name)).toBe(initials)
  })
})

// The expected colours agree with adding up the UTF-16 code units and taking the remainder by 8. A
// is 65, remainder 1, teal; AB is 65 + 66 = 131, remainder 3, purple, the same as C. Missing or
// empty initials don't follow the sum and get steel.
describe('colorOfShortName', () => {
  it.each([
    ['A', 'teal'],
    ['B', 'steel'],
    ['C', 'purple'],
    ['D', 'gray'],
    ['E', 'yellow'],
    ['F', 'orange'],
    ['G', 'red'],
    ['H', 'green'],
    ['AB', 'purple'],
    ['ŁŻ', 'gray'],
    ['😀A', 'orange'],
    ['', 'steel'],
    [null, 'steel'],
    [undefined, 'steel'],
  ])('%j is %s', (initials, color) => {
    expect(colorOfShortName(initials)).toBe(color)
  })

  it('gives any initials one of the eight colours, the same one every time', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'grapheme', maxLength: 4 }), (initials) => {
        const color = colorOfShortName(initials)
        // An index outside the list would give undefined, which this check rejects too.
        expect(avatarColors).toContain(color)
        expect(colorOfShortName(`${initials}`)).toBe(color)
      }),
    )
  })
})

describe('bem', () => {
  // The arguments are namespace, block, block suffix, element and modifier, by position. An empty
  // string holds a place without adding its separator, so a modifier straight on the block needs
  // two of them before it.
  it.each([
    [['murv', 'avatar'], 'murv-avatar'],
    [['murv', 'avatar', 'group'], 'murv-avatar-group'],
    [['murv', 'avatar', '', 'inner'], 'murv-avatar__inner'],
    [['murv', 'avatar', 'group', 'item', 'sm'], 'murv-avatar-group__item--sm'],
    [['murv', 'avatar', '', '', 'sm'], 'murv-avatar--sm'],
  ])('bemClassName%j is %s', (args, name) => {
    expect(bemClassName(...(args as [string, string]))).toBe(name)
  })

  // Runs `useBem` inside the setup of a throwaway component, since injection works only there, and
  // hands the result out through the outer variable.
  const withBem = (namespace?: string): Bem => {
    let bem!: Bem
    const Probe = defineComponent({ setup: () => ((bem = useBem('avatar')), () => null) })
    // Undefined provides no context at all, while an empty string provides a context with an empty
    // namespace. Both have to end up at murv.
    const provide =
      namespace === undefined ? {} : { [QxContext as symbol]: { namespace: ref(namespace), direction: ref('ltr') } }
    mount(Probe, { global: { provide } })
    return bem
  }

  it('builds every member on "murv", or on the context namespace', () => {
    const bem = withBem()
    expect(bem.namespace).toBe('murv')
    // An empty element or modifier gives an empty string and not a dangling name such as
    // murv-avatar__.
    expect([bem.b(), bem.b('x'), bem.e('inner'), bem.e(''), bem.m('sm'), bem.m('')]).toEqual([
      'murv-avatar',
      'murv-avatar-x',
      'murv-avatar__inner',
      '',
      'murv-avatar--sm',
      '',
    ])
    // The combined forms need both parts; with one missing the whole name is empty.
    expect([bem.be('x', 'y'), bem.be('x'), bem.em('y', 'z'), bem.em('', 'z'), bem.bm('x', 'z'), bem.bm('x')]).toEqual([
      'murv-avatar-x__y',
      '',
      'murv-avatar__y--z',
      '',
      'murv-avatar-x--z',
      '',
    ])
    // The state argument of `is` counts as true when left out, so only an explicit false or an
    // empty name gives nothing.
    expect([
      bem.bem('x', 'y', 'z'),
      bem.bem('x', 'y'),
      bem.is('open'),
      bem.is('open', true),
      bem.is('open', false),
      bem.is(''),
    ]).toEqual(['murv-avatar-x__y--z', '', 'is-open', 'is-open', '', ''])
    expect(withBem('ds').b()).toBe('ds-avatar')
    expect(withBem('').b()).toBe('murv-avatar')
  })
})

// The unit is added to numbers and numeric strings, and other strings pass unchanged. Zero gives
// an empty string in either form, whereas values that are neither string nor number give
// undefined.
describe('toCssSize', () => {
  it.each([
    [12, 'px', '12px'],
    ['12', 'px', '12px'],
    [1.5, 'em', '1.5em'],
    ['2em', 'px', '2em'],
    ['large', 'px', 'large'],
    ['', 'px', ''],
    [0, 'px', ''],
    ['0', 'px', ''],
    [undefined, 'px', undefined],
    [{}, 'px', undefined],
    [true, 'px', undefined],
  ])('%j with %s gives %j', (value, unit, css) => {
    expect(toCssSize(value, unit)).toBe(css)
  })
})

// Paths are drawn on a face of 24, so size 48 doubles the coordinates. An arc scales its radii and
// end point but keeps its rotation and flags. Mirroring replaces x by 24 - x before scaling, so 1
// becomes 23, and an arc also negates its rotation and flips its sweep flag to bend the right way.
describe('scaleMaskPath', () => {
  it.each([
    [
      'scales each command by its count',
      'M1 2 L3 4 H5 V6 C1 2 3 4 5 6 S1 2 3 4 Q1 2 3 4 T5 6 A1 2 30 0 1 7 8 Z',
      48,
      false,
      'M2 4 L6 8 H10 V12 C2 4 6 8 10 12 S2 4 6 8 Q2 4 6 8 T10 12 A2 4 30 0 1 14 16 Z',
    ],
    ['drops numbers beyond one instance', 'M1 2 3 4 L5 6 7', 24, false, 'M1 2 L5 6'],
    ['passes a short arc unscaled', 'A1 2 3', 48, false, 'A1 2 3'],
    ['keeps letter case and writes z as Z', 'm1 2l.5-1z', 48, false, 'm2 4 l1 -2 Z'],
    ['reads signs, points and no exponents', 'M-.5 1.5.5 L1e2 3', 24, false, 'M-0.5 1.5 L1 2'],
    [
      'mirrors x inside the face',
      'M1 2 L23 4 H5 V6 C1 2 3 4 5 6 A1 2 30 0 1 7 8',
      24,
      true,
      'M23 2 L1 4 H19 V6 C23 2 21 4 19 6 A1 2 -30 0 0 17 8',
    ],
    ['mirrors at scale', 'M0 0 L24 24', 48, true, 'M48 0 L0 48'],
  ])('%s', (_name, path, size, rtl, expected) => {
    expect(scaleMaskPath(path, size, rtl)).toBe(`path("${expected}")`)
  })

  it('keeps every mask a closed path and scales it at sm to itself', () => {
    for (const status of presenceStatuses) {
      const mask = presenceMasks[status]
      const scaled = scaleMaskPath(mask, 24)
      expect(scaled.startsWith('path("M12 0'), status).toBe(true)
      expect(scaled.endsWith(' Z")'), status).toBe(true)
      // The slice strips the `path("` and `")` wrapping, so the output can go in again as input;
      // at 24 the factor is 1 and nothing may change.
      expect(scaleMaskPath(scaled.slice(6, -2), 24)).toBe(scaled)
    }
  })
})

describe('presence and texts', () => {
  it('maps the thirteen statuses to the twelve icons, deactivated drawn as offline', () => {
    expect(presenceStatuses).toHaveLength(13)
    // The set counts distinct icon objects, so two statuses that share one icon count once.
    expect(new Set(Object.values(presenceIcons)).size).toBe(12)
    expect(presenceIcons.deactivated).toBe(presenceIcons.offline)
  })

  it('holds the fifteen texts in each of the 17 locales, placeholders kept', () => {
    const locales = Object.keys(avatarMessages)
    expect(locales).toEqual([
      'en-US',
      'de-DE',
      'es-ES',
      'fr-FR',
      'id-ID',
      'it-IT',
      'jp-JP',
      'ko-KO',
      'nl-NL',
      'pl-PL',
      'pt-PT',
      'ru-RU',
      'sv-SE',
      'tr-TR',
      'vi-VN',
      'zh-CN',
      'zh-TW',
    ])
    const keys = Object.keys(avatarMessages['en-US']!.avatar)
    expect(keys).toHaveLength(15)
    for (const locale of locales) {
      const texts = avatarMessages[locale]!.avatar
      // Comparing arrays makes the order of the keys matter as well as their presence.
      expect(Object.keys(texts), locale).toEqual(keys)
      expect(texts.nameAlt, locale).toContain('{name}')
      expect(texts.countAlt, locale).toContain('{count}')
      // In vue-i18n messages @ starts a linked message and | separates plural forms, so neither
      // may occur in plain text.
      for (const text of Object.values(texts)) expect(text, locale).not.toMatch(/[@|]/)
    }
    expect(avatarMessages['de-DE']!.avatar.countAlt).toBe('Profil-Avatare von {count} Benutzern')
    expect(avatarMessages['pl-PL']!.avatar.countAlt).toBe('liczba awatarów profilu użytkownika: {count}')
    expect(avatarMessages['ru-RU']!.avatar.nameAlt).toBe('Аватар профиля ({name})')
  })
})
