// @vitest-environment node
// The web service hub in a real browser: a main app, provider and caller frames on the main app's
// origin and on others, a refused origin, and a frame inside a frame.
import type { Browser, BrowserContext, Frame, Page } from 'playwright-core'
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test } from 'vitest'
import { bundleForBrowser } from '../../../test-support/bundle.ts'
import { launchChromium, serveSites } from '../../../test-support/chromium.ts'
import { closeWhatEachTestOpens } from '../../../test-support/contexts.ts'
import { parentPostsArrived } from '../../../test-support/waits.ts'

const TOP = 'https://room.murv.example'
const APPS = 'https://apps.murv.example'
const OTHER = 'https://other.murv.example'
/**
 * Does not match `*.murv.example`, the one pattern the main page allows, so the hub refuses its
 * calls.
 */
const EVIL = 'https://evil.example'

const bundle = () => bundleForBrowser({ entry: new URL('./index.ts', import.meta.url), globalName: 'WSH' })

/**
 * The hub is made before the page's own client. Its short `callTimeout` lets the `slow` action run
 * out within a test, and its checker refuses `secret` by returning false and `explode` by
 * throwing. `call` turns a rejection into `{ error }`, so a failed call comes back from `evaluate`
 * as a plain value instead of throwing in the test.
 */
const mainPage = `<!doctype html><html><body><script src="/wsh.js"></script><script>
  window.facade = WSH.webServiceHub
  window.hub = facade.createServiceHub({
    allowedDomains: ['*.murv.example'],
    callTimeout: 1500,
    permissionChecker: (requester, service, action) => {
      if (action === 'explode') throw new Error('checker broke')
      return action !== 'secret'
    },
  })
  window.client = facade.createServiceClient('main-app')
  window.call = (service, action, params) => client.callAction(service, action, params).then((ok) => ({ ok }), (error) => ({ error: error.message }))
  window.addFrame = (src, id) => new Promise((resolve) => {
    const frame = document.createElement('iframe')
    frame.id = id
    frame.onload = () => resolve()
    frame.src = src
    document.body.appendChild(frame)
  })
</script></body></html>`

// Every participant page: a client named in the address, helpers to call through it or by hand.
const participantPage = `<!doctype html><html><body><script src="/wsh.js"></script><script>
  const query = new URLSearchParams(location.search)
  window.changes = []
  window.client = WSH.webServiceHub.createServiceClient(query.get('id') || 'participant')
  client.on('serviceChanged', (services) => changes.push(services.map((s) => s.serviceName)))
  window.call = (service, action, params) => client.callAction(service, action, params).then((ok) => ({ ok }), (error) => ({ error: error.message }))
  window.rawCall = (fields) => new Promise((resolve) => {
    const jsCallId = 'raw_' + Math.random().toString(36).slice(2)
    addEventListener('message', function answer(event) {
      const m = event.data && event.data.__QX_WEB_SERVICE_HUB_MSG__
      if (!m || m.type !== 'SERVICE_RESPONSE' || m.jsCallId !== jsCallId) return
      removeEventListener('message', answer)
      resolve({ returnCode: m.returnCode, errorMsg: m.errorMsg })
    })
    top.postMessage({ __QX_WEB_SERVICE_HUB_MSG__: { type: 'SERVICE_CALL', jsCallId, params: {}, ...fields } }, '*')
  })
  if (query.get('provide')) {
    window.registered = client.registerService('calc', [
      { name: 'add', handler: (p, requesterId) => ({ sum: p.a + p.b, requesterId }) },
      { name: 'fail', handler: () => { throw new Error('disk full') } },
      { name: 'secret', handler: () => 'never' },
      { name: 'explode', handler: () => 'never' },
      { name: 'slow', handler: () => new Promise(() => {}) },
    ]).then(() => 'registered', (e) => e.message)
  }
  if (query.get('nest')) {
    const inner = document.createElement('iframe')
    inner.src = query.get('nest')
    document.body.appendChild(inner)
  }
</script></body></html>`

let browser: Browser
let sites: Record<string, { body: string }>
beforeAll(async () => {
  const [b, wsh] = await Promise.all([launchChromium(), bundle()])
  browser = b
  sites = { [`${TOP}/`]: { body: mainPage } }
  // The pages load `/wsh.js` from their own origin, so each origin has to serve the bundle beside
  // the participant page.
  for (const origin of [TOP, APPS, OTHER, EVIL]) {
    sites[`${origin}/participant.html`] = { body: participantPage }
    sites[`${origin}/wsh.js`] = { body: wsh }
  }
}, 60000)
afterAll(async () => {
  await browser?.close()
})
// Takes a function because `browser` is assigned only later, in `beforeAll`.
closeWhatEachTestOpens(() => browser)

interface Opened {
  context: BrowserContext
  page: Page
  frame: (id: string) => Promise<Frame>
}

/**
 * `extra` carries the switches the participant page reads: `provide` registers `calc`, `nest`
 * gives the address of an inner frame. URLSearchParams escapes that address, so the `?id=` inside
 * it stays part of the value and does not mix with the outer query.
 */
const participant = (origin: string, id: string, extra: Record<string, string> = {}) =>
  `${origin}/participant.html?${new URLSearchParams({ id, ...extra })}`

/** The main app with a provider frame on another origin, registered. */
async function openMainApp(): Promise<Opened> {
  // A context of its own gives each test fresh pages, and with them a new hub with no
  // registrations.
  const context = await browser.newContext()
  await serveSites(context, sites)
  const page = await context.newPage()
  await page.goto(`${TOP}/`)
  // Looks the iframe up by its element id at each call; both `!` rest on the frame having been
  // added before.
  const frame = async (id: string) => (await (await page.$(`#${id}`))!.contentFrame())!
  const add = (src: string, id: string) => page.evaluate(([s, i]) => (window as any).addFrame(s, i), [src, id] as const)
  await add(participant(APPS, 'calc-provider', { provide: '1' }), 'provider')
  // `registered` is a promise that `evaluate` waits for, and it resolves to the error text on
  // failure. Tests therefore start with `calc` in place, or stop here with the reason.
  expect(await (await frame('provider')).evaluate(() => (window as any).registered)).toBe('registered')
  return { context, page, frame }
}

/**
 * Uses `id` both for the iframe element and for the client inside it. It returns once the frame
 * has loaded, which does not mean that its client is connected: a test that needs this waits for
 * `isReady()`.
 */
async function addCaller(
  opened: Opened,
  origin: string,
  id: string,
  extra: Record<string, string> = {},
): Promise<Frame> {
  await opened.page.evaluate(([s, i]) => (window as any).addFrame(s, i), [participant(origin, id, extra), id] as const)
  return opened.frame(id)
}

const call = (where: Page | Frame, service: string, action: string, params: object = {}) =>
  where.evaluate(([s, a, p]) => (window as any).call(s, a, p), [service, action, params] as const)

/**
 * Posts a SERVICE_CALL to the top window without the client, so a test can leave out fields such
 * as `action` and read the numeric return code, which `call` does not give.
 */
const rawCall = (where: Frame, fields: object) => where.evaluate((f) => (window as any).rawCall(f), fields)

describe('calls between frames', () => {
  // A main app of its own per test: registrations and broadcasts of one test never reach another.
  let opened: Opened
  beforeEach(async () => {
    opened = await openMainApp()
  }, 30000)
  afterEach(async () => {
    await opened?.context.close()
  })

  test.each([
    ['a frame on the main app origin', TOP],
    ['a frame on another origin', OTHER],
  ])('%s calls the provider and gets its result', async (_label, origin) => {
    const caller = await addCaller(opened, origin, `caller-${new URL(origin).hostname.split('.')[0]}`)
    // The requester is `unknown` because this caller has registered no service. In the test of the
    // second window the caller registers `ui` first, and the provider is then told `caller`.
    expect(await call(caller, 'calc', 'add', { a: 2, b: 3 })).toEqual({ ok: { sum: 5, requesterId: 'unknown' } })
  })

  test('the main app itself calls through its own hub', async () => {
    expect(await call(opened.page, 'calc', 'add', { a: 1, b: 1 })).toEqual({ ok: { sum: 2, requesterId: 'unknown' } })
  })

  test('refusals come with their codes and texts, in the order of the checks', async () => {
    const other = await addCaller(opened, OTHER, 'raw-other')
    const evil = await addCaller(opened, EVIL, 'raw-evil')
    // The refused origin shows the order: its call without an action gets 1006, its unknown action
    // 1001, and only a well-formed call to a known action gets 1003. Permission follows on an
    // allowed origin, where a checker that throws counts as a refusal. A handler's own error and a
    // timeout share 1005.
    const cases: Array<[Frame, object, number, string]> = [
      [evil, { serviceName: 'calc' }, 1006, 'Invalid service call parameters, serviceName: calc, action: undefined'],
      [evil, { serviceName: 'calc', action: 'nope' }, 1001, 'Action not found: calc.nope'],
      [evil, { serviceName: 'calc', action: 'add' }, 1003, `Domain not allowed: ${EVIL}`],
      [other, { serviceName: 'calc', action: 'secret' }, 1002, 'Permission denied: unknown → calc.secret'],
      [other, { serviceName: 'calc', action: 'explode' }, 1002, 'Permission denied: unknown → calc.explode'],
      [other, { serviceName: 'calc', action: 'fail' }, 1005, 'disk full'],
      [other, { serviceName: 'calc', action: 'slow' }, 1005, 'Call timeout'],
    ]
    // All calls run at once, so the timeout of `slow` is waited for only once. Each answer is
    // matched by its own `jsCallId`, and Promise.all keeps the order of the cases.
    const answers = await Promise.all(cases.map(([frame, fields]) => rawCall(frame, fields)))
    expect(answers).toEqual(cases.map(([, , returnCode, errorMsg]) => ({ returnCode, errorMsg })))
  })

  test('a second window cannot take the registered service; calls still reach the first provider', async () => {
    // With `provide` set, this page tries to register the same `calc` actions from a window of its
    // own; the refusal arrives as the text of `registered`.
    const thief = await addCaller(opened, OTHER, 'thief', { provide: '1' })
    expect(await thief.evaluate(() => (window as any).registered)).toBe(
      'Action calc.add is registered from another window',
    )
    const caller = await addCaller(opened, TOP, 'caller')
    // Registering any service gives this caller its name at the hub, which the `requesterId` below
    // depends on.
    await caller.evaluate(() => (window as any).client.registerService('ui', [{ name: 'noop', handler: () => null }]))
    expect(await call(caller, 'calc', 'add', { a: 1, b: 2 })).toEqual({ ok: { sum: 3, requesterId: 'caller' } })
  })

  test('a refused origin never connects', async () => {
    // The counter has to listen before the frame is added, or the client's first message could
    // pass unseen and the wait below would hang.
    await opened.page.evaluate((from) => {
      ;(window as any).heardFrom = 0
      addEventListener(
        'message',
        (event) =>
          void (event.origin === from && event.data?.__QX_WEB_SERVICE_HUB_MSG__ && (window as any).heardFrom++),
      )
    }, EVIL)
    const evil = await addCaller(opened, EVIL, 'evil-client')
    // The hub has had the client's ask for the container, and what it sent back has arrived.
    await opened.page.waitForFunction(() => (window as any).heardFrom > 0)
    await parentPostsArrived(evil)
    // Only after both waits does false mean refused; asked earlier, it could just mean that no
    // answer had come yet.
    expect(await evil.evaluate(() => (window as any).client.isReady())).toBe(false)
  })

  test('a frame of another origin gets the change broadcasts once it has spoken', async () => {
    const other = await addCaller(opened, OTHER, 'listener')
    // Being ready means that this frame's client has exchanged messages with the hub, which is
    // what makes the hub include it in broadcasts.
    await other.waitForFunction(() => (window as any).client.isReady())
    const provider = await opened.frame('provider')
    await provider.evaluate(() =>
      (window as any).client.registerService('notes', [{ name: 'list', handler: () => [] }]),
    )
    await other.waitForFunction(() => (window as any).changes.some((c: string[]) => c.includes('notes')))
    // Each change carries the whole list of services, not just the new one, so the last entry
    // names `calc` from the setup as well as `notes`.
    expect((await other.evaluate(() => (window as any).changes)).at(-1)).toEqual(['calc', 'notes'])
  })

  test('a frame inside a frame gets its answers but no broadcasts', async () => {
    await addCaller(opened, OTHER, 'outer', { nest: participant(APPS, 'nested') })
    // The participant page adds one inner frame for `nest`, so the first child is the nested
    // client's page.
    const nested = (await opened.frame('outer')).childFrames()[0]!
    await nested.waitForFunction(() => (window as any).client)
    expect(await call(nested, 'calc', 'add', { a: 4, b: 4 })).toEqual({ ok: { sum: 8, requesterId: 'unknown' } })
    await (
      await opened.frame('provider')
    ).evaluate(() => (window as any).client.registerService('more', [{ name: 'x', handler: () => 1 }]))
    const outer = await opened.frame('outer')
    // `outer` serves as the signal that the broadcast has gone out. Without this wait the empty
    // list of the nested frame would prove nothing, since the message might still be on its way.
    await outer.waitForFunction(() => (window as any).changes.some((c: string[]) => c.includes('more')))
    expect(await nested.evaluate(() => (window as any).changes)).toEqual([])
  })
})
