// @vitest-environment node
// The request-body hook around Chromium's own fetch and XMLHttpRequest, on the macOS WebKit persona.
import type { Browser, BrowserContext, Page } from 'playwright-core'
import { afterAll, beforeAll, beforeEach, afterEach, describe, expect, test } from 'vitest'
import { launchChromium, serveSites } from '../../test-support/chromium.ts'
import { bundlePage, pageHtml } from '../api/test-support/pageBundle.ts'

const ORIGIN = 'https://room.murv.example'

const entry = `
import { createNativeSim } from '@murv/native-sim'
import { filesNativeState } from '@murv/native-sim/files/index.ts'
import '../parts/request-body-hook.ts'
import { getInstance } from '../transport/index.ts'

const sim = createNativeSim({ platform: 'mac', window, localLoad: true }).install()
getInstance({ config: { isHookRequestBody: true } }, { window })

const bodies = {
  text: () => 'hello',
  view: () => { const buffer = new ArrayBuffer(16); new Uint8Array(buffer).forEach((_, i, a) => (a[i] = i)); return new Uint8Array(buffer, 8, 4) },
  form: () => { const form = new FormData(); form.append('a', '1'); form.append('f', new File(['abc'], 'f.txt', { type: 'text/plain' })); return form },
  blob: () => new Blob(['hi!'], { type: 'text/plain' }),
}
// The hook takes absolute addresses only: it must tell native the request's scheme.
const viaXhr = (body) => new Promise((resolve, reject) => {
  const xhr = new XMLHttpRequest()
  xhr.open('POST', location.origin + '/api/echo')
  xhr.onload = () => resolve(xhr.status)
  xhr.onerror = () => reject(new Error('request failed'))
  xhr.send(body)
})
Object.assign(window, {
  __files: filesNativeState(sim),
  async send(kind, transport) {
    const body = bodies[kind]()
    const status = transport === 'fetch' ? (await fetch(location.origin + '/api/echo', { method: 'POST', body })).status : await viaXhr(body)
    // what native saw, in order, and the ids it handed out
    const calls = sim.requests.filter((r) => r.name.startsWith('http.')).map((r) => ({ name: r.name, params: r.message.params }))
    const ids = sim.deliveries.filter((d) => d.name === 'http.storeRequestBody').map((d) => d.result && d.result.bodyId)
    return { status, calls, ids, stillStored: filesNativeState(sim).storedBodies.size }
  },
})
`

let browser: Browser
let bundle: string
let context: BrowserContext
let page: Page
let received: { header: string | undefined; body: string | null }[]

beforeAll(async () => {
  bundle = await bundlePage(entry)
  browser = await launchChromium()
}, 60000)
afterAll(async () => {
  await browser?.close()
})
beforeEach(async () => {
  received = []
  context = await browser.newContext()
  await serveSites(context, {
    [`${ORIGIN}/index.html`]: { body: pageHtml() },
    [`${ORIGIN}/page.js`]: { body: bundle },
    [`${ORIGIN}/api/echo`]: (route) => {
      received.push({ header: route.request().headers()['x-qx-request-body-id'], body: route.request().postData() })
      return route.fulfill({ status: 200, contentType: 'application/json', body: '{}' })
    },
  })
  page = await context.newPage()
  await page.goto(`${ORIGIN}/index.html`)
})
afterEach(async () => {
  await context?.close()
})

const b64 = (text: string | number[]) =>
  Buffer.from(typeof text === 'string' ? Buffer.from(text) : text).toString('base64')

describe('the request-body hook in Chromium', () => {
  test.each([
    ['a text body', 'text', 'fetch', { encoding: 'text', body: 'hello' }],
    ['a byte view on part of a buffer', 'view', 'fetch', { encoding: 'base64', body: b64([8, 9, 10, 11]) }],
    [
      'a form with a file',
      'form',
      'xhr',
      {
        encoding: 'formData',
        body: [
          { headers: ['Content-Disposition: form-data; name="a"'], body: '1', encoding: 'text' },
          {
            headers: ['Content-Disposition: form-data; name="f"; filename="f.txt"', 'Content-Type: text/plain'],
            body: b64('abc'),
            encoding: 'base64',
          },
        ],
      },
    ],
    ['a blob', 'blob', 'xhr', { encoding: 'base64', body: b64('hi!') }],
  ])(
    '%s (%s via %s) reaches native encoded, the request carries its id, and the body is cleared',
    async (_name, kind, transport, stored) => {
      const outcome = await page.evaluate(([k, t]) => (window as any).send(k, t), [kind, transport] as const)
      expect(outcome.status).toBe(200)
      const [bodyId] = outcome.ids
      expect(bodyId).toMatch(/^body_/)
      expect(outcome.calls).toEqual([
        { name: 'http.storeRequestBody', params: { ...stored, protocol: 'https' } },
        { name: 'http.clearRequestBody', params: { bodyId } },
      ])
      expect(received).toHaveLength(1)
      expect(received[0]!.header).toBe(bodyId)
      if (kind === 'text') expect(received[0]!.body).toBe('hello')
      expect(outcome.stillStored).toBe(0)
    },
  )

  test.each(['fetch', 'xhr'])(
    'a refused store (via %s) leaves the header empty and sends no clear',
    async (transport) => {
      await page.evaluate(() => ((window as any).__files.maxStoredBodies = 0))
      const outcome = await page.evaluate((t) => (window as any).send('text', t), transport)
      expect(outcome.status).toBe(200)
      expect(outcome.calls.map((c: { name: string }) => c.name)).toEqual(['http.storeRequestBody'])
      expect(received).toEqual([{ header: '', body: 'hello' }])
    },
  )
})
