import {
  Fragment,
  useCallback,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type KeyboardEvent,
  type MouseEvent,
  type ReactNode,
} from 'react'
import Popper, { type PopperProps } from '@mui/material/Popper'
import Fade from '@mui/material/Fade'
import CircularProgress from '@mui/material/CircularProgress'
import Box from '@mui/material/Box'
import { styled, type SxProps, type Theme } from '@mui/material/styles'
import { CheckIcon, ChevronRightIcon } from '../icons/overlayIcons.tsx'
import type { KitTheme } from '../theme/murvUI.ts'
import { isTextOverflowing, OneLineText } from '../utils/OneLineText.tsx'
import { isPromiseObject } from './PopoverFooterButton.tsx'
import { ScrollView } from './ScrollView.tsx'
import { Tooltip, type TooltipProps } from './Tooltip.tsx'
import { dropdownClasses as c, dropdownStyles } from './dropdownStyles.ts'

export type DropdownType = 'radio' | 'button' | 'link'

export interface DropdownItemRecord {
  key?: string | number
  label?: ReactNode
  icon?: ReactNode
  disabled?: boolean
  danger?: boolean
  onClick?: (info: DropdownClickInfo) => unknown
  children?: DropdownItemRecord[]
  type?: 'group' | string
  autoLoading?: boolean
  tooltipProps?: Partial<Omit<TooltipProps, 'children'>>
  showTopDivider?: boolean
  showBottomDivider?: boolean
  [field: string]: unknown
}

export interface DropdownClickInfo {
  key: DropdownItemRecord['key']
  keyPath: Array<DropdownItemRecord['key']>
  data: DropdownItemRecord
  domEvent: MouseEvent<HTMLElement>
}

export interface SizeLimits {
  maxWidth?: number | string
  minWidth?: number | string
  maxHeight?: number | string
}

export interface DropdownItemProps extends SizeLimits {
  menuType: DropdownType
  menuId: string
  item: DropdownItemRecord
  parentOpen: boolean
  selectedKeys: Array<DropdownItemRecord['key']>
  onMenuClick?: (info: DropdownClickInfo) => unknown
  keyPath: Array<DropdownItemRecord['key']>
  positionPath: number[]
  popperProps?: Partial<PopperProps>
  menuItemProps?: { className?: string; sx?: SxProps<Theme>; [prop: string]: unknown }
  overlayClassName?: string
  disablePortal?: boolean
  autoFocus?: boolean
  parentDisabled?: boolean
  closeTopParentMenu: (options?: { focusTriggerElement?: boolean }) => void
  closeParentMenu: () => void
  onRequestSubItems: (closeFn: () => void) => void
  onOpenSubMenu: (sub: { id: string }) => void
  onCloseSubMenu: (sub: { id: string }) => void
}

/**
 * The popup transition's enter step, then `fn` once the positioning layer has placed the popup
 * (it does so on a later turn; focusing earlier would scroll to it unplaced). The layer's own
 * enter step must run: it is what lets the popup be positioned at all.
 */
export function enterThen(transitionProps: { onEnter?: unknown } | undefined, fn: () => void) {
  return (...args: unknown[]) => {
    ;(transitionProps?.onEnter as ((...a: unknown[]) => void) | undefined)?.(...args)
    setTimeout(fn, 0)
  }
}

export const positionId = (menuId: string, positionPath: number[]) => [menuId, ...positionPath].join('-')

export const hasSubItems = (item: DropdownItemRecord) => Array.isArray(item.children) && item.children.length > 0

/** True when the top list holds an item with a sub-menu (directly or inside a group). */
export function menuHasSubMenus(items: DropdownItemRecord[]): boolean {
  return items.some(
    (item) =>
      Boolean(item) &&
      (item.type === 'group'
        ? (item.children ?? []).some((child) => Boolean(child) && hasSubItems(child))
        : hasSubItems(item)),
  )
}

const styledPopper = (sub: boolean) =>
  styled(Popper, { shouldForwardProp: (prop) => prop !== 'kitWide' })<{ kitWide?: boolean }>(({ theme, kitWide }) =>
    dropdownStyles(theme as KitTheme, { sub, wide: kitWide }),
  )
export const MenuPopper = styledPopper(false)
const SubMenuPopper = styledPopper(true)

/** The items of one list, each in its tooltip and between its dividers; group items join the list. */
export function renderMenuItems(
  items: DropdownItemRecord[],
  shared: Omit<DropdownItemProps, 'item' | 'keyPath' | 'positionPath'>,
  parent: { keyPath: DropdownItemProps['keyPath']; positionPath: number[] },
) {
  const list = Array.isArray(items) ? items : []
  return list.map((item, index) => {
    if (!item || typeof item !== 'object') return null
    const positionPath = [...parent.positionPath, index]
    const keyPath = [item.key, ...parent.keyPath]
    const reactKey = `${index}-${String(item.key)}`
    if (item.type === 'group') {
      return (
        <Fragment key={reactKey}>
          {item.showTopDivider && <hr className={c.menuGroupDivider} />}
          <div className={c.menuGroupTitle} role="presentation">
            {item.label}
          </div>
          {renderMenuItems(
            item.children ?? [],
            { ...shared, parentDisabled: shared.parentDisabled || item.disabled },
            { keyPath, positionPath },
          )}
          {item.showBottomDivider && <hr className={c.menuGroupDivider} />}
        </Fragment>
      )
    }
    return <DropdownItem key={reactKey} {...shared} item={item} keyPath={keyPath} positionPath={positionPath} />
  })
}

function itemsOfList(item: HTMLElement): HTMLElement[] {
  const list = item.parentElement
  if (!list?.hasAttribute('data-menu-list-position-id')) return []
  return Array.from(list.querySelectorAll<HTMLElement>(':scope > [data-menu-item-position-id]'))
}

const mergeClass = (...names: Array<string | false | undefined>) => names.filter(Boolean).join(' ')

/** One menu item with its sub-menu. */
export function DropdownItem(props: DropdownItemProps) {
  const {
    menuType,
    menuId,
    item,
    parentOpen,
    selectedKeys,
    onMenuClick,
    keyPath,
    positionPath,
    popperProps,
    menuItemProps,
    overlayClassName,
    disablePortal,
    autoFocus = true,
    maxWidth,
    minWidth,
    maxHeight,
    parentDisabled,
    closeTopParentMenu,
    closeParentMenu,
    onRequestSubItems,
    onOpenSubMenu,
    onCloseSubMenu,
  } = props
  const [subOpenFlag, setSubOpenFlag] = useState(false)
  const [loading, setLoading] = useState(false)
  const [overflow, setOverflow] = useState(false)
  const itemRef = useRef<HTMLDivElement | null>(null)
  const [itemEl, setItemEl] = useState<HTMLDivElement | null>(null)
  const itemSetRef = useCallback((el: HTMLDivElement | null) => {
    itemRef.current = el
    if (el) setItemEl(el)
  }, [])
  const textRef = useRef<HTMLElement | null>(null)
  const subListRef = useRef<HTMLDivElement | null>(null)
  const heldSubClose = useRef<(() => void) | undefined>(undefined)
  const loadingRef = useRef(false)

  const subOpenRef = useRef(false)
  const focusSubMenu = () => {
    if (autoFocus && subOpenRef.current)
      subListRef.current?.querySelector<HTMLElement>('[data-menu-item-position-id]')?.focus()
  }
  const withChildren = hasSubItems(item)
  const disabled = Boolean(item.disabled || parentDisabled)
  const selected = menuType === 'radio' && !withChildren && selectedKeys.includes(item.key)
  const subOpen = subOpenFlag && withChildren && parentOpen
  subOpenRef.current = subOpen
  const trackingId = positionPath.join('-')
  const ownPositionId = positionId(menuId, positionPath)

  const live = useRef({ onCloseSubMenu, trackingId, withChildren })
  live.current = { onCloseSubMenu, trackingId, withChildren }
  const closeSelf = useCallback(() => {
    heldSubClose.current?.()
    heldSubClose.current = undefined
    setSubOpenFlag(false)
    if (live.current.withChildren) live.current.onCloseSubMenu({ id: live.current.trackingId })
  }, [])
  const requestSub = () => {
    onRequestSubItems(closeSelf)
    setSubOpenFlag(true)
    if (withChildren && !disabled) onOpenSubMenu({ id: trackingId })
  }

  useLayoutEffect(() => {
    setOverflow(isTextOverflowing(textRef.current))
  }, [])

  const handleClick = (event: MouseEvent<HTMLDivElement>) => {
    event.stopPropagation()
    if (disabled || loadingRef.current) return
    const info: DropdownClickInfo = { key: item.key, keyPath, data: item, domEvent: event }
    const results = [item.onClick?.(info), onMenuClick?.(info)]
    const after = () => {
      if (withChildren) requestSub()
      else closeTopParentMenu({ focusTriggerElement: true })
    }
    const promises = item.autoLoading ? results.filter(isPromiseObject) : []
    if (promises.length === 0) {
      after()
      return
    }
    loadingRef.current = true
    setLoading(true)
    const done = () => {
      loadingRef.current = false
      setLoading(false)
      after()
    }
    Promise.all(promises).then(done, (error: unknown) => {
      console.error(error)
      done()
    })
  }

  const handleKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const element = event.currentTarget
    const list = itemsOfList(element)
    const index = list.indexOf(element)
    const focusAt = (i: number) => list[(i + list.length) % list.length]?.focus()
    const stop = (prevent = true) => {
      event.stopPropagation()
      if (prevent) event.preventDefault()
    }
    switch (event.key) {
      case 'ArrowDown':
        stop()
        focusAt(index + 1)
        return
      case 'ArrowUp':
        stop()
        focusAt(index - 1)
        return
      case 'Home':
      case 'PageUp':
        stop()
        focusAt(0)
        return
      case 'End':
      case 'PageDown':
        stop()
        focusAt(list.length - 1)
        return
      case 'ArrowRight':
        stop()
        requestSub()
        return
      case 'Enter':
        stop(menuType !== 'link')
        requestSub()
        element.click()
        return
      case 'ArrowLeft':
      case 'Escape':
        stop()
        if (keyPath.length > 1) closeParentMenu()
        else closeTopParentMenu({ focusTriggerElement: true })
        return
      case ' ':
        stop()
        element.click()
        return
      default:
    }
  }

  const role = menuType === 'radio' && !withChildren ? 'menuitemradio' : 'menuitem'
  const aria: Record<string, string> = {}
  if (menuType === 'radio' && !withChildren) aria['aria-checked'] = String(selected)
  // An item that opens a sub-menu says so, and whether it is open, in menus of every type.
  if (withChildren) {
    aria['aria-haspopup'] = 'true'
    aria['aria-expanded'] = String(Boolean(subOpen))
  }
  if (loading) aria['aria-busy'] = 'true'
  if (disabled) aria['aria-disabled'] = 'true'

  const suffix = loading ? (
    <CircularProgress size={16} color="inherit" thickness={5} aria-hidden />
  ) : withChildren ? (
    <ChevronRightIcon size={16} />
  ) : selected ? (
    <CheckIcon size={16} className={c.menuItemSuffixActive} />
  ) : null

  const { className: extraClass, sx: extraSx, style: extraStyle, ...extraProps } = menuItemProps ?? {}
  const element = (
    <Box
      {...extraProps}
      ref={itemSetRef}
      role={role}
      id={withChildren ? `${ownPositionId}-item` : undefined}
      tabIndex={-1}
      {...aria}
      data-menu-item-position-id={ownPositionId}
      className={mergeClass(
        c.menuItem,
        disabled && c.menuItemDisabled,
        selected && c.menuItemSelected,
        item.danger && c.menuItemDanger,
        subOpen && c.menuItemExpend,
        extraClass,
      )}
      sx={extraSx}
      style={extraStyle as CSSProperties}
      onFocus={(event) => event.currentTarget.setAttribute('tabindex', '0')}
      onBlur={(event) => event.currentTarget.setAttribute('tabindex', '-1')}
      onMouseEnter={requestSub}
      onClick={handleClick}
      onKeyDown={handleKeyDown}
    >
      {item.icon != null && <span className={c.menuItemPrefix}>{item.icon}</span>}
      <OneLineText ref={textRef} className={c.menuItemText}>
        {item.label}
      </OneLineText>
      {suffix && (
        <span className={c.menuItemSuffix} aria-hidden>
          {suffix}
        </span>
      )}
    </Box>
  )

  const shared = {
    menuType,
    menuId,
    parentOpen: subOpen,
    selectedKeys,
    onMenuClick,
    popperProps,
    menuItemProps,
    overlayClassName,
    disablePortal,
    autoFocus,
    maxWidth,
    minWidth,
    maxHeight,
    parentDisabled: disabled,
    closeTopParentMenu,
    closeParentMenu: () => {
      closeSelf()
      itemRef.current?.focus()
    },
    onRequestSubItems: (fn: () => void) => {
      if (heldSubClose.current && heldSubClose.current !== fn) heldSubClose.current()
      heldSubClose.current = fn
    },
    onOpenSubMenu,
    onCloseSubMenu,
  }
  const { sx: popperSx, ...popperRest } = popperProps ?? {}
  const list = (
    <div
      ref={subListRef}
      role="menu"
      aria-labelledby={`${ownPositionId}-item`}
      data-menu-list-position-id={ownPositionId}
    >
      {withChildren && renderMenuItems(item.children!, shared, { keyPath, positionPath })}
    </div>
  )

  return (
    <>
      {item.showTopDivider && <hr className={c.menuGroupDivider} />}
      <Tooltip title={overflow ? item.label : undefined} {...item.tooltipProps}>
        {element}
      </Tooltip>
      {item.showBottomDivider && <hr className={c.menuGroupDivider} />}
      {withChildren && !disabled && itemEl && (
        <SubMenuPopper
          open={subOpen}
          anchorEl={itemEl}
          placement="right-start"
          transition
          disablePortal={disablePortal}
          {...popperRest}
          sx={popperSx}
          className={overlayClassName}
          role="presentation"
          data-menu-popper-position-id={ownPositionId}
        >
          {({ TransitionProps }) => (
            <Fade {...TransitionProps} timeout={200} onEnter={enterThen(TransitionProps, focusSubMenu)}>
              <div>
                {disablePortal ? (
                  <div
                    data-menu-panel
                    className={c.subMenu}
                    style={{ maxWidth, minWidth }}
                    onClick={(e) => e.stopPropagation()}
                  >
                    {list}
                  </div>
                ) : (
                  <ScrollView
                    data-menu-panel
                    orientation="vertical"
                    className={c.subMenu}
                    style={{ maxWidth, minWidth, maxHeight }}
                    onClick={(e) => e.stopPropagation()}
                  >
                    {list}
                  </ScrollView>
                )}
              </div>
            </Fade>
          )}
        </SubMenuPopper>
      )}
    </>
  )
}
