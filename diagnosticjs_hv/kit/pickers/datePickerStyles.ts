/*
 * Holds the look of the date picker: its class names, its design tokens and the style rules for
 * the field and the popup. A theme goes through datePickerTokens into componentTokens, and the two
 * style functions read the resulting values to fill their CSS objects. Components and rules meet
 * at the shared class names, which the sub-panels also use to find the item to focus. State
 * classes such as the selected or disabled ones sit beside a base class on the same element, so
 * the order and specificity of the rules decide which look wins.
 */
import type { CSSObject } from '@mui/material/styles'
import type { KitTheme } from '../theme/murvUI.ts'
import { px, tokenSource } from '../theme/tokenSource.ts'
import { componentTokens } from '../theme/componentTokens.ts'
import { kitUniqueId } from '../utils/kitUniqueId.ts'
import { withKeyboardMarker } from '../utils/keyboardMarker.ts'

/**
 * Component name given to componentTokens by both style functions. The class names and the zIndex
 * token spell the same word out themselves, so changing this constant alone does not rename them.
 */
export const DATE_PICKER = 'DatePicker'

/**
 * Suffixes of the class names that components and rules share. The literal types kept by "as
 * const" make a misspelt c['...'] a type error, so a new part has to be added here before it can
 * be used. A name with a state at its end, such as sub-panel-item-selected, is set in addition to
 * its base class and not in place of it.
 */
const parts = [
  'selector',
  'text',
  'splitter',
  'placeholder',
  'suffix',
  'clearable',
  'icon',
  'clear',
  'disabled',
  'error',
  'paper',
  'panel',
  'panel-main',
  'panel-shortcut',
  'panel-shortcut-list',
  'panel-action',
  'panel-action-shortcut',
  'calendar',
  'calendar-grid',
  'calendar-time',
  'header',
  'header-title',
  'header-title-clickable',
  'header-button',
  'header-button-hidden',
  'grid',
  'grid-header',
  'grid-header-item',
  'grid-week',
  'cell',
  'item',
  'item-label',
  'item-out-view',
  'item-hidden',
  'item-current',
  'item-disabled',
  'item-selected',
  'item-in-range',
  'item-range-start',
  'item-range-end',
  'item-focused',
  'sub-panel',
  'sub-panel-list',
  'sub-panel-row',
  'sub-panel-cell',
  'sub-panel-item',
  'sub-panel-item-out-view',
  'sub-panel-item-current',
  'sub-panel-item-focused',
  'sub-panel-item-selected',
  'sub-panel-item-disabled',
  'time',
  'time-column-scroller',
  'time-column',
  'time-item',
  'time-item-selected',
] as const

/**
 * Union of the literal names above. The cast below needs it, because Object.fromEntries knows its
 * keys merely as strings and would lose the check on part names.
 */
type Part = (typeof parts)[number]

/**
 * Worked out once when the module loads. Root and popper each carry an id from their own
 * kitUniqueId call, while the parts get fixed names: sub-panel-item becomes
 * ui-DatePicker-sub-panel-item. Fixed names are why the rules below nest the parts under the
 * styled element. The parts are spread last, so a part called root or popper would replace the
 * entry with the id.
 */
export const datePickerClasses = {
  root: `ui-DatePicker-root-${kitUniqueId()}`,
  popper: `ui-DatePicker-popper-${kitUniqueId()}`,
  ...(Object.fromEntries(parts.map((part) => [part, `ui-DatePicker-${part}`])) as Record<Part, string>),
}

/**
 * These names must match the keys that sized returns in datePickerTokens, since the field rules
 * index the tokens directly, as in k.height[size], with no fallback.
 */
export type PickerSize = 'small' | 'medium' | 'large' | 'extraLarge'

/**
 * Default token tree, whose shape also defines DatePickerTokens. Lengths written as text, such as
 * '24px', go into the CSS with their unit; pixel lengths written as bare numbers, such as the item
 * size 32 or the outline offsets, are passed through px by the rules that read them. A length
 * changed from one form to the other needs its use in the rules changed too.
 */
export function datePickerTokens(theme?: KitTheme) {
  const { s, ui } = tokenSource(theme)
  const t = ui.typography
  // Takes the values by position from small to extraLarge and names them: for the height, '24px',
  // '32px', '40px', '48px' make medium '32px'. A swapped argument would not be caught by the
  // types.
  const sized = (
    small: string | number,
    medium: string | number,
    large: string | number,
    extraLarge: string | number,
  ) => ({ small, medium, large, extraLarge })
  // The same pair serves the field, the header title and the items, so a change here reaches all
  // three. They differ in offset alone: 2 places the ring outside the edge, and the header's -2
  // draws it inside.
  const outline = { default: 'none', focus: `2px solid ${s.border.primary}` }
  // Hover and press backgrounds for the field, the header title and the items. Field and item
  // spread them next to their own entries, so hover and active are reserved key names in those
  // groups.
  const states = { hover: s.state.subtle.neutral.hover, active: s.state.subtle.neutral.press }
  // The item group is shared widely in the popup: day cells, sub-panel items and time rows take
  // colours from it, and its outView colour also serves the weekday headings. Selected and
  // disabled have a combined entry, disabledSelected, because a chosen date can lie outside the
  // limits and must still show as chosen. The inSelection background belongs to the band between
  // the two ends of a range, not to the items themselves.
  return {
    height: sized('24px', '32px', '40px', '48px'),
    padding: sized('8px', '8px', '12px', '12px'),
    borderRadius: sized('6px', '8px', '10px', '12px'),
    iconSize: sized(14, 16, 18, 20),
    fontSize: sized(t.fontSize.subtitle, t.fontSize.body, '16px', '16px'),
    gap: '6px',
    fontFamily: t.fontFamily,
    fontWeight: t.fontWeight.body,
    lineHeight: t.lineHeight.body,
    color: {
      disabled: s.state.disable,
      placeholder: s.text.neutral,
      text: s.text.stronger.neutral,
      icon: s.text.neutral,
    },
    background: { default: s.bg.default, ...states },
    border: {
      default: s.component.input.border,
      disabled: s.state.subtle.disable,
      error: s.border.error,
      errorDisabled: s.state.subtle.error.disable,
    },
    outline,
    outlineOffset: 2,
    paper: {
      boxShadow: ui.shadow.sm,
      background: s.fill.default,
      border: s.border.subtle.neutral,
      borderRadius: '8px',
      zIndex: ui.zIndex.DatePicker,
    },
    header: {
      color: s.text.stronger.neutral,
      fontSize: t.fontSize.bodyBold,
      fontWeight: t.fontWeight.bodyBold,
      lineHeight: t.lineHeight.bodyBold,
      background: states,
      outline,
      outlineOffset: -2,
    },
    item: {
      size: 32,
      weekGap: 8,
      padding: 2,
      fontSize: t.fontSize.body,
      fontWeight: t.fontWeight.body,
      color: {
        default: s.text.stronger.neutral,
        hover: s.text.stronger.neutral,
        active: s.text.stronger.neutral,
        outView: s.text.neutral,
        disabled: s.state.disable,
        selected: s.inverse.global.default,
      },
      background: {
        ...states,
        selected: s.fill.global.primary,
        disabledSelected: s.state.subtle.primary.disable,
        inSelection: s.state.subtle.primary.hover,
      },
      border: { current: s.border.primary, disabledCurrent: s.state.disable },
      outline,
      outlineOffset: 2,
    },
    subPanel: { width: 280, itemWidth: 56, rowGap: 16 },
  }
}

/**
 * Follows the returned object, so a token added or removed above changes this type without a
 * second edit.
 */
export type DatePickerTokens = ReturnType<typeof datePickerTokens>

/**
 * Short alias for the selectors below. Part names with a hyphen need the bracket form,
 * c['item-label'], while single words can use the dot.
 */
const c = datePickerClasses

/** Rules of the field. */
export function datePickerFieldStyles(theme: KitTheme, size: PickerSize): CSSObject {
  // k is the token tree to index and r turns one of its leaves into the value for the CSS. Each
  // token read in both style functions goes through r, and a new rule should do the same instead
  // of writing k.color.text directly.
  const [k, r] = componentTokens({ componentName: DATE_PICKER, theme, dynamicToken: datePickerTokens(theme) })
  // Kept in one place because it sets the icon's box and also the room reserved for it in the
  // selector's right padding. With the default medium tokens that padding is 8 + 16 + 6 = 30px,
  // against 8px on the left.
  const iconSize = px(r(k.iconSize[size]))
  // The disabled rules must follow hover and active: their specificity is equal, so the later one
  // keeps the plain background under the pointer. Error inside disabled is more specific and wins
  // over both single states. The suffix is positioned over the selector and ignores the pointer,
  // so a click on the icon reaches the selector beneath. The clear button takes the pointer back
  // while it is shown, on hover or on keyboard focus within the field. Meanwhile the icon is
  // hidden through visibility, which keeps its box and so the position of the button.
  return {
    [`&.${c.root}`]: {
      position: 'relative',
      display: 'inline-flex',
      alignItems: 'center',
      boxSizing: 'border-box',
      fontFamily: r(k.fontFamily),
      fontWeight: r(k.fontWeight),
      lineHeight: r(k.lineHeight),
      fontSize: r(k.fontSize[size]),
      color: r(k.color.text),
      minWidth: 0,
      [`& .${c.selector}`]: {
        display: 'flex',
        alignItems: 'center',
        gap: r(k.gap),
        boxSizing: 'border-box',
        width: '100%',
        height: r(k.height[size]),
        padding: `0 calc(${r(k.padding[size])} + ${iconSize} + ${r(k.gap)}) 0 ${r(k.padding[size])}`,
        borderRadius: r(k.borderRadius[size]),
        border: `1px solid ${r(k.border.default)}`,
        background: r(k.background.default),
        cursor: 'pointer',
        outline: r(k.outline.default),
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        '&:hover': { background: r(k.background.hover) },
        '&:active': { background: r(k.background.active) },
        [`&.${c.error}`]: { borderColor: r(k.border.error) },
        [`&.${c.disabled}`]: {
          cursor: 'not-allowed',
          color: r(k.color.disabled),
          borderColor: r(k.border.disabled),
          background: r(k.background.default),
          [`&.${c.error}`]: { borderColor: r(k.border.errorDisabled) },
        },
      },
      [withKeyboardMarker(`& .${c.selector}:focus`)]: {
        outline: r(k.outline.focus),
        outlineOffset: px(r(k.outlineOffset)),
      },
      [`& .${c.text}`]: { overflow: 'hidden', textOverflow: 'ellipsis', minWidth: 0 },
      [`& .${c.placeholder}`]: {
        color: r(k.color.placeholder),
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        minWidth: 0,
      },
      [`& .${c.disabled} .${c.placeholder}`]: { color: r(k.color.disabled) },
      [`& .${c.splitter}`]: { flex: '0 0 auto' },
      [`& .${c.suffix}`]: {
        position: 'absolute',
        right: r(k.padding[size]),
        top: '50%',
        transform: 'translateY(-50%)',
        display: 'flex',
        alignItems: 'center',
        pointerEvents: 'none',
      },
      [`& .${c.icon}`]: {
        display: 'inline-flex',
        fontSize: iconSize,
        width: iconSize,
        height: iconSize,
        color: r(k.color.icon),
        [`&.${c.disabled}`]: { color: r(k.color.disabled) },
      },
      [`& .${c.clear}`]: { position: 'absolute', right: '-3px', opacity: 0, pointerEvents: 'none' },
      [`&:hover .${c.clearable} .${c.icon}`]: { visibility: 'hidden' },
      [`&:hover .${c.clearable} .${c.clear}`]: { opacity: 1, pointerEvents: 'auto' },
      [withKeyboardMarker(`&:focus-within .${c.clearable} .${c.icon}`)]: { visibility: 'hidden' },
      [withKeyboardMarker(`&:focus-within .${c.clearable} .${c.clear}`)]: { opacity: 1, pointerEvents: 'auto' },
    },
  }
}

/** Rules of the popup: paper, panels, grids, sub-panels and time columns. */
export function datePickerPopupStyles(theme: KitTheme): CSSObject {
  // The popup takes no size, unlike the field: its tokens have one value each, so pickers of
  // different sizes open the same popup.
  const [k, r] = componentTokens({ componentName: DATE_PICKER, theme, dynamicToken: datePickerTokens(theme) })
  const i = k.item
  // Sets the seven grid columns, 7 × 32 = 224px by default, as well as the height of cells, days
  // and sub-panel items. Time rows do not follow it: they are fixed at 32px in a 252px high
  // column, and the bottom padding of 220px is the difference, which lets the last row scroll up
  // to the top.
  const itemSize = px(r(i.size))
  // Used in rules wrapped by withKeyboardMarker, for days and for sub-panel items. Their base look
  // sets outline to none, so without those rules a focused item would show no ring. Time rows use
  // the same outline with an offset of -2px written in place.
  const focusRing = { outline: r(i.outline.focus), outlineOffset: px(r(i.outlineOffset)) }
  // Ring for the clickable title parts, with the header's own offset, which is negative by default
  // and keeps the ring within the button's edge.
  const headerRing = { outline: r(k.header.outline.focus), outlineOffset: px(r(k.header.outlineOffset)) }
  // Base look shared by days and sub-panel items, returned under the single key "& .prefix". The
  // popup rules define that same key again to add sizes, and in an object literal the later key
  // replaces the earlier one whole; that is why they spread this result inside the second
  // definition. Without that spread the item would lose its colours, hover and centring. The
  // transparent border keeps the size steady when the current item colours it.
  const itemLook = (prefix: string): CSSObject => ({
    [`& .${prefix}`]: {
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      boxSizing: 'border-box',
      position: 'relative',
      borderRadius: '8px',
      cursor: 'pointer',
      outline: 'none',
      color: r(i.color.default),
      fontSize: r(i.fontSize),
      fontWeight: r(i.fontWeight),
      border: '1px solid transparent',
      userSelect: 'none',
      '&:hover': { background: r(i.background.hover), color: r(i.color.hover) },
      '&:active': { background: r(i.background.active), color: r(i.color.active) },
    },
  })
  // The outer element ignores the pointer and the paper takes it back, so clicks beside the paper
  // fall through. State order matters: selected repeats itself with :hover to beat the base hover,
  // disabled comes later and clears the background, and for days the pair selected and disabled,
  // being more specific, restores a muted one. The range band is a ::before on the cell at level
  // 0, below the day at level 1. It is rounded at the range ends, at the row ends and before a
  // hidden day, and is dropped when start and end are the same day.
  return {
    zIndex: r(k.paper.zIndex),
    pointerEvents: 'none',
    [`& .${c.paper}`]: {
      pointerEvents: 'auto',
      marginTop: '4px',
      background: r(k.paper.background),
      border: `1px solid ${r(k.paper.border)}`,
      borderRadius: r(k.paper.borderRadius),
      boxShadow: r(k.paper.boxShadow),
      fontFamily: r(k.fontFamily),
      color: r(k.color.text),
      fontSize: r(i.fontSize),
      lineHeight: r(k.lineHeight),
      outline: 'none',
    },
    [`& .${c.panel}`]: { display: 'flex', flexDirection: 'column', padding: '12px', outline: 'none' },
    [`& .${c['panel-main']}`]: { display: 'flex', alignItems: 'stretch', gap: '12px' },
    [`& .${c['panel-shortcut']}`]: { width: '140px', maxWidth: '140px', overflowY: 'auto', flex: '0 0 auto' },
    [`& .${c['panel-shortcut-list']}`]: {
      display: 'flex',
      flexDirection: 'column',
      gap: '4px',
      margin: 0,
      padding: 0,
      listStyle: 'none',
    },
    [`& .${c['panel-shortcut']} .MuiButton-root, & .${c['panel-action-shortcut']} .MuiButton-root`]: {
      justifyContent: 'flex-start',
    },
    [`& .${c['panel-action']}, & .${c['panel-action-shortcut']}`]: {
      display: 'flex',
      justifyContent: 'flex-end',
      gap: '8px',
      marginTop: '12px',
      paddingTop: '12px',
      borderTop: `1px solid ${r(k.paper.border)}`,
    },
    [`& .${c['panel-action-shortcut']}`]: { justifyContent: 'flex-start' },
    [`& .${c.calendar}`]: { display: 'flex', gap: '16px' },
    [`& .${c['calendar-grid']}`]: { display: 'flex', flexDirection: 'column' },
    [`& .${c['calendar-time']}`]: {
      display: 'flex',
      flexDirection: 'column',
      borderLeft: `1px solid ${r(k.paper.border)}`,
      paddingLeft: '12px',
    },
    [`& .${c.header}`]: {
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'space-between',
      height: '32px',
      marginBottom: '8px',
      color: r(k.header.color),
      fontSize: r(k.header.fontSize),
      fontWeight: r(k.header.fontWeight),
      lineHeight: r(k.header.lineHeight),
    },
    [`& .${c['header-title']}`]: {
      flex: '1 1 auto',
      display: 'flex',
      justifyContent: 'center',
      gap: '4px',
      whiteSpace: 'nowrap',
    },
    [`& .${c['header-title-clickable']}`]: {
      font: 'inherit',
      color: 'inherit',
      border: 'none',
      background: 'transparent',
      borderRadius: '4px',
      padding: '2px 4px',
      cursor: 'pointer',
      outline: 'none',
      '&:hover': { background: r(k.header.background.hover) },
      '&:active': { background: r(k.header.background.active) },
    },
    [withKeyboardMarker(`& .${c['header-title-clickable']}:focus`)]: headerRing,
    [`& .${c['header-button-hidden']}`]: { visibility: 'hidden', pointerEvents: 'none' },
    [`& .${c['grid-header']}`]: {
      display: 'grid',
      gridTemplateColumns: `repeat(7, ${itemSize})`,
      marginBottom: '4px',
      color: r(i.color.outView),
    },
    [`& .${c['grid-header-item']}`]: {
      display: 'flex',
      justifyContent: 'center',
      alignItems: 'center',
      height: '24px',
      fontSize: '12px',
    },
    [`& .${c.grid}`]: { display: 'flex', flexDirection: 'column', gap: '2px', outline: 'none' },
    [`& .${c['grid-week']}`]: { display: 'grid', gridTemplateColumns: `repeat(7, ${itemSize})` },
    [`& .${c.cell}`]: {
      position: 'relative',
      height: itemSize,
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
    },
    ...itemLook(c.item),
    [`& .${c.item}`]: {
      ...(itemLook(c.item)[`& .${c.item}`] as CSSObject),
      width: itemSize,
      height: itemSize,
      padding: px(r(i.padding)),
      zIndex: 1,
    },
    [`& .${c['item-out-view']}`]: { color: r(i.color.outView) },
    [`& .${c['item-hidden']}`]: { visibility: 'hidden', pointerEvents: 'none' },
    [`& .${c['item-current']}`]: { borderColor: r(i.border.current) },
    [`& .${c['item-current']}.${c['item-disabled']}`]: { borderColor: r(i.border.disabledCurrent) },
    [`& .${c['item-selected']}, & .${c['item-selected']}:hover`]: {
      background: r(i.background.selected),
      color: r(i.color.selected),
    },
    [`& .${c['item-disabled']}, & .${c['item-disabled']}:hover, & .${c['item-disabled']}:active`]: {
      background: 'none',
      color: r(i.color.disabled),
      cursor: 'not-allowed',
    },
    [`& .${c['item-selected']}.${c['item-disabled']}`]: { background: r(i.background.disabledSelected) },
    [withKeyboardMarker(`& .${c.item}:focus`)]: focusRing,
    // The range band: drawn behind the labels from cell edge to cell edge.
    [`& .${c.cell}:has(.${c['item-in-range']})::before`]: {
      content: '""',
      position: 'absolute',
      inset: '2px 0',
      background: r(i.background.inSelection),
      zIndex: 0,
    },
    [`& .${c.cell}:has(.${c['item-range-start']})::before, & .${c.cell}:first-of-type:has(.${c['item-in-range']})::before`]:
      {
        borderTopLeftRadius: '8px',
        borderBottomLeftRadius: '8px',
      },
    [`& .${c.cell}:has(.${c['item-range-end']})::before, & .${c.cell}:last-of-type:has(.${c['item-in-range']})::before`]:
      {
        borderTopRightRadius: '8px',
        borderBottomRightRadius: '8px',
      },
    [`& .${c.cell}:has(.${c['item-in-range']}):has(+ .${c.cell} .${c['item-hidden']})::before`]: {
      borderTopRightRadius: '8px',
      borderBottomRightRadius: '8px',
    },
    [`& .${c.cell}:has(.${c['item-range-start']}.${c['item-range-end']})::before`]: { display: 'none' },
    [`& .${c['sub-panel']}`]: { width: px(r(k.subPanel.width)) },
    [`& .${c['sub-panel-list']}`]: {
      display: 'flex',
      flexDirection: 'column',
      gap: px(r(k.subPanel.rowGap)),
      outline: 'none',
      padding: '8px 0',
    },
    [`& .${c['sub-panel-row']}`]: { display: 'flex', justifyContent: 'space-around' },
    [`& .${c['sub-panel-cell']}`]: { display: 'flex', justifyContent: 'center' },
    ...itemLook(c['sub-panel-item']),
    [`& .${c['sub-panel-item']}`]: {
      ...(itemLook(c['sub-panel-item'])[`& .${c['sub-panel-item']}`] as CSSObject),
      width: px(r(k.subPanel.itemWidth)),
      height: itemSize,
    },
    [`& .${c['sub-panel-item-out-view']}`]: { color: r(i.color.outView) },
    [`& .${c['sub-panel-item-current']}`]: { borderColor: r(i.border.current) },
    [`& .${c['sub-panel-item-selected']}, & .${c['sub-panel-item-selected']}:hover`]: {
      background: r(i.background.selected),
      color: r(i.color.selected),
    },
    [`& .${c['sub-panel-item-disabled']}, & .${c['sub-panel-item-disabled']}:hover`]: {
      background: 'none',
      color: r(i.color.disabled),
      cursor: 'not-allowed',
    },
    [withKeyboardMarker(`& .${c['sub-panel-item']}:focus`)]: focusRing,
    [`& .${c.time}`]: { display: 'flex', gap: '4px', height: '252px' },
    [`& .${c['time-column-scroller']}`]: { width: '48px', height: '100%', overscrollBehavior: 'contain' },
    [`& .${c['time-column']}`]: {
      display: 'flex',
      flexDirection: 'column',
      gap: '2px',
      margin: 0,
      padding: '0 0 220px',
      listStyle: 'none',
      outline: 'none',
    },
    [`& .${c['time-item']}`]: {
      height: '32px',
      flex: '0 0 32px',
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      borderRadius: '6px',
      cursor: 'pointer',
      outline: 'none',
      color: r(i.color.default),
      '&:hover': { background: r(i.background.hover) },
    },
    [`& .${c['time-item-selected']}, & .${c['time-item-selected']}:hover`]: {
      background: r(i.background.selected),
      color: r(i.color.selected),
    },
    [withKeyboardMarker(`& .${c['time-item']}:focus`)]: { outline: r(i.outline.focus), outlineOffset: '-2px' },
  }
}
