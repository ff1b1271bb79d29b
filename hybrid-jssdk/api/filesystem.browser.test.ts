// @vitest-environment node
// Ranged reads over native's HTTP endpoint at the page's own origin, in Chromium.
import type { Browser, BrowserContext, Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, test } from 'vitest'
import { isRangeReadAddress, rangeReadRoute, RANGE_READ_PATH, type RangeSource } from '@murv/native-sim/files/index.ts'
import { launchChromium, serveSites } from '../../test-support/chromium.ts'
import { closeWhatEachTestOpens } from '../../test-support/contexts.ts'
import { bundlePage, pageHtml } from './test-support/pageBundle.ts'

/**
 * The page, its script and the range endpoint all have to share this origin, because the SDK asks
 * for ranges at the origin of the page it runs in.
 */
const ORIGIN = 'https://room.murv.example'

// The page: the simulated client with its files, and the SDK's families over the real transport.
const entry = (platform: string) => `
import { createNativeSim } from '@murv/native-sim'
import { filesNativeState } from '@murv/native-sim/files/index.ts'
import { getInstance } from '../transport/index.ts'
import { createApiFamilies } from './families.ts'

const sim = createNativeSim({ platform: ${JSON.stringify(platform)}, window }).install()
const files = filesNativeState(sim)
const families = createApiFamilies({ window, getBridge: () => getInstance(undefined, { window }) })
const hex = async (data) => [...new Uint8Array(await crypto.subtle.digest('SHA-256', data))].map((b) => b.toString(16).padStart(2, '0')).join('')
const base64 = (bytes) => { let s = ''; for (let i = 0; i < bytes.length; i += 8192) s += String.fromCharCode(...bytes.subarray(i, i + 8192)); return btoa(s) }
Object.assign(window, {
  __files: files,
  seed(size) {
    const bytes = new Uint8Array(size)
    for (let i = 0; i < size; i++) bytes[i] = (i * 131 + (i >> 10)) & 0xff
    return files.store.put('large.bin', bytes)
  },
  sizeOf: (pathId) => files.store.size(pathId) ?? null,
  readBase64: (pathId, start, end) => base64(files.store.read(pathId, start, end)),
  async readAndHash(request) {
    try {
      const read = await families.filesystem.read(request)
      return { ok: true, hash: await hex(read.result.fileData), length: read.result.fileData.byteLength, rangeStart: read.result.rangeStart, rangeEnd: read.result.rangeEnd }
    } catch (error) {
      return { ok: false, message: String(error && error.message) }
    }
  },
  async hashOfStored(pathId) { return hex(files.store.read(pathId)) },
})
`

let browser: Browser
const bundles: Record<string, string> = {}

beforeAll(async () => {
  // The platform is written into the entry source as a literal, so each platform needs a bundle of
  // its own. They are built once and reused by the tests.
  for (const platform of ['mac', 'android', 'linux']) bundles[platform] = await bundlePage(entry(platform))
  browser = await launchChromium()
}, 60000)
// The optional call covers a setup that failed before the browser was launched.
afterAll(async () => {
  await browser?.close()
})
// Passed as a function because the variable is still unset when this line runs.
closeWhatEachTestOpens(() => browser)

/**
 * Opens a page whose range requests are answered from that same page's file store. The order
 * matters: the sites and the route are in place before navigation, and the file abilities are set
 * only after it.
 */
async function openPage(platform: string, ability: { binary: boolean; maxRangeSize: number }) {
  const context: BrowserContext = await browser.newContext()
  await serveSites(context, {
    [`${ORIGIN}/index.html`]: { body: pageHtml() },
    [`${ORIGIN}/page.js`]: { body: bundles[platform]! },
  })
  const page: Page = await context.newPage()
  // Native serves the endpoint from its own store: here the store of the page's simulated client.
  const source: RangeSource = {
    // The page reports an unknown id as null, which becomes undefined here.
    size: async (pathId) => (await page.evaluate((id) => (window as any).sizeOf(id), pathId)) ?? undefined,
    // The bytes leave the page as base64 text and are decoded on the Node side. The page is
    // waiting for its own fetch at this moment, but that wait is asynchronous, so evaluate can
    // still run in it.
    read: async (pathId, start, end) =>
      Buffer.from(
        await page.evaluate(([id, s, e]) => (window as any).readBase64(id, s, e), [pathId, start, end] as const),
        'base64',
      ),
  }
  const seen: { url: string; header: string | undefined }[] = []
  // Must agree with supportBinary below: the endpoint and the SDK have to expect the same body
  // format, raw bytes or base64 text.
  const route = rangeReadRoute(source, { binary: ability.binary })
  await context.route(
    (url) => isRangeReadAddress(url.href),
    async (r) => {
      // Recorded before the route answers, so a request that ends in an error is listed too.
      // Playwright gives header names in lower case.
      seen.push({ url: r.request().url(), header: r.request().headers()['x-requested-with'] })
      await route(r)
    },
  )
  await page.goto(`${ORIGIN}/index.html`)
  // Has to follow the navigation, since __files exists only once the page's script has run.
  // Object.assign changes the simulated client's state object in place.
  await page.evaluate(
    ({ path, binary, max }) =>
      Object.assign((window as any).__files, {
        httpFetchInterruptPath: path,
        supportBinary: binary,
        maxRangeSize: max,
      }),
    { path: RANGE_READ_PATH, binary: ability.binary, max: ability.maxRangeSize },
  )
  return { context, page, seen }
}

describe('read over the HTTP endpoint in Chromium', () => {
  test.each([
    ['mac, raw bytes', 'mac', true],
    // phones have no file info: the page names the range
    ['android, raw bytes read as a stream', 'android', true],
    ['linux, base64 text', 'linux', false],
  ])('%s: a large file arrives in pieces of maxRangeSize, joined byte-exact', async (_name, platform, binary) => {
    // Over pieces of 1,048,576 bytes this gives two full pieces and a last one of 402,848.
    const size = 2_500_000
    const max = 1048576
    const { context, page, seen } = await openPage(platform, { binary, maxRangeSize: max })
    try {
      const pathId = await page.evaluate((n) => (window as any).seed(n), size)
      const request = platform === 'android' ? { pathId, rangeStart: 0, rangeEnd: size } : { pathId }
      const read = await page.evaluate((r) => (window as any).readAndHash(r), request)
      // Both hashes are computed inside the page, so the comparison needs only two short strings
      // and not the file itself.
      const stored = await page.evaluate((id) => (window as any).hashOfStored(id), pathId)
      expect(read).toEqual({ ok: true, hash: stored, length: size, rangeStart: 0, rangeEnd: size })
      // Compares the raw query strings, so the parameter order counts as well as the values. The
      // third piece would end at 3,145,728 and is capped at 2,500,000.
      expect(seen.map((s) => new URL(s.url).search)).toEqual(
        [0, max, 2 * max].map(
          (start) => `?pathId=${pathId}&rangeStart=${start}&rangeEnd=${Math.min(start + max, size)}`,
        ),
      )
      expect(
        seen.every((s) => s.header === 'XMLHttpRequest' && s.url.startsWith(`${ORIGIN}/${RANGE_READ_PATH}?`)),
      ).toBe(true)
    } finally {
      // In a finally block, so a failed expectation does not leave the context open.
      await context.close()
    }
  })

  test('an id the client never issued gets a 404, and the read fails with its status', async () => {
    const { context, page } = await openPage('mac', { binary: true, maxRangeSize: 1024 })
    try {
      // The bounds are given, so the read does not depend on looking up the size of a file that
      // does not exist. readAndHash turns the rejection into a plain object, which lets its
      // message cross from the page.
      const read = await page.evaluate(() =>
        (window as any).readAndHash({ pathId: 'pid_forged', rangeStart: 0, rangeEnd: 10 }),
      )
      expect(read).toEqual({ ok: false, message: 'HTTP error! status: 404' })
    } finally {
      await context.close()
    }
  })
})
