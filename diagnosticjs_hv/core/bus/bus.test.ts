import { describe, expect, test, vi } from 'vitest'
import { EventBus, getDiagBridge, registerPageHandler, unregisterPageHandler } from '../index.ts'
import { useDiagPage } from '../testing/diagPage.ts'

const openPage = useDiagPage()

describe('EventBus', () => {
  test('keeps one entry per listener, calls in registration order, and removes the first match', () => {
    openPage()
    const calls: string[] = []
    const a = (data: unknown) => void calls.push(`a:${data}`)
    const b = (data: unknown) => void calls.push(`b:${data}`)
    EventBus.on('infoMessage', a)
    EventBus.on('infoMessage', a)
    EventBus.on('infoMessage', b)
    EventBus.emit('infoMessage', 1)
    EventBus.remove('infoMessage', a)
    EventBus.emit('infoMessage', 2)
    EventBus.remove('infoMessage', b)
    EventBus.emit('infoMessage', 3)
    expect(calls).toEqual(['a:1', 'b:1', 'b:2'])
    expect(EventBus.listeners.get('infoMessage')).toEqual([])
  })

  test('bad arguments log "illegal params" and register nothing', () => {
    openPage()
    EventBus.on(3, () => {})
    EventBus.on('x', 'not a function')
    expect(vi.mocked(console.error).mock.calls).toEqual([['illegal params'], ['illegal params']])
    expect(EventBus.listeners.has('x')).toBe(false)
    expect(() => EventBus.emit(undefined, 1)).not.toThrow()
  })
})

describe('page handlers', () => {
  test('receive only results of their page name; unregistering an unknown pair does nothing', () => {
    const { sim } = openPage()
    const handler = vi.fn()
    registerPageHandler('tools', handler)
    registerPageHandler('tools', handler)
    sim.notify('tools', { context: { page: 'tools' } }, 'diagnostics')
    const jsCallId = 'id_1_ab'
    sim.deliver({ jsCallId, code: 0, success: true, msg_type: 'update', context: { page: 'tools' }, payload: { a: 1 } })
    expect(handler).toHaveBeenCalledOnce()
    expect(handler.mock.calls[0]![0]).toMatchObject({ jsCallId, payload: { a: 1 } })
    unregisterPageHandler('home', handler)
    unregisterPageHandler('tools', () => {})
    unregisterPageHandler('tools', handler)
    sim.deliver({ jsCallId, code: 0, success: true, msg_type: 'update', context: { page: 'tools' } })
    expect(handler).toHaveBeenCalledOnce()
    expect(getDiagBridge()).toBe((sim.window as unknown as Record<string, unknown>).bridge)
  })
})
