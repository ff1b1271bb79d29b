// Apart from the summaries, because the route-change guard runs it from the first draw on and the
// summaries' views are only the screens' to load.
/** Hides the open menu of the element with this id (its third child); nothing when either is missing. */
export function hideOpenMenu(elementId: string, doc: Document = globalThis.document): void {
  const menu = doc?.getElementById(elementId)?.children.item(2) as HTMLElement | null | undefined
  if (menu) menu.style.display = 'none'
}
