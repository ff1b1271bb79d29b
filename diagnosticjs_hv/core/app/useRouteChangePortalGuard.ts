// Floating menus, pop-overs and dialogs close on Escape; on a path change the guard sends one, so
// none is left open over the next screen, and hides the open menus it knows by id.
import { useEffect, useRef } from 'react'
import { useLocation } from 'react-router'
import { hideOpenMenu } from '../helpers/hideOpenMenu.ts'

export const portalGuardIds: readonly string[] = Object.freeze(['dataview-select-menu'])

function escapeEvent(doc: Document): KeyboardEvent {
  const View = (doc.defaultView?.KeyboardEvent ?? KeyboardEvent) as typeof KeyboardEvent
  const event = new View('keydown', {
    key: 'Escape',
    code: 'Escape',
    keyCode: 27,
    which: 27,
    bubbles: true,
    cancelable: true,
  } as KeyboardEventInit)
  // Older engines ignore the legacy codes in the init record.
  for (const name of ['keyCode', 'which'] as const)
    if (event[name] !== 27) Object.defineProperty(event, name, { get: () => 27 })
  return event
}

export function dispatchRouteChangeEscape(
  doc: Document = globalThis.document,
  ids: readonly string[] = portalGuardIds,
): void {
  try {
    doc.dispatchEvent(escapeEvent(doc))
  } catch (error) {
    console.warn('useRouteChangePortalGuard: Escape dispatch failed', error)
  }
  for (const id of ids) hideOpenMenu(id, doc)
}

/** On every change of the path after the first draw. */
export function useRouteChangePortalGuard(): void {
  const { pathname } = useLocation()
  const seen = useRef(pathname)
  useEffect(() => {
    if (seen.current === pathname) return
    seen.current = pathname
    dispatchRouteChangeEscape()
  }, [pathname])
}
