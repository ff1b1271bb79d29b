// The dev host's own pages: the index of declared pages and the panel around one page.
import { simPlatforms, type SimPlatform } from '../src/types.ts'
import { platformParam, type DeclaredPage, type Discovery } from './discover.ts'

export const panelBundleUrl = '/__native-sim/panel.js'
export { platformParam }

export const escapeHtml = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;').replace(/'/g, '&#39;')

const style = `
  body { font: 14px/1.4 system-ui, sans-serif; margin: 0; color: #1d1d1f; }
  header { padding: 8px 16px; background: #f2f3f5; border-bottom: 1px solid #ddd; }
  main { padding: 16px; }
  .empty, .note { color: #666; }
  .problems { color: #a00; }
  a { color: #0a58ca; }
  .layout { display: grid; grid-template-columns: minmax(360px, 1fr) 440px; height: calc(100vh - 42px); }
  .layout iframe { width: 100%; height: 100%; border: 0; border-right: 1px solid #ddd; }
  .layout .frame-pane { overflow: auto; min-width: 0; height: 100%; }
  .layout .page-window { padding: 24px; border-right: 1px solid #ddd; }
  #panel { overflow: auto; padding: 8px 12px; font-size: 13px; }
  #panel table { border-collapse: collapse; width: 100%; }
  #panel td, #panel th { border-bottom: 1px solid #eee; padding: 2px 4px; text-align: left; vertical-align: top; word-break: break-all; }
  #panel label { display: block; margin: 4px 0; }
  #presets { display: flex; flex-wrap: wrap; gap: 4px; }
  #panel textarea, #panel input { width: 100%; box-sizing: border-box; font: 12px monospace; }
  #panel [data-error="true"] { color: #a00; }
`

function pageShell(title: string, body: string, headTags = ''): string {
  return `<!doctype html>
<html lang="en">
<head>${headTags}<meta charset="utf-8"><title>${escapeHtml(title)}</title><style>${style}</style></head>
<body>${body}</body>
</html>`
}

export function panelLink(url: string, platform: SimPlatform): string {
  return `/__panel?${new URLSearchParams({ page: url, platform }).toString()}`
}

/** The personas a variant can run as: a "message"-event delivery exists on webview2 only. */
export const platformsOf = (page: DeclaredPage): readonly SimPlatform[] =>
  page.sim.delivery === 'webviewMessage' ? ['webview2'] : simPlatforms

/** A variant's address with the persona to play. */
export const pageWithPlatform = (page: DeclaredPage, platform: SimPlatform): string =>
  `${page.address}${page.address.includes('?') ? '&' : '?'}${platformParam}=${platform}`

export function indexPage(discovery: Discovery): string {
  const pages = discovery.folders.flatMap((folder) => folder.pages)
  const items = pages.map((page) => {
    const others = platformsOf(page)
      .filter((p) => p !== page.platform)
      .map((p) => `<a href="${escapeHtml(panelLink(page.address, p))}">${p}</a>`)
      .join(' ')
    const facts = [
      page.folder,
      page.platform,
      ...(page.id === page.entry ? [] : [`variant ${page.id}`]),
      ...(page.preload ? ['preload'] : []),
    ]
    return `<li data-page="${escapeHtml(page.url)}" data-variant="${escapeHtml(page.id)}"><a class="open" href="${escapeHtml(panelLink(page.address, page.platform))}">${escapeHtml(page.title)}</a>
      <span class="note">${escapeHtml(facts.join(' · '))}${page.built ? '' : ' · not built yet'}</span>
      ${others ? `<span class="note">also as: ${others}</span>` : ''}
      <a class="note" href="${escapeHtml(pageWithPlatform(page, page.platform))}">page alone</a></li>`
  })
  const list = items.length
    ? `<ul id="pages">${items.join('\n')}</ul>`
    : `<ul id="pages"></ul><p class="empty">No pages yet. A workspace declares its pages in <code>&lt;folder&gt;/devhost.json</code>; see native-sim/README.md.</p>`
  const problems = discovery.problems.length
    ? `<h2>Problems</h2><ul class="problems">${discovery.problems.map((p) => `<li>${escapeHtml(p)}</li>`).join('')}</ul>`
    : ''
  return pageShell(
    'Room client pages',
    `<header><strong>Room client pages</strong> · development host with the simulated native end</header>
<main><h1>Pages</h1>${list}${problems}</main>`,
  )
}

/** The address the panel's frame opens: the page's own, with the persona to play. */
export function framedAddress(pageUrl: string, platform: SimPlatform): string {
  const url = new URL(pageUrl, 'http://host.invalid')
  // The page's own query stays as written (no re-encoding); only the persona is replaced.
  const pairs = url.search
    .slice(1)
    .split('&')
    .filter((pair) => pair && pair.split('=')[0] !== platformParam)
  return `${url.pathname}?${[...pairs, `${platformParam}=${platform}`].join('&')}${url.hash}`
}

/**
 * The panel around one page. `headTags` go first into the panel's own head: with the preload, the
 * panel is the web view's top document, and the framed page's preload relays through it.
 * A page whose SDK relays to its top is framed, the panel playing that top; any other page opens
 * in a window of its own, since an SDK inside a frame without frame support answers nothing.
 */
export function panelPage(
  pageUrl: string,
  platform: SimPlatform,
  headTags = '',
  viewport?: { width: number; height: number },
  framed = true,
): string {
  const src = framedAddress(pageUrl, platform)
  // A declared screen size keeps the frame (or the window) at that size.
  const frameTag = `<iframe id="page" title="page" src="${escapeHtml(src)}"${viewport ? ` style="width: ${viewport.width}px; height: ${viewport.height}px"` : ''}></iframe>`
  const size = viewport ? ` data-width="${viewport.width}" data-height="${viewport.height}"` : ''
  const windowTag = `<div id="page-window" class="page-window" data-src="${escapeHtml(src)}"${size}>
    <p>The page runs in a window of its own, as the top document of a web view.</p>
    <button id="page-open" type="button">Open the page</button>
  </div>`
  const pane = framed ? (viewport ? `<div class="frame-pane">${frameTag}</div>` : frameTag) : windowTag
  return pageShell(
    `${pageUrl} · native sim`,
    `<header><a href="/">Pages</a> · <code>${escapeHtml(pageUrl)}</code> as <strong>${escapeHtml(platform)}</strong></header>
<div class="layout">
  ${pane}
  <aside id="panel"></aside>
</div>
<script src="${panelBundleUrl}"></script>`,
    headTags,
  )
}
