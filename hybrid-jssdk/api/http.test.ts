/*
 * Checks what http.request and webview.recreate hand to native and which addresses they turn away
 * first. Each test builds the families for a mac window, makes one call, and looks either at the
 * params recorded by the bridge or at the error together with an empty request list.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { familiesOver, hostWindow } from './test-support/fakeBridge.ts'

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})
afterEach(() => vi.restoreAllMocks())

describe('http.request', () => {
  // The first row has no method and gains GET; the second shows that a given method and further
  // fields such as headers pass unchanged.
  test.each([
    [{ url: 'https://api.murv.example/v1/rooms' }, { url: 'https://api.murv.example/v1/rooms', method: 'GET' }],
    [
      { url: 'http://10.0.0.2/x', method: 'POST', headers: { a: '1' } },
      { url: 'http://10.0.0.2/x', method: 'POST', headers: { a: '1' } },
    ],
  ])('sends %j as %j', async (request, sent) => {
    const { http, bridge } = await familiesOver(hostWindow('mac'))
    await http.request(request, { timeout: 15 })
    expect(bridge().sent('http.request')[0]).toMatchObject({ params: sent, timeout: 15 })
  })

  // The empty string stops at the check for a missing url and so has its own message; the other
  // three reach the scheme check, where a relative path fails like a foreign scheme.
  test.each([
    ['', "url can't be empty!"],
    ['file:///etc/hosts', 'url must be an absolute http or https address!'],
    ['ftp://files.murv.example/a', 'url must be an absolute http or https address!'],
    ['api/v1/rooms', 'url must be an absolute http or https address!'],
  ])('refuses %j after the availability check, sending nothing', async (url, message) => {
    const { http, bridge } = await familiesOver(hostWindow('mac'))
    await expect(http.request({ url })).rejects.toEqual(
      expect.objectContaining({ code: 1001, api: 'http.request', message }),
    )
    expect(bridge().requests).toEqual([])
  })

  test('a refusal of native resolves with its code', async () => {
    const { http, bridge } = await familiesOver(hostWindow('mac'))
    // An answer with a non-zero returnCode is still a reply, so the promise resolves and the
    // caller has to read the code; only refusals made before sending reject here.
    bridge().answers.set('http.request', { returnCode: 3014, errorMsg: 'domain not allowed' })
    await expect(http.request({ url: 'https://evil.example/' })).resolves.toMatchObject({ returnCode: 3014 })
  })
})

describe('webview.recreate', () => {
  // A missing homeUrl is sent as an empty string, so native receives the field in either case.
  test.each([
    [undefined, ''],
    ['', ''],
    ['https://room.murv.example/home', 'https://room.murv.example/home'],
  ])('takes %j as homeUrl %j', async (homeUrl, sent) => {
    const { webview, bridge } = await familiesOver(hostWindow('mac'))
    await webview.recreate(homeUrl)
    expect(bridge().sent('webview.recreate')[0]!.params).toEqual({ homeUrl: sent })
  })

  test.each(['javascript:alert(1)', 'file:///Users/a/x.html', 'murv://open'])('refuses %j', async (homeUrl) => {
    const { webview, bridge } = await familiesOver(hostWindow('mac'))
    await expect(webview.recreate(homeUrl)).rejects.toEqual(
      expect.objectContaining({
        code: 1001,
        api: 'webview.recreate',
        message: 'homeUrl must be an absolute http or https address!',
      }),
    )
    expect(bridge().requests).toEqual([])
  })
})
