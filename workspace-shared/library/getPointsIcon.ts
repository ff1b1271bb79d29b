const ICON_PATH = 'fe-image-box/images/icons/mdi/svg/'

/** The static file server's base, set by the page's loader; empty when the page was opened on its own. */
export function staticServerBase(
  win: { domainFromServer?: unknown } = globalThis as { domainFromServer?: unknown },
): string {
  return typeof win.domainFromServer === 'string' ? win.domainFromServer : ''
}

/**
 * The address of a remote workspace icon. The host's icon name is one encoded path segment, so
 * a name such as "../x" or "a/b?c" cannot reach another path or add a query; "." and ".." name
 * no icon (URL parsing reads them as steps up even when encoded).
 */
export function getPointsIcon(name: unknown, win?: { domainFromServer?: unknown }): string {
  if (typeof name !== 'string' || !name || name === '.' || name === '..') return ''
  return `${staticServerBase(win)}${ICON_PATH}${encodeURIComponent(name)}/outlined.svg`
}
