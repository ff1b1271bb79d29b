import { quietly } from '../native/quietly.ts'
import { useWorkspaceNative } from '../native/workspaceNative.ts'

const WEB_LINK = /^https?:\/\//i

/** Opens a web link outside the page: through the host in its web view, else in a new window. */
export function openLink(url: string, win: Pick<Window, 'open'> = globalThis as unknown as Window): void {
  if (!url || !WEB_LINK.test(url)) return
  const { common, webview } = useWorkspaceNative().families
  if (webview.isInWebview()) quietly(() => common.openLinkInBrowser(url))
  else win.open(url, '_blank', 'noopener noreferrer')
}
