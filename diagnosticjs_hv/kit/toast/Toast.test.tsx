/*
 * Drives toast services under fake timers and judges them by what stands in the document. A test
 * opens toasts through a service's operations, advances the clock with `settle`, and reads the
 * texts with `shown`. The first toast starts the mounting of a list, and toasts opened before that
 * ends wait in a queue. Where `settle` stands between the calls therefore decides whether the
 * waiting or the mounted path is tested. The later tests cover a failing mount, the hook that
 * draws its list inside a component, and the default service.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react'
import { ThemeProvider } from '@mui/material/styles'
import { createKitTheme } from '../theme/murvUI.ts'
import { ToastManager } from './ToastManager.tsx'
import { toastClasses as c } from './toastStyles.ts'
import { Toast } from './Toast.ts'
import { appendRecords } from './ToastList.tsx'
import { toPixels } from './ToastItem.tsx'
import type { ToastConfig, ToastService } from './toastTypes.ts'

let services: ToastManager[] = []
/**
 * Hands out the operations alone, as callers use them. A test that looks at the manager's own
 * state builds one itself.
 */
function service(config?: Partial<ToastConfig>): ToastService {
  const manager = new ToastManager(config)
  services.push(manager)
  return manager.operations
}

// Mounting completes in a later task: let React commit and run the transitions' timers.
const settle = async (ms = 0) => {
  // The async form also lets promises run between timers, and `act` applies the React updates they
  // cause. With 0 ms it still runs the timers that are already due.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms)
  })
}

/**
 * Texts in document order, including toasts that are still on their way out. Button labels are
 * part of the text, which matters for actionable toasts.
 */
const shown = (list?: Element) =>
  [...(list ?? document).querySelectorAll(`.${c.component}`)].map((el) => el.textContent)
const lists = () => [...document.querySelectorAll(`[class*="ui-Toast-list-"]`)]

beforeEach(() => {
  vi.useFakeTimers()
})

// `cleanup` unmounts only what `render` drew. The services attach their lists to the body
// themselves, so the body is emptied as well. Real timers come back last, after the unmounting has
// run under the fake ones.
afterEach(async () => {
  services = []
  cleanup()
  document.body.innerHTML = ''
  vi.useRealTimers()
})

describe('maxCount', () => {
  test('on a mounted service the newest maxCount stay', async () => {
    const toast = service({ maxCount: 8, duration: 0 })
    // Gets the list mounted first, so that each toast of the loop is added to a mounted list.
    toast.info('warm-up')
    await settle()
    for (let i = 0; i < 10; i++) {
      toast.info(`t${i}`)
      await settle()
    }
    // Eleven toasts were opened with the warm-up. Eight may stay, so the warm-up, `t0` and `t1`
    // are gone.
    expect(shown()).toEqual(['t2', 't3', 't4', 't5', 't6', 't7', 't8', 't9'])
  })

  test('ten opened before the first mount all show; the next toast brings them down to eight', async () => {
    const toast = service({ maxCount: 8, duration: 0 })
    // No `settle` inside the loop: all ten wait for the mount, and the limit is not applied to
    // them when the list first draws.
    for (let i = 0; i < 10; i++) toast.info(`t${i}`)
    await settle()
    expect(shown()).toHaveLength(10)
    toast.info('t10')
    await settle()
    // The next toast applies the limit to all eleven, so the oldest three, `t0` to `t2`, go at
    // once.
    expect(shown()).toEqual(['t3', 't4', 't5', 't6', 't7', 't8', 't9', 't10'])
  })

  test('appending: a known key replaces in place, also within one batch; hidden records give way', () => {
    const current = [
      { key: 'a', content: 'A' },
      { key: 'b', content: 'B', isHidden: true },
      { key: 'c', content: 'C' },
    ]
    // The last argument is the limit, and 0 sets none. `a` keeps its place with the new content,
    // the hidden `b` is dropped, and the second `d` replaces the first within the same batch.
    const next = appendRecords(
      current,
      [
        { key: 'a', content: 'A2' },
        { key: 'd', content: 'D' },
        { key: 'd', content: 'D2' },
      ],
      0,
    )
    expect(next.map((r) => `${r.key}:${r.content}`)).toEqual(['a:A2', 'c:C', 'd:D2'])
  })
})

describe('durations', () => {
  test.each([
    ['the service default', undefined, 3000],
    ['a negative duration, which keeps the default', -1, 3000],
    ['an own duration', 1000, 1000],
  ])('a text toast with %s is removed after its time, without onClose', async (_name, duration, ms) => {
    const onClose = vi.fn()
    const toast = service()
    toast.info('bye', duration, onClose)
    // Looks just before and just at the deadline: for the default, the toast is there at 2990 ms
    // and gone at 3000 ms. Running out of time is not a close, so `onClose` stays silent.
    await settle(ms - 10)
    expect(shown()).toEqual(['bye'])
    await settle(10)
    expect(shown()).toEqual([])
    expect(onClose).not.toHaveBeenCalled()
  })

  test('duration 0 stays; an actionable toast stays whatever its duration, with a close button', async () => {
    const toast = service()
    toast.info('stays', 0)
    toast.warn({ content: 'decide', duration: 3000, actionable: true })
    await settle(60_000)
    // The second text holds the button labels too, so only a part of it is matched.
    expect(shown()).toEqual(['stays', expect.stringContaining('decide')])
    const dialog = screen.getByRole('alertdialog', { name: 'decide' })
    expect(dialog.querySelector(`.${c.close}`)!.getAttribute('aria-label')).toBe('Close')
  })

  // Without a setting of its own, a toast gets a close button when nothing else would remove it.
  // `closable: false` overrules that, even for a toast that stays.
  test.each([
    ['a text toast that stays until closed', { content: 'stays', duration: 0 }, true],
    ['one that stays, closable false', { content: 'stays', duration: 0, closable: false }, false],
    ['one that goes by itself', { content: 'goes', duration: 3000 }, false],
  ])('%s: close button %s', async (_name, record, expected) => {
    service().info(record)
    await settle()
    expect(screen.getByRole('alert').querySelector(`.${c.close}`) !== null).toBe(expected)
  })

  test('an actionable toast with a title is named by it and described by its content', async () => {
    service().info({ title: 'Export', content: 'Export the results?', actionable: true })
    await settle()
    const dialog = screen.getByRole('alertdialog', { name: 'Export' })
    // `aria-describedby` holds an id, so the element it points to has to exist in the document and
    // carry the content.
    expect(document.getElementById(dialog.getAttribute('aria-describedby')!)!.textContent).toBe('Export the results?')
  })
})

describe('keys, update and close', () => {
  test('the key of a shown toast replaces it in place and restarts its timer', async () => {
    const toast = service({ duration: 0 })
    toast.info({ key: 'k', content: 'first', duration: 2000 })
    toast.info('other')
    await settle(1500)
    // Comes at 1500 ms, when the first timer has 500 ms left. At 2500 ms the toast is still shown,
    // so the old timer was dropped; the new one ends at 3500 ms. The order shows that the toast
    // kept its place before `other`.
    toast.info({ key: 'k', content: 'second', duration: 2000 })
    await settle(1000)
    expect(shown()).toEqual(['second', 'other'])
    await settle(1000)
    expect(shown()).toEqual(['other'])
  })

  test('close calls onClose, then the toast leaves over 500 ms; update brings a closing toast back and restarts its timer', async () => {
    const onClose = vi.fn()
    const toast = service()
    const handle = toast.info({ content: 'hello', onClose, duration: 4000 })
    await settle(1000)
    handle.close()
    await settle()
    expect(onClose).toHaveBeenCalledTimes(1)
    // A toast that is already closing ignores a second close, so `onClose` is not called twice.
    handle.close()
    expect(onClose).toHaveBeenCalledTimes(1)
    // Comes while the toast is leaving and brings it back. It is still shown after 3900 ms and
    // gone after 4000 ms: the restarted timer runs for the 4000 ms given at opening, not for the
    // 100 passed here.
    handle.update({ content: 'back', duration: 100 })
    await settle(3900)
    expect(shown()).toEqual(['back'])
    await settle(100)
    expect(shown()).toEqual([])

    const other = toast.info({ content: 'leaving', duration: 0 })
    await settle()
    await act(async () => other.close())
    // Closing hides the toast first and removes it after 500 ms, so it is still in the document at
    // 499 ms and gone by 509 ms.
    await settle(499)
    expect(shown()).toEqual(['leaving'])
    await settle(10)
    expect(shown()).toEqual([])
  })

  test('the close button closes; OK runs onOk and closes; a new toast drops one that is closing', async () => {
    const onOk = vi.fn()
    const onClose = vi.fn()
    const toast = service()
    toast.info({ content: 'ask', actionable: true, onOk, onClose, okText: 'Yes' })
    await settle()
    // Found by its accessible name, which stays "OK" while `okText` changes only the visible
    // label.
    const ok = screen.getByRole('button', { name: 'OK' })
    expect(ok.textContent).toBe('Yes')
    expect(
      [...screen.getByRole('alertdialog').querySelectorAll(`.${c.action} button`)].map((b) => b.textContent),
    ).toEqual(['Cancel', 'Yes'])
    fireEvent.click(ok)
    expect(onOk).toHaveBeenCalledTimes(1)
    expect(onClose).toHaveBeenCalledTimes(1)
    // No time has passed since the click, so `ask` is still leaving. Adding a record drops hidden
    // ones, and `next` stands alone without the 500 ms wait.
    toast.info('next', 0)
    await settle()
    expect(shown()).toEqual(['next'])
  })

  test('destroy removes at once without onClose; a toast still waiting for the list is dropped too', async () => {
    const onClose = vi.fn()
    const toast = service()
    const waiting = toast.info({ content: 'never', onClose, duration: 0 })
    // Called before any `settle`, so the toast is still in the waiting queue and must never be
    // drawn.
    waiting.destroy()
    const shownOne = toast.info({ content: 'gone', onClose, duration: 0 })
    await settle()
    expect(shown()).toEqual(['gone'])
    shownOne.destroy()
    // No time is advanced here: unlike a close, `destroy` has no leaving phase.
    await settle()
    expect(shown()).toEqual([])
    expect(onClose).not.toHaveBeenCalled()
  })
})

describe('look', () => {
  // The record's `type` wins over the operation that opened it, as all rows go through `info`. A
  // type that isn't known falls back to the info icon.
  test.each([
    ['success', c.iconSuccess],
    ['warn', c.iconWarn],
    ['warning', c.iconWarn],
    ['error', c.iconError],
    ['info', c.iconInfo],
    ['unknown', c.iconInfo],
  ])('type %s shows the icon class %s', async (type, iconClass) => {
    const toast = service()
    toast.info({ type, content: 'x' })
    await settle()
    expect(document.querySelector(`.${c.icon}`)!.classList.contains(iconClass)).toBe(true)
  })

  // `left` is not one of the known placements, so the list falls back to the top.
  test.each([
    ['top-end', c.topEnd],
    ['bottom-start', c.bottomStart],
    ['left', c.top],
  ])('placement %s gives the list %s', async (placement, placementClass) => {
    service({ placement }).info('x')
    await settle()
    expect(lists()[0]!.classList.contains(placementClass)).toBe(true)
  })

  test("rootProps come last, and their style adds to the transition's", async () => {
    service({ duration: 0 }).info({ content: 'x', rootProps: { style: { color: 'rgb(1, 2, 3)' }, title: 'tip' } })
    // Long enough for the entering transition to end, so that its final opacity can be seen beside
    // the caller's colour.
    await settle(600)
    const el = document.querySelector<HTMLElement>(`.${c.component}`)!
    expect(el.getAttribute('title')).toBe('tip')
    expect(el.style.color).toBe('rgb(1, 2, 3)')
    expect(el.style.opacity).toBe('1')
  })

  test('widths in percent follow the window', async () => {
    // A number becomes pixels and a length with another unit is kept. Only percentages depend on
    // the window: 50% of 1000 is 500px, and of 800 it is 400px.
    expect(toPixels(120, window)).toBe('120px')
    expect(toPixels('30rem', window)).toBe('30rem')
    window.innerWidth = 1000
    service({ width: '50%' }).info('wide')
    await settle()
    const el = document.querySelector<HTMLElement>(`.${c.component}`)!
    expect(el.style.width).toBe('500px')
    expect(el.style.maxWidth).toBe('none')
    window.innerWidth = 800
    window.dispatchEvent(new Event('resize'))
    // Read right after the event without a `settle`, so the width has to be set while the resize
    // event is handled.
    expect(el.style.width).toBe('400px')
  })

  test('a given container holds the list; config changes reach a mounted list', async () => {
    const container = document.createElement('section')
    document.body.appendChild(container)
    const toast = service({ container })
    toast.info('inside')
    await settle()
    expect(container.querySelector(`.${c.component}`)).not.toBeNull()
    toast.config({ placement: 'bottom' })
    await settle()
    expect(lists()[0]!.classList.contains(c.bottom)).toBe(true)
  })

  test('a configuration change while the list is still mounting is not lost', async () => {
    const toast = service({ duration: 0 })
    toast.info('first')
    // The list is not drawn yet at this point, so the new settings must be picked up once it is.
    // The limit of 2 then pushes `first` out when `third` arrives.
    toast.config({ placement: 'bottom-end', maxCount: 2 })
    await settle()
    expect(lists()[0]!.classList.contains(c.bottomEnd)).toBe(true)
    toast.info('second')
    toast.info('third')
    await settle()
    expect(shown()).toEqual(['second', 'third'])
  })
})

describe('mount failure', () => {
  test('logs, resets so that the next open retries, and keeps no more than maxCount waiting', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    // Only the first call throws; later ones reach the real `appendChild`, so the retry can
    // succeed.
    const append = vi.spyOn(document.body, 'appendChild').mockImplementationOnce(() => {
      throw new Error('no body yet')
    })
    const manager = new ToastManager({ maxCount: 3, duration: 0 })
    const toast = manager.operations
    for (let i = 0; i < 5; i++) toast.info(`t${i}`)
    await settle()
    expect(error).toHaveBeenCalled()
    expect(manager.mountStage).toBeNull()
    // A failed mount keeps the toasts for the next try, but cuts them to the newest three of the
    // five.
    expect(manager.waitingQueue.map((r) => r.content)).toEqual(['t2', 't3', 't4'])
    toast.info('t5')
    await settle()
    expect(manager.mountStage).toBe('mounted')
    // The retry takes `t5` in with the three kept ones, and the limit then drops `t2`, the oldest.
    expect(shown()).toEqual(['t3', 't4', 't5'])
    append.mockRestore()
    error.mockRestore()
  })
})

describe('useToast and the default service', () => {
  test('the hook shows its toasts in the holder the component renders', async () => {
    let api!: ToastService
    function Host() {
      // Without the portal the list is drawn where the holder stands, so the toasts can be looked
      // for inside the host element.
      const [toast, holder] = Toast.useToast({ duration: 0, disablePortal: true })
      api = toast
      return <div data-testid="host">{holder}</div>
    }
    render(
      <ThemeProvider theme={createKitTheme('light')}>
        <Host />
      </ThemeProvider>,
    )
    api.info('hello')
    await settle()
    expect(shown(screen.getByTestId('host'))).toEqual(['hello'])
  })

  test('no dismissal timer of the hook outlives its component', async () => {
    let api!: ToastService
    function Host() {
      const [toast, holder] = Toast.useToast({ duration: 3000, disablePortal: true })
      api = toast
      return <div>{holder}</div>
    }
    const { unmount } = render(
      <ThemeProvider theme={createKitTheme('light')}>
        <Host />
      </ThemeProvider>,
    )
    api.info('hello')
    // Lets the entering transition finish, while the 3000 ms dismissal is still pending when the
    // component goes away.
    await settle(600)
    unmount()
    // Counts every fake timer left, so a dismissal that was not cancelled on unmount would show up
    // here.
    expect(vi.getTimerCount()).toBe(0)
  })

  test('Toast carries create, useToast and the default operations', () => {
    for (const name of [
      'create',
      'useToast',
      'info',
      'success',
      'error',
      'warn',
      'warning',
      'destroy',
      'close',
      'config',
    ]) {
      expect(typeof (Toast as Record<string, unknown>)[name]).toBe('function')
    }
  })
})
