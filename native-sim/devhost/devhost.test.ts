// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { request } from 'node:http'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, afterEach, beforeAll, describe, expect, test } from 'vitest'
import { SET_IPC_READY_HOST_CODE } from '../src/preload-host/index.ts'
import { pageScenarios } from '../src/scenarios/index.ts'
import { discoverPages } from './discover.ts'
import { makeFixtureRoot, type Fixture } from './fixture.ts'
import { injectSim } from './inject.ts'
import { resolveInside, startDevHost, type DevHost } from './server.ts'

/** A raw request: the path goes out exactly as written, unlike fetch, which normalises it. */
function get(host: DevHost, path: string, headers: Record<string, string> = {}, method = 'GET') {
  // Resolves once the whole body has arrived, whatever the status. Redirects are not followed, so
  // a test sees the 301 itself with its location.
  return new Promise<{ status: number; body: string; location?: string }>((done, fail) => {
    const req = request({ host: '127.0.0.1', port: host.port, path, method, headers }, (res) => {
      let body = ''
      // Decoding in the stream keeps a character intact when its bytes are split between two
      // chunks.
      res.setEncoding('utf8')
      res.on('data', (chunk) => (body += chunk))
      res.on('end', () => done({ status: res.statusCode ?? 0, body, location: res.headers.location }))
    })
    // Without this a refused connection would leave the promise pending until the test times out.
    req.on('error', fail)
    req.end()
  })
}

describe('injectSim', () => {
  const config = { platform: 'android' as const }
  // The rows follow the order of preference: inside the head, else inside html, else behind the
  // doctype. The doctype must stay first, since a script before it would put the browser into
  // quirks mode.
  test.each([
    [
      'after <head>',
      '<!doctype html><html><head lang="x"><script>page()</script></head></html>',
      '<head lang="x"><script src=',
    ],
    ['after <html> without a head', '<html><body><script>page()</script></body></html>', '<html><script src='],
    ['after the doctype of a fragment', '<!DOCTYPE html><script>page()</script>', '<!DOCTYPE html><script src='],
    ['not into <header>', '<header>x</header><head></head>', '<head><script src='],
  ])('puts the sim %s, before the page scripts', (_, html, expected) => {
    const out = injectSim(html, config)
    expect(out).toContain(expected)
    // The header row has no page script, so indexOf gives -1; Infinity takes its place to keep the
    // comparison true for it.
    expect(out.indexOf('native-sim.js')).toBeLessThan(out.indexOf('page()') === -1 ? Infinity : out.indexOf('page()'))
  })

  test('the config cannot break out of its attribute', () => {
    // The value holds both kinds of quote and a complete script element, so any character left
    // unescaped would end the attribute or open a tag.
    const out = injectSim('<head></head>', { platform: 'android', lang: `"><script>alert(1)</script>'` })
    expect(out).not.toContain('<script>alert')
    const attribute = /data-native-sim-config="([^"]*)"/.exec(out)![1]!
    // The ampersand is decoded last. Done first, it would turn &amp;lt; into &lt;, and the next
    // step would wrongly make that a bare <.
    const decoded = attribute
      .replace(/&quot;/g, '"')
      .replace(/&#39;/g, "'")
      .replace(/&lt;/g, '<')
      .replace(/&gt;/g, '>')
      .replace(/&amp;/g, '&')
    expect(JSON.parse(decoded).lang).toBe(`"><script>alert(1)</script>'`)
  })
})

describe('the development host', () => {
  let fixture: Fixture
  let host: DevHost
  beforeAll(async () => {
    fixture = makeFixtureRoot()
    // The bundle path leads nowhere on purpose: pages are still served with the script tag, and a
    // later test asks for the bundle itself to see the 503.
    host = await startDevHost({ root: fixture.root, port: 0, simBundle: '/nonexistent/native-sim.js' })
  })
  afterAll(async () => {
    await host?.close()
    fixture?.remove()
  })

  test('discovers declared pages and reports bad declarations', () => {
    const { folders, problems } = discoverPages(fixture.root)
    expect(folders.map((f) => f.folder)).toEqual(['pages-app'])
    // A declared entry whose file does not exist yet is kept with built set to false, so the index
    // can list it as not built; a declaration with a bad path is dropped and reported instead.
    expect(folders[0]!.pages.map((p) => [p.url, p.platform, p.built])).toEqual([
      ['/pages-app/demo/index.html', 'webview2', true],
      ['/pages-app/later/index.html', 'android', false],
    ])
    expect(problems).toEqual(['pages-app/devhost.json pages[2]: "entry" must be a path inside dist/'])
  })

  test('the index lists every declared page, or says there are none', async () => {
    const index = await get(host, '/')
    expect(index.status).toBe(200)
    expect(index.body).toContain('Demo page')
    expect(index.body).toContain('not built yet')
    // Two encodings are layered here: the page address is percent-encoded as one query value, then
    // the whole link is escaped for HTML, which turns & into &amp;.
    expect(index.body).toContain('/__panel?page=%2Fpages-app%2Fdemo%2Findex.html&amp;platform=webview2')

    const empty = makeFixtureRoot({ withPages: false })
    // This second host gets a port of its own beside the shared one, and the finally block closes
    // it even when an expectation fails.
    const bare = await startDevHost({ root: empty.root, port: 0 })
    try {
      const page = await get(bare, '/')
      expect(page.body).toContain('No pages yet')
      expect(page.body).toContain('<ul id="pages"></ul>')
    } finally {
      await bare.close()
      empty.remove()
    }
  })

  test('a declared entry is served with the sim injected, with the platform of the query', async () => {
    const page = await get(host, '/pages-app/demo/index.html')
    // The pattern is anchored at the start and runs on to the meta tag, so it also shows that
    // nothing else was inserted around the script.
    expect(page.body).toMatch(
      /^<!doctype html><html><head><script src="\/__native-sim\/native-sim.js" data-native-sim-config="\{&quot;platform&quot;:&quot;webview2&quot;,&quot;unhandled&quot;:&quot;never&quot;\}"><\/script><meta/,
    )
    // A known platform in the query wins over the declared webview2, while the unknown name
    // windows in the next request falls back to it.
    expect((await get(host, '/pages-app/demo/index.html?nativeSimPlatform=ios')).body).toContain(
      '&quot;platform&quot;:&quot;ios&quot;',
    )
    expect((await get(host, '/pages-app/demo/index.html?nativeSimPlatform=windows')).body).toContain(
      '&quot;webview2&quot;',
    )
    // Other files are served as they are.
    expect((await get(host, '/pages-app/demo/other.html')).body).not.toContain('native-sim.js')
    expect((await get(host, '/pages-app/demo/app.js')).body).toContain('demo.ask')
    // The redirect to the trailing slash is needed for relative assets: from /pages-app/demo the
    // browser would look for app.js in /pages-app/.
    expect(await get(host, '/pages-app/demo')).toMatchObject({ status: 301, location: '/pages-app/demo/' })
    expect((await get(host, '/pages-app/demo/')).body).toContain('native-sim.js')
  })

  // The rows spell an escape in different ways: plain and percent-encoded dots, encoded slashes,
  // an encoded absolute path, a link inside dist, a NUL byte, and folders that were not declared.
  test.each([
    '/pages-app/../secret.txt',
    '/pages-app/%2e%2e/secret.txt',
    '/pages-app/..%2f..%2fsecret.txt',
    '/pages-app/demo/%2e%2e/%2e%2e/%2e%2e/secret.txt',
    '/pages-app/%2fetc%2fpasswd',
    '/pages-app/link.txt',
    '/pages-app/demo/app.js%00.html',
    '/no-pages/index.html',
    '/secret.txt',
  ])('serves nothing outside the declared dist folders: %s', async (path) => {
    const res = await get(host, path)
    expect(res.status).toBeGreaterThanOrEqual(400)
    // The body is checked as well as the status, since an error page could still quote the file.
    // The text root: is how a passwd file usually begins.
    expect(res.body).not.toMatch(/outside|root:/)
  })

  test('resolveInside keeps to its folder, also through links', () => {
    const dist = `${fixture.root}/pages-app/dist`
    expect(resolveInside(dist, 'demo/app.js')).toBe(`${dist}/demo/app.js`)
    // A path that ends in a slash stands for the index.html of that folder.
    expect(resolveInside(dist, 'demo/')).toBe(`${dist}/demo/index.html`)
    for (const path of [
      '../secret.txt',
      'demo/../../secret.txt',
      '/etc/passwd',
      'link.txt',
      'demo/app.js\0',
      'missing.js',
      '',
    ]) {
      // The result is undefined both for a path that leaves the folder and for one that does not
      // exist, so a caller cannot tell the two apart. The empty path is refused too.
      expect(resolveInside(dist, path)).toBeUndefined()
    }
  })

  test('answers loopback names only, and only reads', async () => {
    expect((await get(host, '/', { Host: 'evil.example' })).status).toBe(403)
    expect((await get(host, '/', { Host: `localhost:${host.port}` })).status).toBe(200)
    expect((await get(host, '/', {}, 'POST')).status).toBe(405)
    // The last escape is cut short, so the path cannot be decoded; that has to end in a 400 and
    // not in an exception that stops the server.
    expect((await get(host, '/%E0%A4%A')).status).toBe(400)
  })

  test('the panel frames same-origin paths only; a missing bundle is reported', async () => {
    // The panel address names no platform, so the frame is given the one declared for the page.
    const panel = await get(host, '/__panel?page=%2Fpages-app%2Fdemo%2Findex.html')
    expect(panel.body).toContain('src="/pages-app/demo/index.html?nativeSimPlatform=webview2"')
    // The third value is a slash and a backslash. Browsers read a backslash in web addresses as a
    // slash, so it would lead to another host just as the second does.
    for (const page of ['https://evil.example/', '//evil.example/x', '/\\evil.example']) {
      expect((await get(host, `/__panel?page=${encodeURIComponent(page)}`)).status).toBe(400)
    }
    expect(await get(host, '/__native-sim/native-sim.js')).toMatchObject({ status: 503 })
  })
})

describe('page variants', () => {
  // A valid declaration that the tests spread and override field by field, so a reported problem
  // can come just from the fields a row adds.
  const demo = { title: 'Demo', entry: 'demo/index.html', platform: 'webview2' }
  let fixture: Fixture | undefined
  let host: DevHost | undefined
  // Keeps the fixture and the host in the outer variables for afterEach to close. Call it once per
  // test, because a second call would overwrite the first pair and leave its server running.
  const serve = async (pages: unknown[], options: { preloadScript?: string } = {}) => {
    fixture = makeFixtureRoot({ pages })
    host = await startDevHost({ root: fixture.root, port: 0, simBundle: '/nonexistent/native-sim.js', ...options })
    return host
  }
  // Reads the first sim configuration in a document and gives undefined when there is none, so a
  // page without the sim does not make the parser fail.
  const configOf = (body: string) => {
    const attribute = /data-native-sim-config="([^"]*)"/.exec(body)?.[1]
    return attribute === undefined ? undefined : JSON.parse(attribute.replace(/&quot;/g, '"').replace(/&amp;/g, '&'))
  }
  beforeAll(() => {
    // The host runs in this same process, so a name added to the shared table counts as known when
    // declarations are checked. It is removed again at the end to leave the table as it was.
    pageScenarios['demo-known'] = () => {}
  })
  afterEach(async () => {
    await host?.close()
    fixture?.remove()
    // Clearing both keeps a test that fails before it calls serve from closing the previous test's
    // host a second time.
    host = fixture = undefined
  })
  afterAll(() => {
    delete pageScenarios['demo-known']
  })

  // Each row gives fields to lay over the valid declaration and the beginning of the problem text
  // it must cause. Exactly one problem is expected, so a row must break a single rule.
  test.each([
    [
      'an unknown scenario name',
      { sim: { pageScenarios: ['demo-known', 'nope'] } },
      '"sim.pageScenarios" unknown page scenario "nope"; known: ',
    ],
    ['a query that is not text', { query: { initPage: 'x' } }, '"query" must be text'],
    ['an unknown field', { preloads: true }, 'unknown field "preloads"'],
    ['an unknown sim field', { sim: { scenarios: ['demo-known'] } }, 'unknown field "sim.scenarios"'],
    ['a reply shape the sim lacks', { sim: { shape: 'xml' } }, '"sim.shape" must be one of record, wrapped'],
    [
      '"message" delivery off webview2',
      { platform: 'android', sim: { delivery: 'webviewMessage' } },
      '"sim.delivery" "webviewMessage" exists only on the webview2 platform',
    ],
    ['a preload flag that is not true or false', { preload: 'yes' }, '"preload" must be true or false'],
    ['a frame relay flag that is not true or false', { frameRelay: 1 }, '"frameRelay" must be true or false'],
    [
      'a viewport in fractions of a pixel',
      { viewport: { width: 1920.5, height: 1080 } },
      '"viewport" must be { width, height } in whole pixels from 1 to 10000',
    ],
    [
      'a viewport with another field',
      { viewport: { width: 1920, height: 1080, scale: 2 } },
      '"viewport" must be { width, height }',
    ],
  ])('%s is listed under Problems, and its page is not served: nothing is injected', async (_, fields, problem) => {
    const host = await serve([{ ...demo, ...fields }])
    const { folders, problems } = discoverPages(fixture!.root)
    // The folder stays in the result with an empty page list, so a refused declaration does not
    // hide where it came from.
    expect(folders[0]!.pages).toEqual([])
    expect(problems).toHaveLength(1)
    expect(problems[0]).toContain(`pages-app/devhost.json pages[0]: ${problem}`)
    // Pages register their own scenarios too: the known names list them with the test's.
    if (problem.endsWith('known: ')) expect(problems[0]).toMatch(/known: (\S+, )*demo-known/)
    // The s flag lets the dot match line breaks, since the heading and the entry may stand on
    // different lines.
    expect((await get(host, '/')).body).toMatch(/<h2>Problems<\/h2>.*pages\[0\]/s)
    const page = await get(host, '/pages-app/demo/index.html')
    // A refused entry is not served as a plain file either; the page would run without the sim it
    // declares, and the mistake would be easy to miss.
    expect(page.status).toBe(404)
    expect(page.body).not.toContain('native-sim')
  })

  test('a page opens in a window of its own at its declared size; one that relays to its top is framed at it', async () => {
    const host = await serve([
      { ...demo, id: 'sized', viewport: { width: 1280, height: 800 } },
      { ...demo, id: 'free' },
      { ...demo, id: 'relayed', frameRelay: true, viewport: { width: 1280, height: 800 } },
    ])
    // The page address carries a query of its own, so it is encoded as a whole; otherwise its
    // nativeSimVariant could be taken for a parameter of the panel.
    const panel = async (id: string) =>
      (await get(host, `/__panel?page=${encodeURIComponent(`/pages-app/demo/index.html?nativeSimVariant=${id}`)}`)).body
    expect(await panel('sized')).toMatch(
      /<div id="page-window" class="page-window" data-src="[^"]*" data-width="1280" data-height="800">/,
    )
    expect(await panel('sized')).not.toContain('<iframe')
    // Without a declared viewport the two size attributes are left out altogether, which the
    // closing bracket right after data-src shows.
    expect(await panel('free')).toMatch(/<div id="page-window" class="page-window" data-src="[^"]*">/)
    // A page that relays to its top needs the panel as its parent document, so it gets an iframe,
    // with the declared size as its style.
    expect(await panel('relayed')).toMatch(
      /<div class="frame-pane"><iframe id="page"[^>]* style="width: 1280px; height: 800px"><\/iframe><\/div>/,
    )
  })

  test('a duplicate id refuses both variants; default ids are the entry path', async () => {
    // The first two entries give no id, so both default to demo/index.html and clash. Both are
    // refused, so which of them is served does not depend on their order in the file.
    const host = await serve([demo, { ...demo, title: 'Again' }, { ...demo, id: 'other' }])
    const { folders, problems } = discoverPages(fixture!.root)
    expect(problems).toEqual([
      'pages-app/devhost.json pages[0]: duplicate id "demo/index.html"',
      'pages-app/devhost.json pages[1]: duplicate id "demo/index.html"',
    ])
    expect(folders[0]!.pages.map((p) => p.id)).toEqual(['other'])
    expect((await get(host, '/pages-app/demo/index.html?nativeSimVariant=demo%2Findex.html')).status).toBe(404)
    // The third entry shares the same file but has its own id, so the clash does not affect it.
    expect((await get(host, '/pages-app/demo/index.html?nativeSimVariant=other')).status).toBe(200)
  })

  test('variants of one entry are picked by id, with their own facts; the query stays the search part', async () => {
    const host = await serve([
      {
        ...demo,
        id: 'first',
        query: '?initPage=one#not-a-fragment',
        sim: { lang: 'de-DE', pageScenarios: ['demo-known'], scenarioOptions: { n: 1 } },
      },
      {
        ...demo,
        id: 'second',
        platform: 'webview2',
        sim: { delivery: 'webviewMessage', systemParam: { clientVersion: '7.0.0' } },
      },
    ])
    const [first, second] = discoverPages(fixture!.root).folders[0]!.pages
    // The leading question mark is dropped and # becomes %23. Left bare, it would start a
    // fragment, and the variant id behind it would not reach the server.
    expect(first!.address).toBe('/pages-app/demo/index.html?initPage=one%23not-a-fragment&nativeSimVariant=first')
    expect(second!.address).toBe('/pages-app/demo/index.html?nativeSimVariant=second')

    // Goes through a real request, so the values compared are those the page would receive and not
    // those of the declaration.
    const config = async (search: string) => configOf((await get(host, `/pages-app/demo/index.html${search}`)).body)
    // An address without a variant id gets the entry declared first, here with its scenario and
    // options.
    expect(await config('')).toEqual({
      platform: 'webview2',
      unhandled: 'never',
      lang: 'de-DE',
      pageScenarios: ['demo-known'],
      scenarioOptions: { n: 1 },
    })
    expect(await config('?nativeSimVariant=second&nativeSimPlatform=ios')).toEqual({
      // "message" events exist on webview2 only: the persona asked for is not played.
      platform: 'webview2',
      unhandled: 'never',
      delivery: 'webviewMessage',
      systemParam: { clientVersion: '7.0.0' },
    })
    // This variant does not ask for a delivery tied to one platform, so the requested ios is
    // played and its other settings stay.
    expect(await config('?nativeSimVariant=first&nativeSimPlatform=ios')).toMatchObject({
      platform: 'ios',
      lang: 'de-DE',
    })
    // An id that was given but is not known is an error; falling back to the first variant would
    // show the wrong page without a word.
    const unknown = await get(host, '/pages-app/demo/index.html?nativeSimVariant=third')
    expect(unknown).toMatchObject({ status: 404, body: 'no variant "third" of demo/index.html' })

    const index = (await get(host, '/')).body
    expect(index).toContain('data-variant="first"')
    expect(index).toContain('data-variant="second"')
    // The "message"-event variant is offered as webview2 only.
    expect(index).not.toMatch(/nativeSimVariant%3Dsecond&amp;platform=(android|mac|ios|linux)/)
    // The declared address already has a query, so the platform is joined on with &, which appears
    // as &amp; in the attribute.
    const panel = await get(host, `/__panel?page=${encodeURIComponent(second!.address)}`)
    expect(panel.body).toContain(
      'src="/pages-app/demo/index.html?nativeSimVariant=second&amp;nativeSimPlatform=webview2"',
    )
    // The frame gets the query as written, with only the persona replaced.
    const framed = await get(
      host,
      `/__panel?platform=ios&page=${encodeURIComponent('/pages-app/demo/index.html?flag&a=b%20c&nativeSimPlatform=mac')}`,
    )
    // The panel's ios replaces the mac in the page address. The rest stays letter for letter:
    // rebuilding the query with URLSearchParams would turn flag into flag= and b%20c into b+c.
    expect(framed.body).toContain('src="/pages-app/demo/index.html?flag&amp;a=b%20c&amp;nativeSimPlatform=ios"')
  })

  test('the panel answers for a page that relays to its top; other pages keep their own sim', async () => {
    // Declares pending notifications besides the scenario and the language, because those are the
    // one setting that must not move to the panel with the others.
    const relayed = {
      ...demo,
      id: 'relayed',
      frameRelay: true,
      sim: { pageScenarios: ['demo-known'], lang: 'de-DE', pendingNotifications: [{ name: 'Demo_OnStart' }] },
    }
    const host = await serve([relayed, { ...demo, id: 'plain', sim: { lang: 'fr-FR' } }])
    // The default platform differs from the declared webview2, so the expectations below show that
    // the panel's choice reaches both its own sim and the frame.
    const panelOf = async (id: string, platform = 'android') =>
      (
        await get(
          host,
          `/__panel?platform=${platform}&page=${encodeURIComponent(`/pages-app/demo/index.html?nativeSimVariant=${id}`)}`,
        )
      ).body
    const panel = await panelOf('relayed')
    // Cuts off the body so that the checks on the head cannot be met by text that appears further
    // down.
    const head = panel.slice(0, panel.indexOf('</head>'))
    // The sim of the chosen persona, then the SDK top in front of it, before anything else of the panel.
    expect(head).toMatch(
      /^<!doctype html>\n<html lang="en">\n<head><script src="\/__native-sim\/native-sim.js" data-native-sim-config="[^"]*"><\/script><script src="\/__native-sim\/sdk-top.js"><\/script><meta/,
    )
    // Its pending notifications stay with the page, which reads them as it starts.
    expect(configOf(head)).toEqual({
      platform: 'android',
      unhandled: 'never',
      pageScenarios: ['demo-known'],
      lang: 'de-DE',
      pageUrl: '/pages-app/demo/index.html?nativeSimVariant=relayed&nativeSimPlatform=android',
    })
    expect(panel).toContain('src="/pages-app/demo/index.html?nativeSimVariant=relayed&amp;nativeSimPlatform=android"')
    // The page itself is served as ever: its sim stands down in the browser when the panel answers.
    expect(configOf((await get(host, '/pages-app/demo/index.html?nativeSimVariant=relayed')).body)).toMatchObject({
      pendingNotifications: [{ name: 'Demo_OnStart' }],
      pageScenarios: ['demo-known'],
    })

    // A page that does not relay has its sim in its own document, so a second one in the panel
    // would have no calls to answer.
    const plain = await panelOf('plain')
    expect(plain).not.toContain('native-sim.js')
    expect(plain).not.toContain('sdk-top.js')
    expect(plain).toMatch(/^<!doctype html>\n<html lang="en">\n<head><meta/)
  })

  test('with the preload, the host, then the filled preload, then the sim come before the page scripts', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'devhost-preload-'))
    const preloadFile = join(dir, 'preload.js')
    // The file holds the three names that are filled in when a page is served, and a closing
    // script tag inside a string to test the escaping.
    writeFileSync(
      preloadFile,
      'x(function(){__QX_IPC_FUNCTION__},"__QX_INVOKE_KEY__VALUE__",__QX_CHECK_IFRAME_DOMAIN_VALUE__,"</script>")',
    )
    const host = await serve([{ ...demo, preload: true }], { preloadScript: preloadFile })
    const body = (await get(host, '/pages-app/demo/index.html')).body
    // The key is read from the host's script tag, because the preload must be filled with the same
    // one for the two to work together.
    const key = /data-invoke-key="([0-9a-f]{32})"/.exec(body)![1]
    // The three names become the host's ready code, the quoted key and false. The closing tag in
    // the string turns into <\\/script>, which means the same in JavaScript but does not end the
    // inline script early.
    expect(body).toContain(
      `<head><script src="/__native-sim/preload-host.js" data-invoke-key="${key}"></script><script>x(function(){${SET_IPC_READY_HOST_CODE}\n;},"${key}",false,"<\\/script>")</script><script src="/__native-sim/native-sim.js"`,
    )
    expect(configOf(body)).toEqual({ platform: 'webview2', unhandled: 'never', preload: true })
    // The page's first script notes which bridge objects it finds, so the sim has to be in place
    // before it.
    expect(body.indexOf('native-sim.js')).toBeLessThan(body.indexOf('__firstLine'))
    // Each document gets a key of its own.
    expect((await get(host, '/pages-app/demo/index.html')).body).not.toContain(key)
    // The panel around it is the web view's top: it gets the host and the preload too.
    expect((await get(host, '/__panel?page=%2Fpages-app%2Fdemo%2Findex.html')).body).toMatch(
      /^<!doctype html>\n<html lang="en">\n<head><script src="\/__native-sim\/preload-host.js" data-invoke-key="[0-9a-f]{32}"><\/script><script>x\(/,
    )
    // The file is deleted while the host keeps running. The 503 that follows shows that the
    // preload is looked up for each request, so building it later needs no restart.
    rmSync(dir, { recursive: true })
    expect(await get(host, '/pages-app/demo/index.html')).toMatchObject({
      status: 503,
      body: expect.stringContaining('preload is not built'),
    })
  })
})
