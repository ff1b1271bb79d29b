// The route area: the screen of the current route, loaded on first showing. A keep-mounted screen
// stays mounted, hidden, once shown, so its tests and state go on while other routes are shown.
// A screen that fails (its chunk, or its render) shows its failure in its own place; the menu and
// the other screens stay.
import { Suspense, memo, useEffect, useState } from 'react'
import { Navigate, useLocation } from 'react-router'
import { Spinning } from '../../kit/index.ts'
import type { LogInfo, Platform, RouteScreenProps } from '../app/types.ts'
import { useAppData } from '../contexts/AppDataContext.tsx'
import { usePlatform } from '../contexts/PlatformContext.tsx'
import { ErrorBoundary } from '../views/ErrorBoundary.tsx'
import { FailureView } from '../views/FailureView.tsx'
import { preloadedLazy, type PreloadedLazy } from './preloadedLazy.ts'
import { findRoute, routableRoutes, type RouteRecord } from './RouteTable.ts'

/** Where the page opens, and where a path that no route of the platform has leads. */
export const HOME_PATH = '/smart-test'

const screens = new WeakMap<RouteRecord, PreloadedLazy<RouteScreenProps>>()

function screenOf(route: RouteRecord) {
  let screen = screens.get(route)
  if (!screen) {
    screen = preloadedLazy(route.loader)
    screens.set(route, screen)
  }
  return screen
}

/** Starts loading a route's screen before the route view draws it. */
export const preloadScreen = (route: RouteRecord): Promise<unknown> => screenOf(route).preload()

// Drawn again only when its own inputs change: a screen follows the contexts by itself, and only
// the screens that take the log settings are given them.
const RouteScreen = memo(function RouteScreen({
  route,
  shown,
  platform,
  logInfo,
}: {
  route: RouteRecord
  shown: boolean
  platform: Platform
  logInfo?: LogInfo
}) {
  const [, setAttempt] = useState(0)
  const Screen = screenOf(route).Component
  return (
    <div className={`page-wraper__item route-${route.id}`} hidden={!shown} data-route-id={route.id}>
      <ErrorBoundary
        name={`screen ${route.id}`}
        // A lazy screen keeps its failed load: the reload asks for the chunk again.
        onReset={() => {
          screens.delete(route)
          setAttempt((attempt) => attempt + 1)
        }}
        fallback={(reset) => (
          <FailureView titleId={route.titleId} textId="screenFailed" actionId="reloadStatus0" onAction={reset} />
        )}
      >
        <Suspense fallback={<Spinning size="small" />}>
          <Screen platform={platform} {...(logInfo ? { logInfo } : {})} />
        </Suspense>
      </ErrorBoundary>
    </div>
  )
})

export function RouteView({ platform, logInfo }: { platform: Platform; logInfo: LogInfo }) {
  const { pathname } = useLocation()
  const { clientType, isDogfoodBuild, isProd, isNoLog } = usePlatform()
  const { dataViewStatus } = useAppData()
  const routes = routableRoutes(platform, { clientType, isDogfoodBuild, isProd, isNoLog, dataViewStatus })
  const current = findRoute(pathname, routes)
  const [kept, setKept] = useState<readonly string[]>([])
  useEffect(() => {
    if (current?.keepMounted && !kept.includes(current.id)) setKept([...kept, current.id])
  }, [current, kept])
  if (!current) return <Navigate to={HOME_PATH} replace />
  const mounted = routes.filter((route) => route === current || (route.keepMounted && kept.includes(route.id)))
  return (
    <>
      {mounted.map((route) => (
        <RouteScreen
          key={route.id}
          route={route}
          shown={route === current}
          platform={platform}
          logInfo={route.needsLogInfo ? logInfo : undefined}
        />
      ))}
    </>
  )
}
