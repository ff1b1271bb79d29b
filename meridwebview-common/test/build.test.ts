/*
 * Builds the preload script for real and checks it twice over: as text, for its template slots,
 * header and domain pattern, and as running code in a test window. The slots are places the host
 * fills with its key, a flag and its own code, so the tests spoil or half-fill them to see the
 * failure caught. One production build is shared by the tests, which work on changed copies of its
 * text.
 */
import { beforeAll, describe, expect, test, vi } from 'vitest'
import { createPreloadHost, fillPreloadTemplate, SET_IPC_READY_HOST_CODE } from '@murv/native-sim/preload-host/index.ts'
import { buildPreload, checkTemplateSlots, TEMPLATE_SLOTS } from '../build/buildPreload.ts'
import { flush, testWindow } from './harness.ts'

let script: string
// Built once, as a build is slow; the longer limit of 30 seconds is for the same reason.
beforeAll(async () => {
  script = await buildPreload()
}, 30000)

describe('preload build', () => {
  test('keeps each template slot exactly once, minified, under its header', () => {
    // Splitting at a text that occurs once gives two pieces; none would give one, a repeat three.
    for (const slot of TEMPLATE_SLOTS) expect(script.split(slot)).toHaveLength(2)
    expect(script.startsWith('/*!')).toBe(true)
    expect(script).toContain('preload version: 7.0.0.0')
    expect(script).toContain('client versions: >= 7.0.0 < 7.1.0')
    expect(script).toContain('host framework v2')
    // A low line count stands for "minified" without fixing the exact output.
    expect(script.split('\n').length).toBeLessThan(12)
  })

  test('the allowed-domain pattern is a constant; localhost only in development builds', async () => {
    // The literal stands for two backslashes and a dot: in the script the pattern sits inside a
    // string, where its own backslash is escaped.
    expect(script).toContain('murv\\\\.example')
    expect(script).not.toContain('localhost')
    const development = await buildPreload({ development: true, domains: ['murv.test'] })
    expect(development).toContain('localhost')
    expect(development).toContain('murv\\\\.test')
    expect(development).not.toContain('murv\\\\.example')
  }, 30000)

  // Each row damages one slot of the good script. The last three leave the slot's name in the text
  // exactly once, so a check that merely counted names would pass them.
  test.each([
    ['a slot twice', (s: string) => s.replace('__QX_IPC_FUNCTION__', '__QX_IPC_FUNCTION__;__QX_IPC_FUNCTION__')],
    ['a missing slot', (s: string) => s.replace('"__QX_INVOKE_KEY__VALUE__"', '"k"')],
    [
      'the code slot merged into an expression',
      (s: string) => s.replace(/\{\s*__QX_IPC_FUNCTION__\s*\}/, '{a(),__QX_IPC_FUNCTION__}'),
    ],
    [
      'the key slot out of its quotes',
      (s: string) => s.replace('"__QX_INVOKE_KEY__VALUE__"', "'__QX_INVOKE_KEY__VALUE__'"),
    ],
    [
      'the flag slot renamed',
      (s: string) => s.replace('__QX_CHECK_IFRAME_DOMAIN_VALUE__', 'e.__QX_CHECK_IFRAME_DOMAIN_VALUE__'),
    ],
  ])('the check refuses %s', (_name, spoil) => {
    expect(() => checkTemplateSlots(spoil(script))).toThrow(/preload build/)
  })
})

describe('the built script in a window', () => {
  test('filled by the host, it installs, runs the host code and starts its connection check', async () => {
    const win = testWindow()
    // The quotes would end a string literal early if put in unescaped, and `$&` would turn into
    // the matched slot name if the filling used it as a plain replacement text. The messages below
    // must show the key unchanged.
    const host = createPreloadHost(win as never, { invokeKey: 'a "quoted" key $&' })
    win.eval(
      fillPreloadTemplate(script, {
        invokeKey: host.invokeKey,
        checkIframeDomain: true,
        hostCode: SET_IPC_READY_HOST_CODE,
      }),
    )
    // getOwnPropertyNames also lists members that are not enumerable. The next test, whose host
    // code adds no member, finds 15.
    expect(Object.getOwnPropertyNames(win.__QX_INTERNALS__)).toHaveLength(16)
    win.document.dispatchEvent(new win.Event('DOMContentLoaded'))
    await flush()
    expect(host.messages.map((m) => [m.parsed!.__QX_INVOKE_KEY__, m.parsed!.api])).toEqual([
      ['a "quoted" key $&', 'listen'],
      ['a "quoted" key $&', 'checkConnection'],
    ])
    expect(host.ipcReadyCalls).toEqual([true])
  })

  test('host code runs as written: sloppy, with this the window, while the preload stays strict', () => {
    const win = testWindow()
    // Each line fails in strict code: `this` would be undefined in a plain call, `with` is a
    // syntax error, and assigning to an undeclared name throws.
    const hostCode = [
      'hostSawWindow = this === window',
      'with ({ v: 1 }) { window.withValue = v }',
      'window.internalsWhileEmpty = Object.getOwnPropertyNames(window.__QX_INTERNALS__).length',
    ].join('\n')
    const error = vi.spyOn(win.console, 'error').mockImplementation(() => {})
    win.eval(fillPreloadTemplate(script, { invokeKey: 'k', checkIframeDomain: true, hostCode }))
    expect(error).not.toHaveBeenCalled()
    // The 0 shows the order: the host's code runs while the internals object exists but has no
    // members yet.
    expect([win.hostSawWindow, win.withValue, win.internalsWhileEmpty]).toEqual([true, 1, 0])
    expect(Object.getOwnPropertyNames(win.__QX_INTERNALS__)).toHaveLength(15)
    // The preload's own code keeps its strict directive, inside the wrapper and after the host's function.
    expect(script).toContain('\n};(function(){"use strict";')
  })

  // Each row fills the slots up to the one it names. That slot then stays in the script as a bare,
  // undeclared name, and evaluating it raises the ReferenceError expected below.
  test.each([
    [
      'code slot',
      (s: string) => s.replace('__QX_INVOKE_KEY__VALUE__', 'k').replace('__QX_CHECK_IFRAME_DOMAIN_VALUE__', 'true'),
    ],
    ['boolean slot', (s: string) => s.replace('__QX_INVOKE_KEY__VALUE__', 'k').replace('__QX_IPC_FUNCTION__', '')],
  ])('with the %s unfilled, it logs the failure and leaves the internals object empty', (_name, partlyFilled) => {
    const win = testWindow()
    const error = vi.spyOn(win.console, 'error').mockImplementation(() => {})
    win.eval(partlyFilled(script))
    expect(error).toHaveBeenCalledWith(
      'preload js execution failed:',
      expect.objectContaining({ name: 'ReferenceError' }),
    )
    // The object is there but empty: a failed start leaves no half-installed set of members.
    expect(Object.getOwnPropertyNames(win.__QX_INTERNALS__)).toEqual([])
  })
})
