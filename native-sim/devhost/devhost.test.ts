// @vitest-environment node
import { request } from 'node:http'
import { afterAll, beforeAll, describe, expect, test } from 'vitest'
import { discoverPages } from './discover.ts'
import { makeFixtureRoot, type Fixture } from './fixture.ts'
import { injectSim } from './inject.ts'
import { resolveInside, startDevHost, type DevHost } from './server.ts'

/** A raw request: the path goes out exactly as written, unlike fetch, which normalises it. */
function get(host: DevHost, path: string, headers: Record<string, string> = {}, method = 'GET') {
  return new Promise<{ status: number; body: string; location?: string }>((done, fail) => {
    const req = request({ host: '127.0.0.1', port: host.port, path, method, headers }, (res) => {
      let body = ''
      res.setEncoding('utf8')
      res.on('data', (chunk) => (body += chunk))
      res.on('end', () => done({ status: res.statusCode ?? 0, body, location: res.headers.location }))
    })
    req.on('error', fail)
    req.end()
  })
}

describe('injectSim', () => {
  const config = { platform: 'android' as const }
  test.each([
    ['after <head>', '<!doctype html><html><head lang="x"><script>page()</script></head></html>', '<head lang="x"><script src='],
    ['after <html> without a head', '<html><body><script>page()</script></body></html>', '<html><script src='],
    ['after the doctype of a fragment', '<!DOCTYPE html><script>page()</script>', '<!DOCTYPE html><script src='],
    ['not into <header>', '<header>x</header><head></head>', '<head><script src='],
  ])('puts the sim %s, before the page scripts', (_, html, expected) => {
    const out = injectSim(html, config)
    expect(out).toContain(expected)
    expect(out.indexOf('native-sim.js')).toBeLessThan(out.indexOf('page()') === -1 ? Infinity : out.indexOf('page()'))
  })

  test('the config cannot break out of its attribute', () => {
    const out = injectSim('<head></head>', { platform: 'android', lang: `"><script>alert(1)</script>'` })
    expect(out).not.toContain('<script>alert')
    const attribute = /data-native-sim-config="([^"]*)"/.exec(out)![1]!
    const decoded = attribute.replace(/&quot;/g, '"').replace(/&#39;/g, "'").replace(/&lt;/g, '<').replace(/&gt;/g, '>').replace(/&amp;/g, '&')
    expect(JSON.parse(decoded).lang).toBe(`"><script>alert(1)</script>'`)
  })
})

describe('the development host', () => {
  let fixture: Fixture
  let host: DevHost
  beforeAll(async () => {
    fixture = makeFixtureRoot()
    host = await startDevHost({ root: fixture.root, port: 0, simBundle: '/nonexistent/native-sim.js' })
  })
  afterAll(async () => {
    await host?.close()
    fixture?.remove()
  })

  test('discovers declared pages and reports bad declarations', () => {
    const { folders, problems } = discoverPages(fixture.root)
    expect(folders.map((f) => f.folder)).toEqual(['pages-app'])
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
    expect(index.body).toContain('/__panel?page=%2Fpages-app%2Fdemo%2Findex.html&amp;platform=webview2')

    const empty = makeFixtureRoot({ withPages: false })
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
    expect(page.body).toMatch(/^<!doctype html><html><head><script src="\/__native-sim\/native-sim.js" data-native-sim-config="\{&quot;platform&quot;:&quot;webview2&quot;,&quot;unhandled&quot;:&quot;never&quot;\}"><\/script><meta/)
    expect((await get(host, '/pages-app/demo/index.html?nativeSimPlatform=ios')).body).toContain('&quot;platform&quot;:&quot;ios&quot;')
    expect((await get(host, '/pages-app/demo/index.html?nativeSimPlatform=windows')).body).toContain('&quot;webview2&quot;')
    // Other files are served as they are.
    expect((await get(host, '/pages-app/demo/other.html')).body).not.toContain('native-sim.js')
    expect((await get(host, '/pages-app/demo/app.js')).body).toContain('demo.ask')
    expect(await get(host, '/pages-app/demo')).toMatchObject({ status: 301, location: '/pages-app/demo/' })
    expect((await get(host, '/pages-app/demo/')).body).toContain('native-sim.js')
  })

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
    expect(res.body).not.toMatch(/outside|root:/)
  })

  test('resolveInside keeps to its folder, also through links', () => {
    const dist = `${fixture.root}/pages-app/dist`
    expect(resolveInside(dist, 'demo/app.js')).toBe(`${dist}/demo/app.js`)
    expect(resolveInside(dist, 'demo/')).toBe(`${dist}/demo/index.html`)
    for (const path of ['../secret.txt', 'demo/../../secret.txt', '/etc/passwd', 'link.txt', 'demo/app.js\0', 'missing.js', '']) {
      expect(resolveInside(dist, path)).toBeUndefined()
    }
  })

  test('answers loopback names only, and only reads', async () => {
    expect((await get(host, '/', { Host: 'evil.example' })).status).toBe(403)
    expect((await get(host, '/', { Host: `localhost:${host.port}` })).status).toBe(200)
    expect((await get(host, '/', {}, 'POST')).status).toBe(405)
    expect((await get(host, '/%E0%A4%A')).status).toBe(400)
  })

  test('the panel frames same-origin paths only; a missing bundle is reported', async () => {
    const panel = await get(host, '/__panel?page=%2Fpages-app%2Fdemo%2Findex.html')
    expect(panel.body).toContain('src="/pages-app/demo/index.html?nativeSimPlatform=webview2"')
    for (const page of ['https://evil.example/', '//evil.example/x', '/\\evil.example']) {
      expect((await get(host, `/__panel?page=${encodeURIComponent(page)}`)).status).toBe(400)
    }
    expect(await get(host, '/__native-sim/native-sim.js')).toMatchObject({ status: 503 })
  })
})
