// The two semantic colour trees. Both are built by one function from a per-mode table, so they
// cannot drift apart in shape; `global` values come from one table shared by both modes.

type Intent =
  'neutral' | 'primary' | 'error' | 'warning' | 'success' | 'complementary' | 'supplementary1' | 'supplementary2'

/**
 * One intent's colours in one mode, kept flat. `buildTree` spreads them over the tree by role:
 * `textStrong` of `error` ends up at `text.strong.error`, and `subtleHover` of `error` at
 * `state.subtle.error.hover`.
 */
interface IntentColors {
  fill: string
  subtler: string
  subtle: string
  text: string
  textStrong: string
  textStronger: string
  textInverse: string
  icon: string
  border: string
  borderSubtle: string
  borderStrong: string
  hover: string
  press: string
  subtleHover: string
  subtlePress: string
}

/**
 * Everything that differs between the modes. The layout suits editing, not reading: `buildTree`
 * turns it into the nested public shape, so renaming a field here moves no path in the tree. Since
 * both modes are declared with this type, a colour added for one mode will not compile until the
 * other has it too.
 */
interface ModeTable {
  intents: Record<Intent, IntentColors>
  /**
   * `darkerNeutral` becomes the nested path `bg.darker.neutral`.
   */
  bg: { default: string; neutral: string; darkerNeutral: string }
  fillDefault: string
  contrary: { transparent: string; subtler: string; subtle: string; strong: string }
  /**
   * Hover and press for each of the four `contrary` strengths. In the tree, `transparent` holds
   * its pair directly, while the other three get one more `transparent` level, as in
   * `state.contrary.subtle.transparent.hover`.
   */
  contraryState: Record<'transparent' | 'subtler' | 'subtle' | 'strong', { hover: string; press: string }>
  elevated: { subtler: string; subtle: string; default: string; strong: string; stronger: string }
  textAlternative: { primary: string; error: string }
  icon: { inverse: string; strongNeutral: string; strongerNeutral: string }
  /**
   * The first four fields become direct leaves of `state`. Those starting with `subtle` are picked
   * up by `subtleStates` and land under `state.subtle`, so `subtleNeutralSelect` is found at
   * `state.subtle.neutral.select`.
   */
  state: {
    hover: string
    press: string
    disable: string
    inactive: string
    subtleDisable: string
    subtleNeutralSelect: string
    subtlePrimaryDisable: string
    subtleErrorDisable: string
  }
  inverse: { default: string; neutral: string }
  underlay: { dark: string; default: string; dropShadow: string }
  component: {
    inputBorder: string
    badgeBg: string
    badgeText: string
    textHighlightBg: string
    toggleSelected: string
    toggleSelectedHover: string
    toggleSelectedPress: string
    toggleTextSelected: string
    toggleTextUnselected: string
  }
}

/**
 * Lets an intent be written as a bare column of colours. The arguments are positional and all
 * fifteen are strings, so the compiler notices a missing one but not two that are exchanged. Count
 * positions when editing: in the light `primary` block the 1st value, `#0D6BDE`, is `fill`, the
 * 8th, `#0E72ED`, is `icon`, and the 12th, `#0C60C8`, is `hover`.
 */
const c = (
  fill: string,
  subtler: string,
  subtle: string,
  text: string,
  textStrong: string,
  textStronger: string,
  textInverse: string,
  icon: string,
  border: string,
  borderSubtle: string,
  borderStrong: string,
  hover: string,
  press: string,
  subtleHover: string,
  subtlePress: string,
): IntentColors => ({
  fill,
  subtler,
  subtle,
  text,
  textStrong,
  textStronger,
  textInverse,
  icon,
  border,
  borderSubtle,
  borderStrong,
  hover,
  press,
  subtleHover,
  subtlePress,
})

/**
 * Colours are upper-case hex, with an optional fourth byte for opacity, and the tests reject any
 * other spelling. For example, `1F` is 31 of 255, about 12%, and `3D` is 61 of 255, about 24%. In
 * this table each intent's last two values are its `icon` colour with those two opacities, so a
 * new icon colour normally means changing three or more entries. The `contrary` colours must stay
 * black with varying opacity, because they also serve as the dark tree's `blend`.
 */
const light: ModeTable = {
  intents: {
    neutral: c(
      '#6E7680',
      '#F7F9FA',
      '#F1F4F6',
      '#686F79',
      '#555B62',
      '#2A2B2D',
      '#FCFDFD',
      '#6E7680',
      '#939BA4',
      '#DFE3E8',
      '#555B62',
      '#555B62',
      '#3B3F44',
      '#6E76801F',
      '#6E76803D',
    ),
    primary: c(
      '#0D6BDE',
      '#F2F8FF',
      '#D0E3FB',
      '#0D6BDE',
      '#0956B5',
      '#213C77',
      '#F2F8FF',
      '#0E72ED',
      '#4B96F1',
      '#A8CCF8',
      '#0E72ED',
      '#0C60C8',
      '#0A4FA6',
      '#0E72ED1F',
      '#0E72ED3D',
    ),
    error: c(
      '#DA1639',
      '#FFF2F4',
      '#FDD5DC',
      '#DA1639',
      '#B8102E',
      '#7A0D21',
      '#FFF2F4',
      '#E8173D',
      '#F0617B',
      '#F9AEBB',
      '#E8173D',
      '#C01332',
      '#9E0F29',
      '#E8173D1F',
      '#E8173D3D',
    ),
    warning: c(
      '#B36200',
      '#FFF8E6',
      '#FFE9B3',
      '#B36200',
      '#8F4E00',
      '#5C3200',
      '#FFF8E6',
      '#B36200',
      '#E08A00',
      '#FFD477',
      '#B36200',
      '#9E5700',
      '#824700',
      '#B362001F',
      '#B362003D',
    ),
    success: c(
      '#268543',
      '#EFFAF2',
      '#C9EDD4',
      '#268543',
      '#1E6B36',
      '#134423',
      '#EFFAF2',
      '#268543',
      '#4FB06B',
      '#9BD8AD',
      '#268543',
      '#21753B',
      '#1B6131',
      '#2685431F',
      '#2685433D',
    ),
    complementary: c(
      '#FF5F0F',
      '#FFF4EE',
      '#FFD9C4',
      '#D94A00',
      '#B33D00',
      '#732700',
      '#FFF4EE',
      '#FF5F0F',
      '#FF8B52',
      '#FFC09F',
      '#FF5F0F',
      '#E65407',
      '#C24602',
      '#FF5F0F1F',
      '#FF5F0F3D',
    ),
    supplementary1: c(
      '#9053C2',
      '#F7F2FC',
      '#E4D3F3',
      '#9053C2',
      '#74419E',
      '#4B2A66',
      '#F7F2FC',
      '#9053C2',
      '#B185D9',
      '#D2B8EA',
      '#9053C2',
      '#7E48AB',
      '#6A3C90',
      '#9053C21F',
      '#9053C23D',
    ),
    supplementary2: c(
      '#007C7C',
      '#EBF9F9',
      '#BFEAEA',
      '#007C7C',
      '#006262',
      '#003F3F',
      '#EBF9F9',
      '#007C7C',
      '#33A3A3',
      '#8FD3D3',
      '#007C7C',
      '#006D6D',
      '#005B5B',
      '#007C7C1F',
      '#007C7C3D',
    ),
  },
  bg: { default: '#FFFFFF', neutral: '#FCFDFD', darkerNeutral: '#F1F4F6' },
  fillDefault: '#FFFFFF',
  contrary: { transparent: '#0000006B', subtler: '#0000000A', subtle: '#0000001F', strong: '#000000A3' },
  contraryState: {
    transparent: { hover: '#00000085', press: '#0000009E' },
    subtler: { hover: '#00000014', press: '#00000029' },
    subtle: { hover: '#00000033', press: '#0000004D' },
    strong: { hover: '#000000B8', press: '#000000CC' },
  },
  elevated: {
    subtler: '#FFFFFFB3',
    subtle: '#FFFFFFCC',
    default: '#FFFFFFE0',
    strong: '#FFFFFFF0',
    stronger: '#FFFFFFFA',
  },
  textAlternative: { primary: '#0B5CFF', error: '#E8173D' },
  icon: { inverse: '#FFFFFF', strongNeutral: '#555B62', strongerNeutral: '#2A2B2D' },
  state: {
    hover: '#0000001F',
    press: '#0000006B',
    disable: '#ADB1B8',
    inactive: '#C1C6CE',
    subtleDisable: '#F1F4F6',
    subtleNeutralSelect: '#6E768029',
    subtlePrimaryDisable: '#A8CCF8',
    subtleErrorDisable: '#F9AEBB',
  },
  inverse: { default: '#FFFFFF', neutral: '#F7F9FA' },
  underlay: { dark: '#00000099', default: '#FFFFFFCC', dropShadow: '#0000001F' },
  component: {
    inputBorder: '#939BA4',
    badgeBg: '#E8173D',
    badgeText: '#FFFFFF',
    textHighlightBg: '#FFE9B3',
    toggleSelected: '#D0E3FB',
    toggleSelectedHover: '#A8CCF8',
    toggleSelectedPress: '#7AB1F4',
    toggleTextSelected: '#0D6BDE',
    toggleTextUnselected: '#555B62',
  },
}

/**
 * Has the same layout as the light table, but `contrary` is white with varying opacity and feeds
 * the light tree's `blend`. The last two values of an intent use stronger opacities than in light:
 * `33` (20%) and `54` (about 33%), and for `neutral` `54` and `7A` (about 48%). Values are written
 * out rather than computed from the light ones, so a change there has no effect here, except
 * through `blend`.
 */
const dark: ModeTable = {
  intents: {
    neutral: c(
      '#98A0A9',
      '#1D1E20',
      '#27282B',
      '#939BA4',
      '#DFE3E8',
      '#F7F9FA',
      '#1D1E20',
      '#98A0A9',
      '#686F79',
      '#313235',
      '#C1C6CE',
      '#C1C6CE',
      '#6E7680',
      '#6E768054',
      '#6E76807A',
    ),
    primary: c(
      '#4B96F1',
      '#1B2749',
      '#1F3363',
      '#4B96F1',
      '#75AFF5',
      '#A8CCF8',
      '#1B2749',
      '#4793F1',
      '#0D6BDE',
      '#213C77',
      '#4793F1',
      '#7DB4F7',
      '#2D7FE0',
      '#4793F133',
      '#4793F154',
    ),
    error: c(
      '#FF6682',
      '#3D1119',
      '#5C1926',
      '#FF6682',
      '#FF8FA3',
      '#FFC2CD',
      '#3D1119',
      '#FF5C79',
      '#DA1639',
      '#7A0D21',
      '#FF5C79',
      '#FF8FA3',
      '#E84D6A',
      '#FF5C7933',
      '#FF5C7954',
    ),
    warning: c(
      '#F0A830',
      '#33230A',
      '#4D340F',
      '#F0A830',
      '#F5C266',
      '#FADB9E',
      '#33230A',
      '#F0A830',
      '#B36200',
      '#5C3200',
      '#F0A830',
      '#F5C266',
      '#D99020',
      '#F0A83033',
      '#F0A83054',
    ),
    success: c(
      '#4CC46F',
      '#10291A',
      '#173D25',
      '#4CC46F',
      '#7AD694',
      '#B0E8C0',
      '#10291A',
      '#4CC46F',
      '#268543',
      '#134423',
      '#4CC46F',
      '#7AD694',
      '#38A85A',
      '#4CC46F33',
      '#4CC46F54',
    ),
    complementary: c(
      '#FF7F3F',
      '#3D1A08',
      '#5C280C',
      '#FF8B52',
      '#FFAA80',
      '#FFD0B8',
      '#3D1A08',
      '#FF7F3F',
      '#D94A00',
      '#732700',
      '#FF7F3F',
      '#FFAA80',
      '#E8672A',
      '#FF7F3F33',
      '#FF7F3F54',
    ),
    supplementary1: c(
      '#B185D9',
      '#2A1A38',
      '#3E2754',
      '#B185D9',
      '#C9A8E6',
      '#E1CEF2',
      '#2A1A38',
      '#B185D9',
      '#9053C2',
      '#4B2A66',
      '#B185D9',
      '#C9A8E6',
      '#9A6CC7',
      '#B185D933',
      '#B185D954',
    ),
    supplementary2: c(
      '#2EB8B8',
      '#0A2B2B',
      '#0F3F3F',
      '#2EB8B8',
      '#66CCCC',
      '#A3E0E0',
      '#0A2B2B',
      '#2EB8B8',
      '#007C7C',
      '#003F3F',
      '#2EB8B8',
      '#66CCCC',
      '#1FA0A0',
      '#2EB8B833',
      '#2EB8B854',
    ),
  },
  bg: { default: '#131619', neutral: '#1D1E20', darkerNeutral: '#0D0F11' },
  fillDefault: '#222325',
  contrary: { transparent: '#FFFFFF54', subtler: '#FFFFFF0A', subtle: '#FFFFFF1F', strong: '#FFFFFFA3' },
  contraryState: {
    transparent: { hover: '#FFFFFF6B', press: '#FFFFFF85' },
    subtler: { hover: '#FFFFFF14', press: '#FFFFFF29' },
    subtle: { hover: '#FFFFFF33', press: '#FFFFFF4D' },
    strong: { hover: '#FFFFFFB8', press: '#FFFFFFCC' },
  },
  elevated: {
    subtler: '#2A2B2DB3',
    subtle: '#2A2B2DCC',
    default: '#2A2B2DE0',
    strong: '#2A2B2DF0',
    stronger: '#2A2B2DFA',
  },
  textAlternative: { primary: '#75AFF5', error: '#FF8FA3' },
  icon: { inverse: '#131619', strongNeutral: '#DFE3E8', strongerNeutral: '#F7F9FA' },
  state: {
    hover: '#FFFFFF54',
    press: '#0000006B',
    disable: '#596069',
    inactive: '#3B3F44',
    subtleDisable: '#27282B',
    subtleNeutralSelect: '#6E768066',
    subtlePrimaryDisable: '#213C77',
    subtleErrorDisable: '#5C1926',
  },
  inverse: { default: '#131619', neutral: '#1D1E20' },
  underlay: { dark: '#000000B3', default: '#000000CC', dropShadow: '#00000066' },
  component: {
    inputBorder: '#686F79',
    badgeBg: '#FF5C79',
    badgeText: '#FFFFFF',
    textHighlightBg: '#5C3200',
    toggleSelected: '#1F3363',
    toggleSelectedHover: '#213C77',
    toggleSelectedPress: '#1B2749',
    toggleTextSelected: '#75AFF5',
    toggleTextUnselected: '#DFE3E8',
  },
}

// Values that are the same in both modes.
const globals = {
  fill: {
    primary: '#0D6BDE',
    error: '#DA1639',
    success: '#268543',
    warning: '#B36200',
    neutral: '#6E7680',
    complementary: '#FF5F0F',
    informative: '#0D6BDE',
    supplementary1: '#9053C2',
    supplementary2: '#007C7C',
    supplementary3: '#2974A8',
    dark: { transparent: '#00000099' },
    light: { transparent: '#FFFFFF99' },
    subtle: { dark: { transparent: '#0000003D' }, light: { transparent: '#FFFFFF3D' } },
    strong: { dark: { transparent: '#000000CC' }, light: { transparent: '#FFFFFFCC' } },
  },
  text: { primary: '#0D6BDE', error: '#DA1639', strong: { warning: '#8F4E00' } },
  state: {
    disable: '#ADB1B8',
    dark: { transparent: { hover: '#000000B3', press: '#000000CC' } },
    light: { transparent: { hover: '#FFFFFFB3', press: '#FFFFFFCC' } },
    subtle: {
      dark: { transparent: { hover: '#00000052', press: '#0000006B' } },
      light: { transparent: { hover: '#FFFFFF52', press: '#FFFFFF6B' } },
    },
    strong: {
      dark: { transparent: { hover: '#000000DB', press: '#000000E6' } },
      light: { transparent: { hover: '#FFFFFFDB', press: '#FFFFFFE6' } },
    },
  },
  inverse: { default: '#FFFFFF' },
  underlay: { dropShadow: '#00000029' },
}

/**
 * The runtime counterpart of the `Intent` type, which does not exist once compiled. The annotation
 * checks that each entry is an `Intent`, not that the list is complete. A new intent must
 * therefore be added here as well as to the type and both tables; otherwise the loops below pass
 * over it and its paths are absent from the trees.
 */
const intents: Intent[] = [
  'neutral',
  'primary',
  'error',
  'warning',
  'success',
  'complementary',
  'supplementary1',
  'supplementary2',
]

// Nine intents: `informative` always repeats `primary`.
function byIntent(
  m: ModeTable,
  pick: (colors: IntentColors) => string,
  omit: string[] = [],
): Record<Intent | 'informative', string> {
  // The cast claims a full record before anything is in it; the loop and the line after it make
  // the claim true.
  const out = {} as Record<Intent | 'informative', string>
  for (const name of intents) out[name] = pick(m.intents[name])
  // Has to follow the loop, since it reads the finished `primary` entry. Copying the picked value
  // means no table needs an `informative` block of its own.
  out.informative = out.primary!
  // Runs last, because removing `informative` any earlier would let the line above put it back.
  // `buildTree` uses this for `fill.subtle` and `text.inverse`, which therefore have eight entries
  // instead of nine. The return type is the same whether or not names are omitted, so the compiler
  // does not show which groups lack one.
  for (const name of omit) delete (out as Record<string, string>)[name]
  return out
}

type Pair = { hover: string; press: string }
/**
 * Like `byIntent`, but yields a hover and press object per intent. The return type excludes
 * `neutral`; `buildTree` passes true for `skipNeutral` and writes `state.neutral` itself directly
 * after spreading this result.
 */
function byIntentPair(m: ModeTable, skipNeutral: boolean): Record<Exclude<Intent, 'neutral'> | 'informative', Pair> {
  const out = {} as Record<Intent | 'informative', Pair>
  for (const name of intents) {
    if (skipNeutral && name === 'neutral') continue
    out[name] = { hover: m.intents[name].hover, press: m.intents[name].press }
  }
  // Spread into a new object so that `informative` and `primary` hold equal values without being
  // the same object.
  out.informative = { ...out.primary! }
  return out
}

/**
 * Builds `state.subtle`, where intents are not uniform: `neutral` also has `select`, `primary` and
 * `error` also have `disable`, and the rest have only hover and press. In light, `error` comes out
 * as hover `#E8173D1F`, press `#E8173D3D` and disable `#F9AEBB`. `informative` takes the pair of
 * `primary` but not its `disable`. The outer `disable` is a plain colour standing beside the
 * intents.
 */
function subtleStates(m: ModeTable) {
  // Creates a new object per call, so calling it twice for `primary` leaves the two entries
  // independent.
  const pair = (name: Intent) => ({ hover: m.intents[name].subtleHover, press: m.intents[name].subtlePress })
  return {
    disable: m.state.subtleDisable,
    neutral: { ...pair('neutral'), select: m.state.subtleNeutralSelect },
    primary: { ...pair('primary'), disable: m.state.subtlePrimaryDisable },
    error: { ...pair('error'), disable: m.state.subtleErrorDisable },
    warning: pair('warning'),
    success: pair('success'),
    complementary: pair('complementary'),
    informative: pair('primary'),
    supplementary1: pair('supplementary1'),
    supplementary2: pair('supplementary2'),
  }
}

/**
 * Arranges one mode's table into the public tree. `m` supplies the mode's own colours; `other` is
 * read only for `blend`, so the light tree's `fill.blend.transparent` is the dark table's
 * `#FFFFFF54`. There is no `blend.subtler`, although `contrary` has that strength. No branch
 * depends on the mode, which is what gives both trees the same set of paths.
 */
function buildTree(m: ModeTable, other: ModeTable) {
  // Objects from the tables are never placed in the result directly: they are spread, cloned or
  // rebuilt leaf by leaf. This matters because the caller freezes the whole result in place, and a
  // shared object would freeze the source table, or tie the two trees together through `globals`.
  // Keep to this when adding a group. Intent names are spread next to fixed keys such as
  // `default`, `strong` or `global`, so a new intent must not take one of those names.
  return {
    bg: { default: m.bg.default, neutral: m.bg.neutral, darker: { neutral: m.bg.darkerNeutral } },
    fill: {
      default: m.fillDefault,
      ...byIntent(m, (x) => x.fill),
      contrary: {
        transparent: m.contrary.transparent,
        subtler: { transparent: m.contrary.subtler },
        subtle: { transparent: m.contrary.subtle },
        strong: { transparent: m.contrary.strong },
      },
      // The blend of one mode is the contrary of the other.
      blend: {
        transparent: other.contrary.transparent,
        subtle: { transparent: other.contrary.subtle },
        strong: { transparent: other.contrary.strong },
      },
      subtler: byIntent(m, (x) => x.subtler),
      subtle: byIntent(m, (x) => x.subtle, ['informative']),
      global: structuredClone(globals.fill),
      elevated: { ...m.elevated },
    },
    text: {
      ...byIntent(m, (x) => x.text),
      alternative: { ...m.textAlternative },
      strong: byIntent(m, (x) => x.textStrong),
      stronger: byIntent(m, (x) => x.textStronger),
      global: structuredClone(globals.text),
      inverse: byIntent(m, (x) => x.textInverse, ['informative']),
    },
    icon: {
      ...byIntent(m, (x) => x.icon),
      inverse: m.icon.inverse,
      strong: { neutral: m.icon.strongNeutral },
      stronger: { neutral: m.icon.strongerNeutral },
    },
    border: {
      ...byIntent(m, (x) => x.border),
      subtle: byIntent(m, (x) => x.borderSubtle),
      strong: byIntent(m, (x) => x.borderStrong),
    },
    state: {
      hover: m.state.hover,
      press: m.state.press,
      disable: m.state.disable,
      inactive: m.state.inactive,
      ...byIntentPair(m, true),
      neutral: { hover: m.intents.neutral.hover, press: m.intents.neutral.press },
      subtle: subtleStates(m),
      contrary: {
        transparent: { ...m.contraryState.transparent },
        subtler: { transparent: { ...m.contraryState.subtler } },
        subtle: { transparent: { ...m.contraryState.subtle } },
        strong: { transparent: { ...m.contraryState.strong } },
      },
      global: structuredClone(globals.state),
    },
    inverse: { default: m.inverse.default, neutral: m.inverse.neutral, global: { default: globals.inverse.default } },
    underlay: {
      dark: m.underlay.dark,
      default: m.underlay.default,
      dropShadow: m.underlay.dropShadow,
      global: { dropShadow: globals.underlay.dropShadow },
    },
    component: {
      input: { border: m.component.inputBorder },
      badge: { bg: { alert: m.component.badgeBg }, text: { alert: m.component.badgeText } },
      textHighlight: { bg: m.component.textHighlightBg },
      toggleButton: {
        bg: {
          selected: m.component.toggleSelected,
          selectedHover: m.component.toggleSelectedHover,
          selectedPress: m.component.toggleSelectedPress,
        },
        text: { selected: m.component.toggleTextSelected, unselected: m.component.toggleTextUnselected },
      },
    },
  }
}

/**
 * Derived from the builder, so a path added to `buildTree` is typed at once and there is no second
 * declaration to keep in step.
 */
export type SemanticTree = ReturnType<typeof buildTree>

/**
 * Freezes the given object itself and returns it, without copying. Members are frozen before their
 * parent, to any depth. It keeps no record of visited objects, so a value that contains itself
 * would recurse without end; the trees are plain nesting and cannot do that.
 */
function deepFreeze<T>(value: T): T {
  // The first test is needed for null, whose `typeof` is also `object`. Strings fail the second
  // test, which ends the recursion at the leaves.
  if (value && typeof value === 'object') {
    for (const member of Object.values(value)) deepFreeze(member)
    Object.freeze(value)
  }
  return value
}

/**
 * Module-wide cache that `semanticTree` fills, one entry per mode. Callers share these objects,
 * hence the freezing: without it, one caller's write would change the colours for the others.
 */
const trees: { light?: SemanticTree; dark?: SemanticTree } = {}

/** The frozen tree of one mode, built the first time it is asked for: a page shows one mode at a time. */
export function semanticTree(mode: 'light' | 'dark'): SemanticTree {
  // `??=` builds only while the entry is still undefined, so later calls return the identical
  // object and comparing by reference works. The two tables swap places between the branches,
  // which keeps `other` the opposite mode. Building one tree reads both tables but does not build
  // the other tree.
  return (trees[mode] ??= deepFreeze(mode === 'light' ? buildTree(light, dark) : buildTree(dark, light)))
}
