/*
 * Checks how event records passed to `__qx_listeners_id__` reach registered listeners, and how
 * those listeners are removed again. No simulated host is installed: each test registers through
 * `setup().listen`, which creates a callback id and files it under package, event and event id,
 * then delivers a record with ids of its own choosing. The callbacks write to one shared `calls`
 * array, so order and repeats can be compared directly.
 */
import { describe, expect, test } from 'vitest'
import { installed } from './harness.ts'

function setup() {
  const { win, internals } = installed({ host: false })
  const calls: Array<[string, unknown]> = []
  const listen = (pkg: string, event: string, eventId: unknown, name: string, fn?: (data: any) => void) => {
    // The call is logged before `fn` runs, so a callback that throws still shows up. `data.id` is
    // copied at that moment because one record object serves the whole delivery and its id changes
    // between listeners.
    const handlerId = internals.transformCallback((data: any) => {
      calls.push([name, data.id])
      fn?.(data)
    })
    internals.registerEventListener(pkg, event, eventId, handlerId)
    return handlerId
  }
  return {
    win,
    internals,
    calls,
    listen,
    deliver: (record: Record<string, unknown>, ids: unknown[]) => win.__qx_listeners_id__!(record, ids),
  }
}

describe('event listener registry', () => {
  test('named listeners run in the host order of ids, then "*" listeners in key order', () => {
    const { calls, listen, deliver } = setup()
    listen('meridwebview', 'theme-changed', 5, 'five')
    listen('meridwebview', 'theme-changed', 3, 'three')
    listen('meridwebview', '*', 'x', 'star-x')
    listen('meridwebview', '*', 20, 'star-20')
    listen('meridwebview', '*', 4, 'star-4')
    listen('other', 'theme-changed', 9, 'other package')

    // Id 99 has no record and is skipped, while 5 is named twice and runs twice. Integer-like
    // object keys come first in ascending order, so 4 runs before 20, and the text key "x" comes
    // last with NaN as its id.
    deliver({ package: 'meridwebview', event: 'theme-changed', payload: {} }, [5, 3, 99, 5])
    expect(calls).toEqual([
      ['five', 5],
      ['three', 3],
      ['five', 5],
      ['star-4', 4],
      ['star-20', 20],
      ['star-x', NaN],
    ])

    calls.length = 0
    deliver({ package: 'meridwebview', event: 'unheard', payload: {} }, [])
    expect(calls.map(([name]) => name)).toEqual(['star-4', 'star-20', 'star-x'])
  })

  test('an event named "*" reaches a "*" listener named in ids twice; no package reaches nobody', () => {
    const { calls, listen, deliver } = setup()
    listen('p', '*', 7, 'star')
    // Record 7 runs once because the ids name it and once more in the "*" pass, which makes two
    // calls.
    deliver({ package: 'p', event: '*' }, [7])
    deliver({ event: '*' }, [7])
    deliver({ package: '', event: '*' }, [7])
    expect(calls).toEqual([
      ['star', 7],
      ['star', 7],
    ])
  })

  test('records are looked up when their turn comes; a throwing callback ends the delivery', () => {
    const { internals, calls, listen, deliver } = setup()
    listen('p', 'e', 1, 'first', () => internals.unregisterListener('p', 'e', 2))
    listen('p', 'e', 2, 'second')
    // The first callback removes record 2 before its turn, so a list of records gathered up front
    // would fail here.
    deliver({ package: 'p', event: 'e' }, [1, 2])
    expect(calls.map(([n]) => n)).toEqual(['first'])

    calls.length = 0
    listen('p', 'e', 3, 'thrower', () => {
      throw new Error('listener failed')
    })
    listen('p', 'e', 4, 'after')
    expect(() => deliver({ package: 'p', event: 'e' }, [3, 4])).toThrow('listener failed')
    expect(calls.map(([n]) => n)).toEqual(['thrower'])
  })

  test('the callbacks receive the host record itself, with extra fields untouched', () => {
    const { listen, deliver } = setup()
    const seen: unknown[] = []
    listen('p', 'e', 1, 'a', (data) => seen.push(data))
    const record = { package: 'p', event: 'e', payload: { payload: 1 }, extra: 'kept' }
    deliver(record, [1])
    expect(seen[0]).toBe(record)
    expect(record).toMatchObject({ id: 1, extra: 'kept' })
  })

  test('unregistration by id 0, by the text "0" and by id; empty containers go, the global stays', () => {
    const { win, internals, listen } = setup()
    const zeroText = listen('p', 'e', '0', 'zero text')
    const one = listen('p', 'e', 1, 'one')
    const two = listen('p', 'e', 2, 'two')
    const other = listen('p', 'f', 1, 'other event')
    const registeredIds = () => internals.getCallbacksInfo().map((c) => c.id)

    // The text "0" removes just the record stored under that key; the number 0 below clears the
    // whole event, callbacks included.
    internals.unregisterListener('p', 'e', '0')
    expect(Object.keys(win.__qx_listeners__!.p!.e!)).toEqual(['1', '2'])
    expect(registeredIds()).not.toContain(zeroText)

    internals.unregisterListener('p', 'e', 0)
    expect(registeredIds()).toEqual([other])
    expect(Object.keys(win.__qx_listeners__!.p!)).toEqual(['f'])
    expect([one, two].some((id) => registeredIds().includes(id))).toBe(false)

    internals.unregisterListener('p', 'f', 404)
    internals.unregisterListener('missing', 'f', 1)
    expect(Object.keys(win.__qx_listeners__!.p!)).toEqual(['f'])

    internals.unregisterListener('p', 'f', 1)
    expect(Object.keys(win.__qx_listeners__!)).toEqual([])
    expect(Object.getOwnPropertyDescriptor(win, '__qx_listeners__')).toMatchObject({
      writable: false,
      configurable: false,
      enumerable: false,
    })
  })

  test('a second record under one event id replaces the first, whose callback stays registered', () => {
    const { internals, calls, listen, deliver } = setup()
    const first = listen('p', 'e', 1, 'first')
    listen('p', 'e', 1, 'second')
    deliver({ package: 'p', event: 'e' }, [1])
    expect(calls.map(([n]) => n)).toEqual(['second'])
    expect(internals.getCallbacksInfo().map((c) => c.id)).toContain(first)
  })

  test('containers hold only their own keys', () => {
    const { calls, listen, deliver } = setup()
    listen('p', 'e', 1, 'a')
    // These names exist on `Object.prototype`, so a plain property lookup would find inherited
    // functions.
    deliver({ package: 'constructor', event: 'e' }, [1])
    deliver({ package: 'p', event: 'toString' }, [1])
    deliver({ package: 'p', event: 'e' }, ['constructor'])
    expect(calls).toEqual([])
  })
})
