// The left navigation menu: the routes of the platform, as one list on "hv", by group with a filter
// on desktop, and the bottom routes apart. Both menus are chunks of their own that come after the
// page's first content: the frame with its header stands until then.
import { useCallback, useEffect, useState, type ComponentType, type ReactNode } from 'react'
import { useAppData } from '../contexts/AppDataContext.tsx'
import { usePlatform } from '../contexts/PlatformContext.tsx'
import { loadAfterDraw, onDemand, type OnDemand } from '../helpers/onDemand.ts'
import { filterRoutes, menuContents, type RouteRecord } from './RouteTable.ts'

export interface MenuProps {
  grouped: RouteRecord[]
  bottom: RouteRecord[]
}

/** The desktop menu's own chunk: a filter box and folding sections, which the first content does without. */
export const desktopMenu = onDemand<ComponentType<MenuProps>>(
  () => import('./DesktopMenu.tsx').then((module) => module.default),
  'the desktop menu',
)

/** The list menu's own chunk: its items are the framework's list buttons, which the first content does without. */
export const listMenu = onDemand<ComponentType<MenuProps>>(
  () => import('./ListMenu.tsx').then((module) => module.default),
  'the menu',
)

export const MenuHeader = () => (
  <div className="left-pannel-header">
    <span className="left-pannel-title">Diagnostic Tool</span>
  </div>
)

export const MenuFrame = ({ children, onFirstUse }: { children?: ReactNode; onFirstUse?: () => void }) => (
  <nav className="left-pannel-container" aria-label="Diagnostic Tool" onPointerEnter={onFirstUse} onFocus={onFirstUse}>
    <MenuHeader />
    {children}
  </nav>
)

/**
 * The frame with its header stands until the menu is in. It loads once the page's content is drawn
 * (`ready`: after the frame that draws it), or when a pointer or the focus comes to the frame first.
 * A load that fails is thrown to the menu's error boundary, whose reload tries again.
 */
function DeferredMenu({
  part,
  grouped,
  bottom,
  ready,
}: MenuProps & { part: OnDemand<ComponentType<MenuProps>>; ready: boolean }) {
  const [loaded, setLoaded] = useState<{ Menu?: ComponentType<MenuProps>; error?: unknown }>(() => ({
    Menu: part.current,
  }))
  const load = useCallback(
    () =>
      part.load().then(
        (Menu) => setLoaded({ Menu }),
        (error: unknown) => setLoaded({ error }),
      ),
    [part],
  )
  const waiting = loaded.Menu === undefined && loaded.error === undefined
  useEffect(() => {
    if (ready && waiting) return loadAfterDraw([{ load }], globalThis, { idle: false })
  }, [ready, waiting, load])
  if (loaded.error !== undefined) throw loaded.error
  const { Menu } = loaded
  return Menu ? <Menu grouped={grouped} bottom={bottom} /> : <MenuFrame onFirstUse={() => void load()} />
}

/** `ready` is false while the page's first content is not drawn yet: the menu waits for it. */
export function LeftMenu({ platform = 'desktop', ready = true }: { platform?: string; ready?: boolean }) {
  const { clientType, isDogfoodBuild, isProd, isNoLog } = usePlatform()
  const { dataViewStatus } = useAppData()
  const { grouped, bottom } = menuContents(
    filterRoutes(platform, { clientType, isDogfoodBuild, isProd, isNoLog, dataViewStatus }),
  )
  // A platform without routes has the list menu's empty list.
  const part = platform === 'desktop' && grouped.length > 0 ? desktopMenu : listMenu
  return (
    <DeferredMenu
      key={part === desktopMenu ? 'desktop' : 'list'}
      part={part}
      grouped={grouped}
      bottom={bottom}
      ready={ready}
    />
  )
}
