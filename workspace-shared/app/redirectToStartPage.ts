// The host opens a secondary page with the start query `initPage`; the router, created after
// this, starts on that route.
export const startPages: Readonly<Record<string, string>> = Object.freeze({
  workspaceInfo: '/workspace-info',
  questionnaire: '/questionnaire',
})

type LocationWindow = Pick<Window, 'location' | 'history'>

/** Replaces the current history entry (no new one) when `initPage` names a route the hash lacks. */
export function redirectToStartPage(win: LocationWindow = window): void {
  const { location, history } = win
  const value = new URLSearchParams(location.search).get('initPage')
  if (!value) return
  const path = Object.hasOwn(startPages, value) ? startPages[value] : undefined
  if (!path) return
  if (location.hash.replace(/^#/, '') === path) return
  history.replaceState(history.state, '', `${location.pathname}${location.search}#${path}`)
}
