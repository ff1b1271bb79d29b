// Interceptors and native-response handlers come with the entry a page imports for them. A
// singleton the core made first (as the families do) runs them as soon as the page adds them.
import { afterEach, expect, test, vi } from 'vitest'
import { fakeHost, muteConsole } from '../test/fakeHost.ts'
import { PENDING_NOTIFICATION_GLOBAL } from './notifications.ts'

// Spies go back to the real functions after every test, so one test's muting does not leak into
// the next.
afterEach(() => {
  vi.restoreAllMocks()
})

/**
 * Resetting the module registry makes the imports below evaluate again, so each test starts
 * without a remembered singleton or its listeners. The interceptors entry is loaded before the
 * core is used.
 */
async function freshModules() {
  vi.resetModules()
  muteConsole()
  await import('../parts/interceptors.ts')
  const core = await import('./instance.ts')
  const bridge = await import('./index.ts')
  return { core, bridge }
}

test('a singleton the core made with the defaults runs every holder step the page adds', async () => {
  const { core, bridge } = await freshModules()
  const host = fakeHost('mac')
  const made = core.getInstance(undefined, { window: host.win })
  const instance = bridge.getInstance()
  // The second call passes no window, yet gives the instance bound to the fake host, because the
  // remembered one is returned before options or environment are looked at.
  expect(instance).toBe(made)

  instance.interceptors.request.use((request) => ({ ...request, params: { intercepted: true } }))
  instance.interceptors.response.use((reply) => ({ ...(reply as object), result: 'from the interceptor' }))
  const order: string[] = []
  // The handler hands the message back. Returning undefined would end the chain before dispatch,
  // and the call would not get its reply.
  instance.addNativeResponseHandler({ handler: (message) => (order.push('handler'), message) })

  const call = instance.postJsMessage({ functionName: 'clip.read', params: { original: true } })
  expect(host.last()).toMatchObject({ functionName: 'clip.read', params: { intercepted: true } })
  await host.deliver({ jsCallId: host.last().jsCallId, returnCode: 0, result: 'from native' })
  expect(await call).toMatchObject({ result: 'from the interceptor' })
  expect(order).toEqual(['handler'])

  const seen = vi.fn()
  instance.registerSpecificNotificationHandler('queued', seen)
  host.win[PENDING_NOTIFICATION_GLOBAL] = [{ jsCallId: '', returnCode: 0, result: { notification: 'queued' } }]
  instance.checkPendingNotification()
  // Queued notifications go through the async reply path, so the handler may run after
  // checkPendingNotification has returned.
  await vi.waitFor(() => expect(seen).toHaveBeenCalledTimes(1))
  expect(PENDING_NOTIFICATION_GLOBAL in host.win).toBe(false)
  instance.destroy()
})

test('a listener of onSingletonChange can add an interceptor to the singleton the core makes', async () => {
  const { core, bridge } = await freshModules()
  const host = fakeHost('mac')
  // The listener is also called with undefined when a destroy forgets the singleton, hence the
  // optional chaining.
  const stop = bridge.onSingletonChange((instance) => {
    instance?.interceptors.request.use((request) => ({ ...request, params: { fromListener: 1 } }))
  })
  // Listeners run inside getInstance, before it returns, so the interceptor is in place for the
  // first call.
  const made = core.getInstance(undefined, { window: host.win })
  // Never answered: the destroy below cancels it.
  const pending = made.postJsMessage({ functionName: 'clip.read', params: {} }).catch((error: unknown) => error)
  expect(host.last().params).toEqual({ fromListener: 1 })
  stop()
  made.destroy()
  // The catch attached above turns the rejection into a value, so the destroy leaves no unhandled
  // rejection.
  await expect(pending).resolves.toMatchObject({ message: expect.stringContaining('destroyed') })
})
