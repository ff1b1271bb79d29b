// A throwaway repository root with one workspace that declares pages, for the dev host's tests.
import { cpSync, mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { basename, join } from 'node:path'
import { fileURLToPath } from 'node:url'

/**
 * Runs inline in the head, ahead of app.js, and records the typeof of each bridge object at that
 * moment, so anything injected later shows as "undefined". The guarded chains keep a missing
 * parent object from throwing. Messages handed to native2js collect in __received in order of
 * arrival.
 */
export const demoPageScript = `
  // The first line of the page's own scripts: what the native client injected must be there already.
  window.__firstLine = {
    android: typeof (window.android && window.android.postMessage),
    androidConfig: typeof (window.android_config && window.android_config.getSystemParam),
    webview: typeof (window.chrome && window.chrome.webview && window.chrome.webview.postMessage),
    meridJSObj: typeof (window.webkit && window.webkit.messageHandlers && window.webkit.messageHandlers.meridJSObj),
    jsOCHelper: typeof (window.webkit && window.webkit.messageHandlers && window.webkit.messageHandlers.jsOCHelper),
    chrome: typeof window.chrome,
    meridConfig: typeof window.meridConfig,
    sim: typeof window.__nativeSim,
  };
  window.__received = [];
  window.murvSdk = { native2js: function (m) { window.__received.push(m) } };
`

/**
 * Posts one call through the first bridge found: chrome.webview, then android, then a webkit
 * handler. Its sdkName matches the murvSdk object that the inline script defines, so that script
 * has to run first.
 */
export const demoAppScript = `
  var handlers = window.webkit && window.webkit.messageHandlers;
  var bridge = (window.chrome && window.chrome.webview) || window.android || (handlers && (handlers.meridJSObj || handlers.jsOCHelper));
  bridge.postMessage(JSON.stringify({ functionName: 'demo.ask', params: { q: 1 }, needResponse: true, jsCallId: 'id_1_abc', sdkName: 'murvSdk' }));
`

export interface Fixture {
  root: string
  /**
   * Deletes the whole tree under root; the caller has to call it, as nothing here does so by
   * itself.
   */
  remove(): void
}

/**
 * Workspaces: "pages-app" with a devhost.json and a built page, "no-pages" without one.
 * `pages` replaces the declared pages of "pages-app".
 */
export function makeFixtureRoot(options: { withPages?: boolean; pages?: unknown[] } = {}): Fixture {
  const root = mkdtempSync(join(tmpdir(), 'devhost-'))
  // With false, devhost.json is left out and `pages` is ignored, but dist is still filled.
  const withPages = options.withPages ?? true
  writeFileSync(join(root, 'package.json'), JSON.stringify({ private: true, workspaces: ['pages-app', 'no-pages'] }))
  // Has a dist but no devhost.json, so discoverPages leaves this folder out.
  mkdirSync(join(root, 'no-pages', 'dist'), { recursive: true })
  writeFileSync(join(root, 'no-pages', 'dist', 'index.html'), '<p>not declared</p>')
  mkdirSync(join(root, 'pages-app', 'dist', 'demo'), { recursive: true })
  writeFileSync(join(root, 'pages-app', 'secret.txt'), 'outside dist')
  writeFileSync(join(root, 'secret.txt'), 'outside the repository folders')
  if (withPages) {
    // With the defaults, discoverPages gives two pages and one problem: demo/index.html is built,
    // later/index.html has `built` false, and "../escape.html" fails isPlainRelativePath and lands
    // in `refused`. An empty `pages` list is kept as given.
    writeFileSync(
      join(root, 'pages-app', 'devhost.json'),
      JSON.stringify({
        pages: options.pages ?? [
          { title: 'Demo page', entry: 'demo/index.html', platform: 'webview2' },
          { title: 'Not built', entry: 'later/index.html', platform: 'android' },
          { title: 'Bad', entry: '../escape.html', platform: 'android' },
        ],
      }),
    )
  }
  writeFileSync(
    join(root, 'pages-app', 'dist', 'demo', 'index.html'),
    `<!doctype html><html><head><meta charset="utf-8"><title>Demo</title><script>${demoPageScript}</script><script src="./app.js"></script></head><body><p>demo</p></body></html>`,
  )
  writeFileSync(join(root, 'pages-app', 'dist', 'demo', 'app.js'), demoAppScript)
  // Exists in dist, yet none of the default pages names it.
  writeFileSync(
    join(root, 'pages-app', 'dist', 'demo', 'other.html'),
    '<html><head></head><body>not an entry</body></html>',
  )
  // A link that leads out of dist must not be followed.
  symlinkSync(join(root, 'pages-app', 'secret.txt'), join(root, 'pages-app', 'dist', 'link.txt'))
  // `force` makes a second call harmless once the tree is gone.
  return { root, remove: () => rmSync(root, { recursive: true, force: true }) }
}

/** Makes `root` a repository whose one workspace is a page folder: its devhost.json, and its build (`outDir`) as dist/. */
export function builtPageRoot(root: string, folder: URL, outDir: string): void {
  // `folder` needs its trailing slash: basename ignores it, but without it the devhost.json URL
  // below would resolve beside the folder instead of inside it.
  const name = basename(fileURLToPath(folder))
  writeFileSync(join(root, 'package.json'), JSON.stringify({ private: true, workspaces: [name] }))
  cpSync(fileURLToPath(new URL('devhost.json', folder)), join(root, name, 'devhost.json'))
  cpSync(outDir, join(root, name, 'dist'), { recursive: true })
}
