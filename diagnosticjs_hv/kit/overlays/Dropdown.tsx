import {
  cloneElement,
  forwardRef,
  isValidElement,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  type HTMLAttributes,
  type KeyboardEvent,
  type MouseEvent,
  type ReactElement,
  type SyntheticEvent,
} from 'react'
import Fade from '@mui/material/Fade'
import Backdrop, { type BackdropProps } from '@mui/material/Backdrop'
import Box from '@mui/material/Box'
import { useTheme, type SxProps, type Theme } from '@mui/material/styles'
import type { KitTheme } from '../theme/murvUI.ts'
import { componentTokens } from '../theme/componentTokens.ts'
import { kitUniqueId } from '../utils/kitUniqueId.ts'
import { mergeRefs } from '../utils/mergeRefs.ts'
import {
  MenuPopper,
  enterThen,
  hasSubItems,
  menuHasSubMenus,
  renderMenuItems,
  type DropdownClickInfo,
  type DropdownItemProps,
  type DropdownItemRecord,
  type DropdownType,
  type SizeLimits,
} from './DropdownItem.tsx'
import { ScrollView } from './ScrollView.tsx'
import { dropdownClasses as c, dropdownTokens } from './dropdownStyles.ts'
import type { TriggerChildProps } from './triggerChild.ts'
import { useDropdownAnchor } from './useDropdownAnchor.ts'

export type DropdownTrigger = 'hover' | 'click' | 'contextMenu'

/** Props not listed go onto the trigger clone. */
export interface DropdownProps
  extends SizeLimits, Omit<HTMLAttributes<HTMLElement>, 'onClick' | 'children' | 'placeholder'> {
  children: ReactElement
  items: DropdownItemRecord[]
  open?: boolean
  trigger?: DropdownTrigger
  triggerPosition?: 'pointer'
  type?: DropdownType
  selectedKeys?: Array<DropdownItemRecord['key']>
  onClick?: (info: DropdownClickInfo) => unknown
  onClose?: () => void
  placement?: string
  autoFocus?: boolean
  disablePortal?: boolean
  disabledTriggerKeys?: string[]
  backdrop?: boolean
  backdropProps?: Partial<BackdropProps>
  popperProps?: DropdownItemProps['popperProps']
  menuItemProps?: DropdownItemProps['menuItemProps']
  overlayClassName?: string
  sx?: SxProps<Theme>
  [data: `data-${string}`]: unknown
}

const handlerNames = ['onKeyDown', 'onMouseOver', 'onMouseLeave', 'onClick', 'onContextMenu'] as const

const menuModifiers = [{ name: 'offset', options: { offset: [0, 8] } }]

const asList = (sx: unknown) => (Array.isArray(sx) ? sx : sx ? [sx] : [])

/** The kit's menu: data-driven items, sub-menus, radio selection and full keyboard use. */
export const Dropdown = forwardRef<Element, DropdownProps>(function Dropdown(props, ref) {
  const {
    children,
    items,
    open,
    trigger = 'hover',
    triggerPosition,
    type = 'radio',
    selectedKeys = [],
    onClick,
    onClose,
    placement = 'bottom-start',
    autoFocus = true,
    disablePortal = false,
    maxWidth,
    minWidth,
    maxHeight,
    disabledTriggerKeys,
    backdrop = false,
    backdropProps,
    popperProps,
    menuItemProps,
    overlayClassName,
    sx,
    ...others
  } = props
  const theme = useTheme() as KitTheme
  const [tokens, resolve] = componentTokens({ componentName: 'Dropdown', theme, dynamicToken: dropdownTokens(theme) })
  const menuId = useMemo(() => `dropdown-menu-${kitUniqueId()}`, [])
  const { anchorRef, anchorElem, resetDynamicAnchorElem } = useDropdownAnchor()
  const [ownOpen, setOwnOpen] = useState(false)
  const shown = open !== undefined ? Boolean(open) : ownOpen
  const pointerOverMenu = useRef(false)
  // Every pending hover-leave close; each runs its course, and all go with the menu.
  const leaveTimers = useRef(new Set<ReturnType<typeof setTimeout>>())
  const reopenTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined)
  const focusReturn = useRef(false)
  const lastTriggerKey = useRef<string | undefined>(undefined)
  const openSubMenus = useRef<string[]>([])
  const topSubClose = useRef<(() => void) | undefined>(undefined)
  const listRef = useRef<HTMLDivElement | null>(null)
  const pointerRule = triggerPosition === 'pointer' && (trigger === 'click' || trigger === 'contextMenu')
  const ownOpenRef = useRef(ownOpen)
  ownOpenRef.current = ownOpen

  useEffect(
    () => () => {
      for (const timer of leaveTimers.current) clearTimeout(timer)
      clearTimeout(reopenTimer.current)
    },
    [],
  )

  const openMenu = useCallback(() => {
    ownOpenRef.current = true
    setOwnOpen(true)
  }, [])
  const closeMenu = useCallback(() => {
    onClose?.()
    ownOpenRef.current = false
    setOwnOpen(false)
    topSubClose.current?.()
    topSubClose.current = undefined
    openSubMenus.current = []
  }, [onClose])

  const closeTopParentMenu = useCallback(
    (options?: { focusTriggerElement?: boolean }) => {
      focusReturn.current = Boolean(options?.focusTriggerElement)
      closeMenu()
    },
    [closeMenu],
  )

  // Focus goes back to the trigger once the menu has closed by a rule that returns it.
  useEffect(() => {
    if (shown || !focusReturn.current || !autoFocus) return
    focusReturn.current = false
    ;(anchorRef.current as HTMLElement | null)?.focus?.()
  }, [shown, autoFocus, anchorRef])

  const applyPointerRule = (event?: { pageX?: number; pageY?: number }) => {
    const point = event ? { pageX: event.pageX, pageY: event.pageY } : undefined
    if (!ownOpenRef.current) {
      resetDynamicAnchorElem(point)
      openMenu()
      return
    }
    const hadSubMenu = openSubMenus.current.length > 0
    closeTopParentMenu()
    const reopen = () => {
      resetDynamicAnchorElem(point)
      openMenu()
    }
    clearTimeout(reopenTimer.current)
    if (hadSubMenu) reopenTimer.current = setTimeout(reopen, 200)
    else reopen()
  }

  // Clicks outside the trigger close "click" and "contextMenu" menus; the menu stops its own clicks.
  useEffect(() => {
    if (!shown || trigger === 'hover' || backdrop) return
    const win = (anchorRef.current?.ownerDocument ?? document).defaultView ?? window
    const onOutside = (event: Event) => {
      const target = event.target as Node | null
      if (target && anchorRef.current?.contains(target)) return
      closeMenu()
    }
    win.addEventListener('click', onOutside)
    win.addEventListener('contextmenu', onOutside)
    return () => {
      win.removeEventListener('click', onOutside)
      win.removeEventListener('contextmenu', onOutside)
    }
  }, [shown, trigger, backdrop, closeMenu, anchorRef])

  const child = isValidElement(children) ? (children as ReactElement<TriggerChildProps>) : null
  const childProps: TriggerChildProps = child?.props ?? {}
  const childRef = childProps.ref
  const triggerRef = useMemo(() => mergeRefs<Element>(anchorRef, childRef, ref), [anchorRef, childRef, ref])
  const hasOpenProp = 'open' in props

  const chained = (name: (typeof handlerNames)[number], event: SyntheticEvent) => {
    childProps[name]?.(event)
    ;(others as TriggerChildProps)[name]?.(event)
  }
  const rules = {
    onKeyDown: (event: KeyboardEvent) => {
      if (disabledTriggerKeys?.includes(event.key)) return
      lastTriggerKey.current = event.key
      if (trigger === 'contextMenu') {
        if (event.shiftKey && event.key === 'F10') {
          event.preventDefault()
          if (pointerRule) applyPointerRule()
          else openMenu()
        }
      } else if (event.key === 'Enter' || event.key === 'ArrowDown' || event.key === 'ArrowUp') {
        event.preventDefault()
        if (pointerRule) applyPointerRule()
        else openMenu()
      }
      chained('onKeyDown', event)
    },
    onMouseOver: (event: MouseEvent) => {
      if (trigger === 'hover') openMenu()
      chained('onMouseOver', event)
    },
    onMouseLeave: (event: MouseEvent) => {
      if (trigger !== 'hover') {
        chained('onMouseLeave', event)
        return
      }
      if (pointerOverMenu.current) return
      // Re-entering the trigger does not stop this timer.
      const timer = setTimeout(() => {
        leaveTimers.current.delete(timer)
        if (pointerOverMenu.current) return
        closeMenu()
        chained('onMouseLeave', event)
      }, 200)
      leaveTimers.current.add(timer)
    },
    onClick: (event: MouseEvent) => {
      if (trigger === 'click') {
        if (pointerRule) applyPointerRule(event)
        else if (hasOpenProp) openMenu()
        else if (ownOpenRef.current) closeMenu()
        else openMenu()
      } else if (trigger === 'contextMenu' && pointerRule && ownOpenRef.current) {
        closeMenu()
      }
      chained('onClick', event)
    },
    onContextMenu: (event: MouseEvent) => {
      if (trigger === 'contextMenu') {
        event.preventDefault()
        if (pointerRule) applyPointerRule(event)
        else openMenu()
      }
      chained('onContextMenu', event)
    },
  }
  const otherProps = Object.fromEntries(
    Object.entries(others).filter(([name]) => !(handlerNames as readonly string[]).includes(name)),
  )
  const triggerClone = child
    ? cloneElement(child, {
        'aria-haspopup': 'true',
        'aria-expanded': String(ownOpen),
        ...otherProps,
        ...childProps,
        ...rules,
        ref: triggerRef,
      })
    : null

  const shared = {
    menuType: type,
    menuId,
    parentOpen: shown,
    selectedKeys,
    onMenuClick: onClick,
    popperProps,
    menuItemProps,
    overlayClassName,
    disablePortal,
    autoFocus,
    maxWidth,
    minWidth,
    maxHeight,
    parentDisabled: false,
    closeTopParentMenu,
    closeParentMenu: () => closeTopParentMenu({ focusTriggerElement: true }),
    onRequestSubItems: (fn: () => void) => {
      if (topSubClose.current && topSubClose.current !== fn) topSubClose.current()
      topSubClose.current = fn
    },
    onOpenSubMenu: ({ id }: { id: string }) => {
      if (!openSubMenus.current.includes(id)) openSubMenus.current = [...openSubMenus.current, id]
    },
    onCloseSubMenu: ({ id }: { id: string }) => {
      openSubMenus.current = openSubMenus.current.filter((entry) => entry !== id)
    },
  }

  const list = Array.isArray(items) ? items : []
  const withSubMenus = menuHasSubMenus(list)
  const wide = list.some((item) => item && item.type !== 'group' && hasSubItems(item))
  const onListKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key === 'Tab') {
      focusReturn.current = true
      closeMenu()
      return
    }
    event.stopPropagation()
    event.preventDefault()
  }
  const menuList = (
    <div ref={listRef} role="menu" data-menu-list-position-id={menuId} onKeyDown={onListKeyDown}>
      {renderMenuItems(list, shared, { keyPath: [], positionPath: [] })}
    </div>
  )
  const panelSx = [{ maxWidth, minWidth, maxHeight }, ...asList(sx)] as SxProps<Theme>
  const hoverRules =
    trigger === 'hover'
      ? {
          onMouseEnter: () => {
            pointerOverMenu.current = true
          },
          onMouseLeave: () => {
            pointerOverMenu.current = false
            closeMenu()
          },
        }
      : {}
  const { sx: popperSx, ...popperRest } = popperProps ?? {}
  const { sx: backdropSx, ...backdropRest } = backdropProps ?? {}
  const focusFirstRef = useRef<() => void>(() => {})
  // Each opening, also one that interrupts the closing transition, focuses the first (or last) item.
  focusFirstRef.current = () => {
    if (!ownOpenRef.current && open === undefined) return
    if (!autoFocus || !listRef.current) return
    const entries = listRef.current.querySelectorAll<HTMLElement>(':scope > [data-menu-item-position-id]')
    ;(lastTriggerKey.current === 'ArrowUp' ? entries[entries.length - 1] : entries[0])?.focus()
  }

  return (
    <>
      {triggerClone}
      {backdrop && trigger !== 'hover' && shown && (
        <Backdrop
          open
          invisible
          {...backdropRest}
          sx={[{ zIndex: resolve(tokens.zIndex) }, ...asList(backdropSx)] as SxProps<Theme>}
          onClick={() => closeMenu()}
        />
      )}
      {anchorElem && (
        <MenuPopper
          open={shown}
          anchorEl={anchorElem as never}
          placement={placement as never}
          transition
          disablePortal={disablePortal}
          modifiers={menuModifiers}
          {...popperRest}
          sx={popperSx}
          kitWide={wide}
          className={[c.root, overlayClassName].filter(Boolean).join(' ')}
          role="presentation"
          data-menu-popper-position-id={menuId}
          {...hoverRules}
        >
          {({ TransitionProps }) => (
            <Fade
              {...TransitionProps}
              timeout={200}
              onEnter={enterThen(TransitionProps, () => focusFirstRef.current())}
            >
              <div>
                {withSubMenus && disablePortal ? (
                  <Box
                    data-menu-panel
                    sx={[{ maxWidth, minWidth }, ...asList(sx)] as SxProps<Theme>}
                    onClick={(e) => e.stopPropagation()}
                  >
                    {menuList}
                  </Box>
                ) : (
                  <Box
                    component={ScrollView}
                    data-menu-panel
                    orientation="vertical"
                    sx={panelSx}
                    onClick={(e: { stopPropagation: () => void }) => e.stopPropagation()}
                  >
                    {menuList}
                  </Box>
                )}
              </div>
            </Fade>
          )}
        </MenuPopper>
      )}
    </>
  )
})
