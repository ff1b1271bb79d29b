// What the bus's table holds its callers to. The type-check covers this file: each
// `@ts-expect-error` line must stay an error there. At run time the same calls go through as
// from a caller outside the type-check.
import { describe, expect, expectTypeOf, test } from 'vitest'
import { APP_EVENTS, EventBus, NATIVE_EVENTS, type BusEventName, type BusEvents } from '../index.ts'
import { setupDiagPage } from '../testing/diagPage.ts'

const openPage = setupDiagPage()

describe('the bus table', () => {
  test('the two name tables together list every event of the table', () => {
    type Listed = (typeof NATIVE_EVENTS)[keyof typeof NATIVE_EVENTS] | (typeof APP_EVENTS)[keyof typeof APP_EVENTS]
    expectTypeOf<Listed>().toEqualTypeOf<BusEventName>()
    expect(new Set([...Object.values(NATIVE_EVENTS), ...Object.values(APP_EVENTS)]).size).toBe(20)
  })

  test('a listener and an emitter of one name agree on its payload', () => {
    openPage()
    const seen: unknown[] = []
    const onInfo = (payload: BusEvents['infoMessage']) => void seen.push(payload.message)
    EventBus.on(APP_EVENTS.INFO_MESSAGE, onInfo)
    EventBus.emit(APP_EVENTS.INFO_MESSAGE, { message: 'successful' })
    // @ts-expect-error an info message carries {message}, not {code}
    EventBus.emit(APP_EVENTS.INFO_MESSAGE, { code: 106006 })
    // @ts-expect-error a listener of error messages takes {code}
    EventBus.on(APP_EVENTS.ERROR_MESSAGE, onInfo)
    // @ts-expect-error the server list is the payload of this event
    EventBus.emit(APP_EVENTS.LISTEN_GET_IP_LIST)
    // @ts-expect-error the export request carries nothing
    EventBus.emit(APP_EVENTS.STORE_ALL_DATA, { all: true })
    expect(seen).toEqual(['successful', undefined])
  })

  test('a name outside the table is no event', () => {
    openPage()
    const heard: unknown[] = []
    // @ts-expect-error no event has this name
    EventBus.on('infoMesage', (payload: unknown) => void heard.push(payload))
    // @ts-expect-error no event has this name
    EventBus.emit('infoMesage', { message: 'x' })
    expect(heard).toEqual([{ message: 'x' }])
  })
})
