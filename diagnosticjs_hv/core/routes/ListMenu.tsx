// The menu's items, and the menu as one list ("hv"): its own chunk with the framework's list
// buttons, which the first content does without; the desktop menu builds its sections of the same items.
import { useRef, type KeyboardEvent } from 'react'
import { useLocation, useNavigate } from 'react-router'
import { List, ListItemIcon, ListItemText } from '../../kit/dataviews/List.tsx'
import { ListItemButton } from '../../kit/app/AppComponentIndex.ts'
import { CatalogText } from '../contexts/CatalogText.tsx'
import { useI18n } from '../contexts/I18nContext.tsx'
import { MenuFrame, type MenuProps } from './LeftMenu.tsx'
import { pathMatches, type RouteRecord } from './RouteTable.ts'

export const formattedTitle = (getLangItem: (key: unknown) => unknown, key: string) => String(getLangItem(key) ?? key)

/** One route of the menu: active on its path and below it. */
export function LeftMenuItem({ route, tabbable }: { route: RouteRecord; tabbable: boolean }) {
  const { pathname } = useLocation()
  const navigate = useNavigate()
  const { getLangItem } = useI18n()
  const active = pathMatches(pathname, route.path)
  const Icon = route.icon
  // A list item holding the button: the list's children stay list items.
  return (
    <li className="left-menu-entry">
      <ListItemButton
        component="div"
        className={[
          'left-menu-item',
          route.group ? `menu-item-${route.group}` : '',
          active ? 'left-menu-item--active' : '',
        ]
          .filter(Boolean)
          .join(' ')}
        selected={active}
        aria-current={active ? 'page' : undefined}
        aria-label={formattedTitle(getLangItem, route.titleId)}
        data-route-id={route.id}
        tabIndex={tabbable ? 0 : -1}
        onClick={() => navigate(route.path)}
        onKeyDown={(event: KeyboardEvent) => {
          if (event.key === 'Enter' || event.key === ' ') {
            event.preventDefault()
            navigate(route.path)
          }
        }}
      >
        <ListItemIcon className="left-menu-item-icon">
          <Icon />
        </ListItemIcon>
        <ListItemText
          className="left-menu-item-text"
          primary={<CatalogText id={route.titleId} />}
          primaryTypographyProps={{ fontWeight: active ? 500 : 400, noWrap: true }}
        />
      </ListItemButton>
    </li>
  )
}

/** The menu's items form one tab stop; the arrow keys, Home and End move among them. */
export function useRovingItems() {
  const ref = useRef<HTMLUListElement>(null)
  const onKeyDown = (event: KeyboardEvent<HTMLUListElement>) => {
    if (!['ArrowDown', 'ArrowUp', 'Home', 'End'].includes(event.key)) return
    const items = [...(ref.current?.querySelectorAll<HTMLElement>('.left-menu-item') ?? [])]
    const at = items.indexOf(event.target as HTMLElement)
    if (at < 0) return
    event.preventDefault()
    const next =
      event.key === 'Home'
        ? 0
        : event.key === 'End'
          ? items.length - 1
          : (at + (event.key === 'ArrowDown' ? 1 : -1) + items.length) % items.length
    for (const [i, item] of items.entries()) item.tabIndex = i === next ? 0 : -1
    items[next]!.focus()
  }
  return { ref, onKeyDown }
}

export const menuItems = (routes: readonly RouteRecord[], tabStop: string | undefined) =>
  routes.map((route) => <LeftMenuItem key={route.id} route={route} tabbable={route.id === tabStop} />)

/** The item that holds the list's tab stop: the active one, else the first shown. */
export const tabStopOf = (shown: readonly RouteRecord[], pathname: string) =>
  (shown.find((r) => pathMatches(pathname, r.path)) ?? shown[0])?.id

export function BottomArea({ routes }: { routes: readonly RouteRecord[] }) {
  const { pathname } = useLocation()
  return (
    <div className="left-pannel-bottom">
      <List className="left-menu-bottom-list">{menuItems(routes, tabStopOf(routes, pathname))}</List>
    </div>
  )
}

export default function ListMenu({ grouped, bottom }: MenuProps) {
  const { pathname } = useLocation()
  const roving = useRovingItems()
  if (grouped.length === 0) {
    return (
      <div className="left-pannel-container">
        <List className="left-menu-list" />
      </div>
    )
  }
  return (
    <MenuFrame>
      <div className="left-pannel-scroll">
        <List className="left-menu-list" ref={roving.ref} onKeyDown={roving.onKeyDown}>
          {menuItems(grouped, tabStopOf(grouped, pathname))}
        </List>
      </div>
      {bottom.length > 0 && <BottomArea routes={bottom} />}
    </MenuFrame>
  )
}
