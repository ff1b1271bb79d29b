/*
 * Builds the table's look in two steps: tableTokens turns a theme into a plain object of sizes,
 * colours and borders, and tableStyles turns that object into one nested CSSObject. The selectors
 * come from tableClasses, so a rule takes effect only where the markup carries the same class
 * names. Token values pass through the resolver that componentTokens returns before they reach a
 * rule. The pagination class helper stands apart from that path and shares just the class names
 * with it. Nothing is kept between calls, so a new theme needs a new call to tableStyles.
 */
import type { CSSObject } from '@mui/material/styles'
import type { KitTheme } from '../theme/murvUI.ts'
import { tokenSource } from '../theme/tokenSource.ts'
import { componentTokens } from '../theme/componentTokens.ts'
import { withKeyboardMarker } from '../utils/keyboardMarker.ts'
import { dragAndDropClasses } from './dragAndDropStyles.ts'
import { tableClasses } from './tableClasses.ts'

/**
 * Handed to componentTokens as the component name, next to the tokens made here.
 */
export const TABLE = 'Table'

/**
 * The theme is optional and goes to tokenSource as given. The shape returned here is the contract
 * with tableStyles, which reads the members by path, so a renamed member has to be renamed there
 * too.
 */
export function tableTokens(theme?: KitTheme) {
  const { s, ui } = tokenSource(theme)
  const t = ui.typography
  // Small and medium share the 8px padding and differ by height alone (36px and 48px), while large
  // changes both. In focusBoxShadow the first shadow is painted on top: the 2px ring in the
  // background colour covers the inner half of the 4px ring, which leaves a 2px gap and then a 2px
  // coloured ring.
  return {
    padding: { small: '8px', medium: '8px', large: '8px 16px' },
    height: { small: '36px', medium: '48px', large: '56px' },
    fontWeight: { header: t.fontWeight.body, body: t.fontWeight.body },
    color: { neutral: s.text.stronger.neutral, primary: s.text.primary },
    borderColor: { default: s.border.neutral, primary: s.border.primary },
    background: {
      header: s.fill.subtler.neutral,
      cell: {
        default: { default: s.bg.default, hover: s.state.subtle.neutral.hover },
        selected: { default: s.fill.subtler.primary, hover: s.state.subtle.primary.hover },
      },
      expanded: s.bg.default,
    },
    border: `1px solid ${s.border.subtle.neutral}`,
    fontSize: '14px',
    fontFamily: t.fontFamily,
    outline: { focusVisible: `2px solid ${s.border.primary}` },
    focusBoxShadow: `0 0 0 2px ${s.bg.default}, 0 0 0 4px ${s.fill.primary}`,
  }
}

/**
 * Takes any value for align, because the comparisons are strict: 'left', 'center' and 'right' add
 * a second class, and anything else, 'Left' or undefined included, gives the base pagination class
 * alone.
 */
export function getTablePaginationClassName(align: unknown): string {
  const c = tableClasses
  const second =
    align === 'left'
      ? c.paginationLeft
      : align === 'center'
        ? c.paginationCenter
        : align === 'right'
          ? c.paginationRight
          : ''
  // The test for an empty second class avoids a trailing space in the class name.
  return second ? `${c.pagination} ${second}` : c.pagination
}

/**
 * Base for the strips at the container's left and right edges that carry the scroll shadows. It
 * has no side of its own, so each use adds left or right. Pointer events are off because the strip
 * lies over the cells and would otherwise swallow clicks within 30px of the edge.
 */
const edgeLayer: CSSObject = {
  content: '""',
  position: 'absolute',
  top: 0,
  bottom: 0,
  width: '30px',
  zIndex: 2,
  pointerEvents: 'none',
  transition: 'box-shadow 0.3s',
}
/**
 * A positive x offset on an inset shadow darkens the left edge, a negative one the right edge. The
 * colour is black at about 15% opacity (hex 26 is 38 of 255).
 */
const shadowLeft = 'inset 10px 0 8px -8px #00000026'
const shadowRight = 'inset -10px 0 8px -8px #00000026'

/**
 * Styles for the element that carries the root class and everything under it. Many rules tie on
 * specificity, so their order in the returned object decides which one wins; keep it when adding
 * or moving rules.
 */
export function tableStyles(theme: KitTheme): CSSObject {
  // Here k holds the token tree and r resolves one entry of it. Write r(k.x) in a rule, not the
  // bare token.
  const [k, r] = componentTokens({ componentName: TABLE, theme, dynamicToken: tableTokens(theme) })
  const c = tableClasses
  // One selector for header and body cells, used as a nested key. Its "&" stands for whatever
  // block it is nested in, so the same string works under the root, under a size class and under
  // the bordered container.
  const cells = `& .${c.headerCell}, & .${c.bodyCell}`
  // Makes one block per size class, each setting cell padding and height; small, for instance,
  // takes the 8px and 36px tokens. The "as const" keeps the names literal, so a new size needs an
  // entry in both token groups and in tableClasses before it type-checks.
  const sizes = (['small', 'medium', 'large'] as const).reduce<CSSObject>((rules, size) => {
    rules[`& .${c[size]}`] = { [cells]: { padding: r(k.padding[size]), height: r(k.height[size]) } }
    return rules
  }, {})
  // Shared by the header wrapper and the cell wrapper, so both align their content in the same
  // way. Without an align class the content keeps the flex default, the start.
  const wrapperAlign: CSSObject = {
    display: 'flex',
    alignItems: 'center',
    [`&.${c.alignLeft}`]: { justifyContent: 'flex-start' },
    [`&.${c.alignCenter}`]: { justifyContent: 'center' },
    [`&.${c.alignRight}`]: { justifyContent: 'flex-end' },
  }
  // The ping classes must sit on the container, whose pseudo-elements give the shadow a box to
  // show in. With fixed columns the shadow moves to the last left or first right fixed cell. Row
  // colours are painted on each body cell's ::before at z-index -1; isolation keeps that layer
  // above the cell's own background and below its content. The selected-hover rule must follow the
  // plain hover rule, since both match equally strongly. The focus rules at the end go through
  // withKeyboardMarker, and the cell outline is drawn 2px inwards, within the cell's edge.
  return {
    [`&.${c.root}`]: {
      position: 'relative',
      [`& .${c.container}`]: { position: 'relative' },
      [`& .${c.container}.${c.border}`]: {
        borderLeft: r(k.border),
        '&::before': { ...edgeLayer, left: 0 },
        '&::after': { ...edgeLayer, right: 0 },
        [`& .${c.table}`]: { borderTop: r(k.border) },
        [cells]: { borderRight: r(k.border) },
      },
      [`& .${c.container}::before, & .${c.container}::after`]: { ...edgeLayer },
      [`& .${c.container}::before`]: { left: 0 },
      [`& .${c.container}::after`]: { right: 0 },
      [`& .${c.pingLeft}:not(.${c.hasFixLeft})::before`]: { boxShadow: shadowLeft },
      [`& .${c.pingRight}:not(.${c.hasFixRight})::after`]: { boxShadow: shadowRight },
      [`& .${c.pingLeft} .${c.cellFixLeftLast}::after`]: { boxShadow: shadowLeft },
      [`& .${c.pingRight} .${c.cellFixRightFirst}::after`]: { boxShadow: shadowRight },
      ...sizes,
      [`& .${c.content}`]: { boxSizing: 'border-box', overflow: 'auto', position: 'relative' },
      [`& table.${c.table}`]: {
        display: 'table',
        borderCollapse: 'separate',
        borderSpacing: 0,
        width: '100%',
        margin: 0,
        fontSize: r(k.fontSize),
        fontFamily: r(k.fontFamily),
        lineHeight: '20px',
      },
      [`& .${c.header}.${c.headerSticky}`]: { position: 'sticky', top: 0, zIndex: 2 },
      [cells]: {
        borderBottom: r(k.border),
        wordBreak: 'break-word',
        color: r(k.color.neutral),
        position: 'relative',
        fontSize: r(k.fontSize),
        textAlign: 'start',
      },
      [`& .${c.cellLabel}`]: { borderRadius: '4px', outline: 'none' },
      [`& button.${c.cellLabel}`]: {
        display: 'inline-flex',
        alignItems: 'center',
        border: 0,
        background: 'none',
        padding: 0,
        margin: 0,
        font: 'inherit',
        color: 'inherit',
        cursor: 'pointer',
      },
      [`& .${c.selectionColumn}, & .${c.expandColumn}, & .${c.dragColumn}`]: {
        paddingLeft: '8px',
        paddingRight: '8px',
      },
      [`& .${c.resizePlaceholder}`]: {
        position: 'absolute',
        top: 0,
        right: 0,
        width: '2px',
        height: '100%',
        visibility: 'hidden',
      },
      [`& .${c.headerCell}:hover .${c.resizePlaceholder}`]: { visibility: 'visible' },
      [`& .${c.resizeColumnHover} .${c.resizePlaceholder}`]: {
        visibility: 'visible',
        background: r(k.borderColor.default),
      },
      [`& .${c.resizeColumnActive} .${c.resizePlaceholder}`]: {
        visibility: 'visible',
        background: r(k.borderColor.primary),
      },
      [`& .${c.columnResize}`]: {
        position: 'absolute',
        top: 0,
        right: 0,
        width: '8px',
        height: '100%',
        cursor: 'col-resize',
        [`& .${c.columnResizeBlock}`]: {
          position: 'absolute',
          right: 0,
          top: '50%',
          transform: 'translateY(-50%)',
          width: '2px',
          height: '16px',
          background: r(k.borderColor.default),
          visibility: 'hidden',
        },
      },
      [`& .${c.header}:hover .${c.columnResizeBlock}, & .${c.headerHover} .${c.columnResizeBlock}`]: {
        visibility: 'visible',
      },
      [`& .${c.resizeColumnActive} .${c.columnResizeBlock}`]: { background: r(k.borderColor.primary) },
      [`& .${c.headerCell}`]: {
        background: r(k.background.header),
        fontWeight: r(k.fontWeight.header),
        [`& .${c.sortIcon}`]: { marginLeft: '4px', display: 'inline-flex' },
        [`&.${c.headerCellSorted}`]: { color: r(k.color.primary), [`& .${c.sortIcon}`]: { color: r(k.color.primary) } },
      },
      [`& .${c.headerWrapper}`]: { ...wrapperAlign, [`&.${c.headerSpaced}`]: { paddingLeft: '32px' } },
      [`& .${c.body}`]: { fontWeight: r(k.fontWeight.body) },
      [`& .${c.bodyRow}, & .${c.bodyCell}`]: { background: r(k.background.cell.default.default) },
      [`& .${c.bodyCell}`]: {
        isolation: 'isolate',
        '&::before': { content: '""', position: 'absolute', inset: 0, zIndex: -1, transition: 'background 0.3s' },
      },
      [`& .${c.bodyRow}:hover > .${c.bodyCell}::before`]: { background: r(k.background.cell.default.hover) },
      [`& .${c.bodyRowSelected} > .${c.bodyCell}::before`]: { background: r(k.background.cell.selected.default) },
      [`& .${c.bodyRowSelected}:hover > .${c.bodyCell}::before`]: { background: r(k.background.cell.selected.hover) },
      [`& .${c.bodyRowDragging} > .${c.bodyCell}::before`]: { background: r(k.background.cell.default.hover) },
      [`& .${c.cellWrapper}`]: wrapperAlign,
      [`& .${c.cellEllipsis}`]: {
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        wordBreak: 'keep-all',
      },
      [`& .${c.cellFixLeftLast}::after, & .${c.cellFixRightFirst}::after`]: {
        content: '""',
        position: 'absolute',
        top: 0,
        bottom: 0,
        width: '30px',
        pointerEvents: 'none',
        transition: 'box-shadow 0.3s',
      },
      [`& .${c.cellFixLeftLast}::after`]: { right: 0, transform: 'translateX(100%)' },
      [`& .${c.cellFixRightFirst}::after`]: { left: 0, transform: 'translateX(-100%)' },
      [`& .${c.pagination}`]: {
        display: 'flex',
        padding: '16px 0',
        justifyContent: 'flex-start',
        [`&.${c.paginationCenter}`]: { justifyContent: 'center' },
        [`&.${c.paginationRight}`]: { justifyContent: 'flex-end' },
      },
      [`& .${c.expandCell}`]: { background: r(k.background.expanded), padding: 0 },
      [`& .${c.expandRowFixed}`]: { position: 'sticky', left: 0, overflow: 'hidden', padding: '20px 50px' },
      [`& .${c.expandRowIndent} + .${c.expandRowIcon}`]: { marginRight: '8px' },
      [`& .${c.expandRowIconSpaced}`]: { visibility: 'hidden' },
      [`& .${c.selectionInput}`]: { padding: 0, verticalAlign: 'bottom' },
      [`& .${c.dragButton}, & .${c.columnSettingDragButton}`]: {
        width: '16px',
        height: '16px',
        borderRadius: '4px',
        outline: 'none',
      },
      [`& .${c.emptyLabelWarpper}`]: { width: '20px', height: '20px', overflow: 'hidden', lineHeight: '20px' },
      [`& .${c.emptyLabel}`]: { visibility: 'hidden' },
      [`& .${c.columnSettingMenu}`]: {
        [`& .${dragAndDropClasses.root}`]: { padding: 0 },
        [`& .${c.columnSettingMenuFooter}`]: {
          display: 'flex',
          justifyContent: 'flex-end',
          marginTop: '16px',
          gap: '8px',
        },
      },
    },
    [withKeyboardMarker(`& .${c.headerCell}:focus, & .${c.bodyCell}:focus, & [data-table-cell-focusable="1"]:focus`)]: {
      outline: r(k.outline.focusVisible),
      outlineOffset: '-2px',
    },
    [withKeyboardMarker(`& .${c.cellLabel}:focus, & .${c.dragButton}:focus, & .${c.columnSettingDragButton}:focus`)]: {
      outline: 'none',
      boxShadow: r(k.focusBoxShadow),
    },
  }
}
