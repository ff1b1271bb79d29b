// The desktop menu: a filter box and one foldable section per menu group.
import { useState, type KeyboardEvent, type MouseEvent } from 'react'
import { useLocation } from 'react-router'
import { List } from '../../kit/dataviews/List.tsx'
import { ListItemCollapse } from '../../kit/dataviews/ListItemCollapse.tsx'
import { Input } from '../../kit/inputs/Input.tsx'
import { SearchIcon } from '../../kit/icons/controlIcons.tsx'
import { CatalogText } from '../contexts/CatalogText.tsx'
import { useI18n } from '../contexts/I18nContext.tsx'
import { MenuFrame, type MenuProps } from './LeftMenu.tsx'
import { BottomArea, formattedTitle, menuItems, tabStopOf, useRovingItems } from './ListMenu.tsx'
import { MenuGroups, type MenuGroupId, type RouteRecord } from './RouteTable.ts'

interface SectionProps {
  id: MenuGroupId
  labelId: string
  routes: RouteRecord[]
  open: boolean
  /** While the filter is active every section with a match is shown and the headers are inert. */
  filtering: boolean
  onOpen: (open: boolean) => void
  /**
   * The id of the one route whose item takes Tab, shared by the sections: at most one of them
   * holds it, and the items of the others get a `tabIndex` of -1.
   */
  tabStop: string | undefined
}

function GroupSection({ id, labelId, routes, open, filtering, onOpen, tabStop }: SectionProps) {
  // Shared by the click and key handlers. It does nothing while filtering, so the fold state from
  // before the filter is back once the filter is cleared.
  const toggle = () => {
    if (!filtering) onOpen(!open)
  }
  return (
    <ListItemCollapse
      className={`left-section-header left-section-${id}`}
      collapsed={filtering || open}
      onCollapse={(shown) => onOpen(shown)}
      collapseContent={<List className="left-section-items">{menuItems(routes, tabStop)}</List>}
    >
      <span
        className="left-section-title-trigger"
        role="button"
        tabIndex={filtering ? -1 : 0}
        aria-expanded={filtering || open}
        style={{ fontSize: 11, fontWeight: 500, letterSpacing: '0.05em' }}
        onClick={(event: MouseEvent) => {
          // Keeps handlers on enclosing elements from acting on the same click a second time.
          event.stopPropagation()
          toggle()
        }}
        onKeyDown={(event: KeyboardEvent) => {
          // A span with the button role gets no key activation from the browser, so Enter and
          // Space are handled here. Other keys pass on, and preventing the default keeps Space
          // from scrolling the page.
          if (event.key !== 'Enter' && event.key !== ' ') return
          event.preventDefault()
          event.stopPropagation()
          toggle()
        }}
      >
        <CatalogText id={labelId} />
      </span>
    </ListItemCollapse>
  )
}

export default function DesktopMenu({ grouped, bottom }: MenuProps) {
  const { pathname } = useLocation()
  const { getLangItem } = useI18n()
  const [filter, setFilter] = useState('')
  // Held here rather than in `GroupSection`, because a section without matches is unmounted while
  // filtering and would lose its own state.
  const [openGroups, setOpenGroups] = useState<Record<MenuGroupId, boolean>>({
    testing: true,
    monitoring: true,
    configuration: true,
  })
  // One ref and key handler on the outer list, so the arrow keys move across section borders.
  const roving = useRovingItems()
  // The text is compared as typed, spaces included; only a text of spaces alone is no filter.
  const filtering = filter.trim() !== ''
  const wanted = filter.toLowerCase()
  // Matches the title in the current language, not the route id, and ignores case: `NET` finds any
  // title that contains `net`.
  const passes = (route: RouteRecord) =>
    !filtering || formattedTitle(getLangItem, route.titleId).toLowerCase().includes(wanted)
  // Sections follow the order of `MenuGroups`, and routes keep their order within `grouped`. A
  // group left without routes is dropped together with its header.
  const sections = MenuGroups.map((group) => ({
    ...group,
    routes: grouped.filter((r) => r.group === group.id && passes(r)),
  })).filter((g) => g.routes.length > 0)
  // The items in view: filtering opens every section, otherwise folded ones add nothing. The tab
  // stop has to come from this list, or it could land on an item inside a folded section. On
  // `/net-record` with `monitoring` folded, the active route is not in the list, so the first
  // shown item takes the stop.
  const shown = sections.flatMap((section) => (filtering || openGroups[section.id] ? section.routes : []))
  // Undefined when nothing is shown, for example when the filter matches no title. The bottom area
  // works out its own tab stop.
  const tabStop = tabStopOf(shown, pathname)
  const placeholder = formattedTitle(getLangItem, 'filterMenuPlaceholder')
  return (
    <MenuFrame>
      <div className="left-pannel-search">
        <Input.Search
          className="left-pannel-search-input"
          size="small"
          allowClear
          value={filter}
          prefix={<SearchIcon />}
          placeholder={placeholder}
          aria-label={placeholder}
          onChange={(event) => setFilter(event.target.value)}
        />
      </div>
      <div className="left-pannel-scroll">
        <List className="left-menu-list" ref={roving.ref} onKeyDown={roving.onKeyDown}>
          {sections.map((section) => (
            <GroupSection
              key={section.id}
              id={section.id}
              labelId={section.labelId}
              routes={section.routes}
              open={openGroups[section.id]}
              filtering={filtering}
              tabStop={tabStop}
              onOpen={(open) => setOpenGroups((groups) => ({ ...groups, [section.id]: open }))}
            />
          ))}
        </List>
      </div>
      <BottomArea routes={bottom} />
    </MenuFrame>
  )
}
