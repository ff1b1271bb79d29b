/*
 * Checks template filling on plain strings, and the simulated host against the imported preload in
 * a happy-dom window. `page` wires the two together: the host takes the `ipc` channel first, then
 * the preload is installed with a key. From there a test sends through `internals.invoke`, and the
 * host records the request and settles it through the preload's callbacks. The windows are kept in
 * a shared list that is emptied after each test.
 */
import { Window } from 'happy-dom'
import { afterEach, describe, expect, test, vi } from 'vitest'
import { buildAllowedDomainPattern, installPreload, type PreloadWindow } from '@murv/meridwebview-common/preload'
import { createPreloadHost, fillPreloadTemplate, UNFILLED_INVOKE_KEY, type PreloadHostOptions } from './index.ts'

const windows: Window[] = []
afterEach(async () => {
  // Real timers come back before the windows close, so neither the closing nor the next test
  // depends on a faked clock.
  vi.useRealTimers()
  // `splice(0)` empties the list as it hands the windows over, so no window is closed twice.
  await Promise.all(windows.splice(0).map((w) => w.happyDOM.close()))
})

function page(options: PreloadHostOptions = {}, invokeKey?: string) {
  const win = new Window({ url: 'https://room.murv.example/' })
  windows.push(win)
  // The arrows look up the global timers at call time, so host delays run on vitest's fake clock
  // once a test has turned it on.
  Object.assign(win, {
    setTimeout: (f: () => void, ms?: number) => globalThis.setTimeout(f, ms),
    clearTimeout: (id: number) => globalThis.clearTimeout(id),
  })
  // The host must exist first, because its key may be random and the preload needs the same one.
  // Passing `invokeKey` makes the two differ on purpose.
  const host = createPreloadHost(win as never, options)
  installPreload(
    win as unknown as PreloadWindow,
    { hostCode: () => {}, invokeKey: invokeKey ?? host.invokeKey, checkIframeDomain: () => true },
    { allowedDomains: buildAllowedDomainPattern({ domains: ['murv.example'] }) },
  )
  const internals = (win as unknown as PreloadWindow).__QX_INTERNALS__!
  return { win, host, internals }
}

describe('template filling', () => {
  const template = 'x(function(){__QX_IPC_FUNCTION__},"__QX_INVOKE_KEY__VALUE__",()=>__QX_CHECK_IFRAME_DOMAIN_VALUE__)'

  test('fills each slot; the key stays a valid string literal', () => {
    const filled = fillPreloadTemplate(template, {
      invokeKey: 'a"b\\c $& </script>',
      checkIframeDomain: false,
      hostCode: 'y() // host',
    })
    expect(filled).toBe('x(function(){y() // host\n;},"a\\"b\\\\c $& <\\/script>",()=>false)')
    // Stops at the first unescaped quote followed by a comma, so the `\"` inside the key does not
    // end the match.
    const [, key] = /,("[^]*?(?<!\\)"),/.exec(filled)!
    expect(JSON.parse(key!.replace('<\\/', '</'))).toBe('a"b\\c $& </script>')
    expect(fillPreloadTemplate(template, { invokeKey: 'k', checkIframeDomain: true })).toBe(
      'x(function(){},"k",()=>true)',
    )
  })

  test.each([
    ['a missing slot', template.replace('__QX_IPC_FUNCTION__', '')],
    ['a repeated slot', template + '__QX_CHECK_IFRAME_DOMAIN_VALUE__'],
  ])('refuses a script with %s', (_name, script) => {
    expect(() => fillPreloadTemplate(script, { invokeKey: 'k', checkIframeDomain: true })).toThrow(/exactly once/)
  })
})

describe('simulated preload host', () => {
  test('answers now (after the send returns), later, never (until told) and with an error', async () => {
    vi.useFakeTimers()
    const { internals, host } = page({
      handlers: {
        now: { result: 'n' },
        later: { result: 'l', delay: 1000 },
        never: { never: true },
        failing: { error: { code: 'PolicyCheckFailed', message: 'policy' } },
      },
    })
    const outcomes: string[] = []
    const track = (name: string) =>
      internals.invoke('meridwebview', 'api', name).then(
        (r) => outcomes.push(`${name}:${r}`),
        (e) => outcomes.push(`${name}:${e.code}`),
      )
    void track('now')
    // Even an answer without delay waits for a microtask, so nothing has arrived while the sends
    // are still running.
    expect(outcomes).toEqual([])
    void track('later')
    void track('never')
    void track('failing')
    void track('nonexistent')
    // Advancing by 0 ms runs the pending microtasks but leaves the 1000 ms timer waiting.
    await vi.advanceTimersByTimeAsync(0)
    expect(outcomes).toEqual(['now:n', 'failing:PolicyCheckFailed', 'nonexistent:UnknownCommand'])
    await vi.advanceTimersByTimeAsync(1000)
    expect(outcomes.at(-1)).toBe('later:l')
    // A `never` answer leaves the request unsettled, which is why a later answer still gets
    // through.
    host.answer(host.find('never')[0]!, { result: 'at last' })
    await vi.advanceTimersByTimeAsync(0)
    expect(outcomes.at(-1)).toBe('never:at last')
    expect(host.messages.map((m) => m.settled)).toEqual([true, true, true, true, true])
  })

  test.each([
    ['the unfilled placeholder', UNFILLED_INVOKE_KEY],
    ['another key', 'stolen'],
  ])('refuses requests carrying %s with "InvalidInvokeKey"', async (_name, key) => {
    // `checkConnection` has a built-in answer, so the rejection can come only from the key check,
    // which runs before the handler lookup.
    const { internals } = page({ invokeKey: 'issued' }, key)
    await expect(internals.invoke('meridwebview', 'api', 'checkConnection')).rejects.toMatchObject({
      code: 'InvalidInvokeKey',
    })
  })

  test('never issues the placeholder as its key, and issues random keys by default', () => {
    const win = new Window()
    windows.push(win)
    expect(() => createPreloadHost(win as never, { invokeKey: UNFILLED_INVOKE_KEY })).toThrow()
    // 16 random bytes at two hex digits each give 32 characters.
    expect(createPreloadHost(win as never).invokeKey).toMatch(/^[0-9a-f]{32}$/)
  })

  test('events go to the listeners it granted, in the order granted, until they unlisten', async () => {
    const { internals, host } = page()
    const seen: string[] = []
    const listen = async (name: string) => {
      const handler = internals.transformCallback((event: { id: number }) => seen.push(`${name}#${event.id}`))
      const eventId = await internals.invoke('meridwebview', 'event', 'listen', {
        event: 'lost-focus',
        package: 'meridwebview',
        handler,
      })
      // The host delivers event ids, not handler ids, so the page has to tie the granted id to its
      // handler before anything is emitted.
      internals.registerEventListener('meridwebview', 'lost-focus', eventId, handler)
      return eventId
    }
    const first = await listen('a')
    const second = await listen('b')
    host.emit('meridwebview', 'lost-focus', { why: 'x' })
    expect(seen).toEqual([`a#${first}`, `b#${second}`])
    await internals.invoke('meridwebview', 'event', 'unlisten', {
      package: 'meridwebview',
      event: 'lost-focus',
      eventId: first,
    })
    expect(host.listeners.map((l) => l.eventId)).toEqual([second])
  })
})
