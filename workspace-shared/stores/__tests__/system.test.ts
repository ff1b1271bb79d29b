/*
 * Runs the system store against host records and checks what comes out: the date locale, clock
 * texts, the weak-GPU flag with the backdrop built on it, and the attributes on the root element.
 * Most tests feed a record through `initSystemInfoAndListener` and then read the store, dayjs or
 * the DOM. The dayjs locale and the root element outlive a single test, so tests set the language
 * back or remove an attribute before they rely on it.
 */
import { describe, expect, test, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { useWorkspaceTest } from '../../test/simShared.ts'
import dayjs from 'dayjs'
import { probeLowPerformanceGPU, useBackdropShown, useSystemStore } from '../system.ts'
import { holdUntilFirstContent } from '../../app/firstContent.ts'
import { useTimeFormat } from '../../composables/useTimeFormat.ts'

useWorkspaceTest()

const FIVE_PAST_TWO = new Date('2026-03-02T13:05:00Z') // 14:05 in Berlin

describe('"system" store', () => {
  test('pt-PT takes the Brazilian date names with their overrides; a language outside the map keeps the date locale', async () => {
    const system = useSystemStore()
    await system.initSystemInfoAndListener({ globalLang: 'pt-PT' })
    expect([system.currentLanguage, dayjs.locale(), dayjs(FIVE_PAST_TWO).format('ddd MMM')]).toEqual([
      'pt-PT',
      'pt-br',
      'seg. mar.',
    ])
    // `toString` and `__proto__` can be found on any plain object through its prototype, so a
    // careless lookup in the language map would seem to succeed. They must count as unknown: the
    // store takes the language, the date locale stays.
    for (const language of ['en-GB', 'toString', '__proto__']) {
      system.setCurrentLanguage(language)
      expect([system.currentLanguage, dayjs.locale()]).toEqual([language, 'pt-br'])
    }
    system.setCurrentLanguage()
  })

  // The flag may come as a boolean or as text, and 'false' has to mean false although it is a
  // truthy string. German shows 14:05 even with the flag off.
  test.each([
    [{ is24TimeFormat: true }, '14:05'],
    [{ is24TimeFormat: false }, '2:05 PM'],
    [{ is24TimeFormat: 'false' }, '2:05 PM'],
    [{ is24TimeFormat: 'true' }, '14:05'],
    [{ is24TimeFormat: false, globalLang: 'es-ES' }, '2:05 p.m.'],
    [{ is24TimeFormat: false, globalLang: 'zh-CN' }, '下午 2:05'],
    [{ is24TimeFormat: false, globalLang: 'de-DE' }, '14:05'],
  ])('%j shows five past two as %s', async (record, text) => {
    const system = useSystemStore()
    await system.initSystemInfoAndListener(record)
    expect(useTimeFormat().getFormattedTimeText(FIVE_PAST_TWO.toISOString())).toBe(text)
    // dayjs keeps one locale for the whole process, so a row such as zh-CN would otherwise carry
    // over into the next.
    system.setCurrentLanguage('en-US')
  })

  test.each([
    ['a context', () => ({}), false],
    ['no context', () => null, true],
  ])('the GPU flag, probed on its first read (%s), reads as the probe does; a value set holds', (_, context, low) => {
    const getContext = vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(context as never)
    try {
      const system = useSystemStore()
      // The first read runs the probe; the second must give the remembered value.
      expect([system.isLowPerformanceGPU, system.isLowPerformanceGPU]).toEqual([low, low])
      expect(probeLowPerformanceGPU()).toBe(low)
      // Counted after the direct probe above, so neither the assignment nor the read after it may
      // ask for another context. This holds for a stored `false` too, because `??=` probes only
      // while the value is undefined.
      const probes = getContext.mock.calls.length
      system.isLowPerformanceGPU = !low
      expect([system.isLowPerformanceGPU, getContext.mock.calls.length]).toEqual([!low, probes])
    } finally {
      getContext.mockRestore()
    }
  })

  test.each([
    [false, true],
    [true, false],
  ])('a backdrop waits for the first content, then follows the GPU flag (weak: %s)', async (low, shown) => {
    useSystemStore().isLowPerformanceGPU = low
    // The hold must exist before the mount, because `useBackdropShown` asks for the first content
    // during setup.
    const release = holdUntilFirstContent()
    const Backdrop = defineComponent(() => {
      const backdropShown = useBackdropShown()
      return () => h('i', backdropShown.value ? 'backdrop' : '')
    })
    const wrapper = mount(Backdrop)
    await flushPromises()
    // Still empty on a strong GPU as well: `drawn` is false until the hold is released.
    expect(wrapper.text()).toBe('')
    release()
    await flushPromises()
    expect(wrapper.text()).toBe(shown ? 'backdrop' : '')
    wrapper.unmount()
  })

  test('the screen-reader attribute is absent until the web view first reports', async () => {
    const root = document.documentElement
    root.removeAttribute('ax-reader')
    let listener: ((record: unknown) => void) | undefined
    let answer!: (value: unknown) => void
    const g = globalThis as Record<string, unknown>
    g.__QX_INTERNALS__ = {
      transformCallback: (callback: (record: unknown) => void) => ((listener = callback), 7),
      registerEventListener: () => {},
      invoke: (_pkg: string, plugin: string, api: string) =>
        plugin === 'webview' && api === 'getWebviewNativeStatus'
          ? new Promise((resolve) => (answer = resolve))
          : Promise.resolve(1),
    }
    try {
      const system = useSystemStore()
      // This returns although the status request is still open, which shows that the start does
      // not wait for the web view's answer.
      await system.initSystemInfoAndListener({})
      expect(root.hasAttribute('ax-reader')).toBe(false)
      answer({ ax_reader_on: true })
      await vi.waitFor(() => expect(root.getAttribute('ax-reader')).toBe('on'))
      // The outer payload is what reaches the store's callback as its event, and the callback
      // reads the status from the inner one.
      listener!({
        package: 'meridwebview',
        event: 'webview-native-status-changed',
        payload: { payload: { ax_reader_on: false } },
      })
      expect([system.isAXReaderOn, root.getAttribute('ax-reader')]).toEqual([false, 'off'])
      // A string has no inner record, so the last known status stays.
      listener!({ package: 'meridwebview', event: 'webview-native-status-changed', payload: 'no inner payload' })
      expect(root.getAttribute('ax-reader')).toBe('off')
    } finally {
      delete g.__QX_INTERNALS__
    }
  })

  test('without the preload both web-view requests fail quietly', async () => {
    document.documentElement.removeAttribute('ax-reader')
    const system = useSystemStore()
    await system.initSystemInfoAndListener({ globalLang: 'en-US', deviceOs: 'linux' })
    // Gives the two failed requests time to settle before the state is read.
    await vi.advanceTimersByTimeAsync(0)
    expect([
      system.isAXReaderOn,
      document.documentElement.hasAttribute('ax-reader'),
      document.documentElement.getAttribute('os'),
    ]).toEqual([false, false, 'linux'])
  })
})
