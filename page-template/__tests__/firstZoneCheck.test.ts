// The runtime's first Intl.DateTimeFormat loads its date data; the store's first zone is checked
// once the zone is read, or when the page is idle, and ends as an immediate check would.
import { afterEach, beforeEach, expect, test, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { watch } from 'vue'

// Resetting the module registry makes the dynamic import in freshStore evaluate the template anew.
// With a static import, module state left by one test would reach the next, and a zone already
// checked there would hide the first check these tests measure.
beforeEach(() => {
  // A page whose runtime has checked no zone yet.
  vi.resetModules()
  setActivePinia(createPinia())
})
/**
 * Kept before a test installs its proxy. countFormats wraps this one, so counters never nest, and
 * afterEach puts it back.
 */
const RealDateTimeFormat = Intl.DateTimeFormat
afterEach(() => {
  Intl.DateTimeFormat = RealDateTimeFormat
})

/** Counts the date formats made from now on. */
function countFormats() {
  // An object rather than a bare number, so the caller sees the count grow after this function has
  // returned.
  const made = { count: 0 }
  Intl.DateTimeFormat = new Proxy(RealDateTimeFormat, {
    construct(target, args: ConstructorParameters<typeof Intl.DateTimeFormat>) {
      made.count += 1
      return new target(...args)
    },
    // Intl.DateTimeFormat also makes a format when called without `new`, so both ways are counted.
    apply(target, self, args: ConstructorParameters<typeof Intl.DateTimeFormat>) {
      made.count += 1
      return target(...args)
    },
  })
  return made
}

/**
 * Must run after the module reset in beforeEach, hence the import inside the function. Idle
 * callbacks are collected in `idle` and not run, so a test decides when the page becomes idle.
 */
async function freshStore(checkZoneAfter?: () => Promise<unknown>) {
  const { defineSystemStore, setupDayjs } = await import('../index.ts')
  const idle: (() => void)[] = []
  const lines: [number, string][] = []
  const useSystemStore = defineSystemStore({
    platform: {} as never,
    log: (message, level = 0) => void lines.push([level, message]),
    window: { requestIdleCallback: (run: () => void) => idle.push(run) } as never,
    checkZoneAfter,
  })
  // Counting starts after the module is loaded and the store defined, but before the store is
  // created and dayjs set up. A format made by either of those would break the zero counts below.
  const formats = countFormats()
  return { store: useSystemStore(), dayjs: setupDayjs(), idle, lines, formats }
}

test.each([
  ['the zone read', (page: Awaited<ReturnType<typeof freshStore>>) => page.store.currentTimeZone],
  ['a zone conversion', (page: Awaited<ReturnType<typeof freshStore>>) => page.dayjs.tz('2026-03-02 12:00')],
  ['the idle callback', (page: Awaited<ReturnType<typeof freshStore>>) => page.idle.forEach((run) => run())],
])('a known zone: no date format until %s, then the zone in force', async (_, use) => {
  const page = await freshStore()
  page.store.setTimeZone('Asia/Kolkata')
  expect(page.formats.count).toBe(0)
  use(page)
  expect(page.formats.count).toBeGreaterThan(0)
  expect(page.store.currentTimeZone).toBe('Asia/Kolkata')
  // Kolkata is 5 hours 30 minutes ahead of UTC, so 12:00Z reads 17:30.
  expect(page.dayjs('2026-03-02T12:00:00Z').tz().format('HH:mm')).toBe('17:30')
  expect(page.lines).toEqual([])
})

test('an unknown zone is ignored with its warning once checked; later zones are checked at once', async () => {
  const page = await freshStore()
  page.store.setTimeZone('Mars/Olympus_Mons')
  expect(page.lines).toEqual([])
  page.idle.forEach((run) => run())
  expect(page.lines).toEqual([[2, 'unknown time zone ignored: Mars/Olympus_Mons']])
  expect(page.store.currentTimeZone).toBe('')
  page.store.setTimeZone('Europe/Lisbon')
  // The list is not emptied when its callbacks run, so the one entry is the first zone's; the
  // second zone asked for no idle time.
  expect(page.idle).toHaveLength(1)
  expect(page.store.currentTimeZone).toBe('Europe/Lisbon')
})

test('what follows the zone sees the zone given, in its next run', async () => {
  const page = await freshStore()
  const seen: string[] = []
  watch(
    () => page.store.currentTimeZone,
    (zone) => seen.push(zone),
    { flush: 'sync' },
  )
  page.store.setTimeZone('Asia/Kolkata')
  expect(seen).toEqual(['Asia/Kolkata'])
})

test('a watcher that follows the zone leaves a waiting zone unchecked, and runs again once it is checked', async () => {
  const page = await freshStore()
  let runs = 0
  // The getter returns a new array at each run, so the callback fires whenever a dependency
  // triggers, even if the value inside is equal. That makes `runs` a count of triggers.
  watch(
    () => [page.store.followTimeZone()],
    () => (runs += 1),
    { flush: 'sync' },
  )
  page.store.setTimeZone('Asia/Kolkata')
  expect([runs, page.formats.count]).toEqual([1, 0])
  page.idle.forEach((run) => run())
  expect(runs).toBe(2)
  expect(page.store.currentTimeZone).toBe('Asia/Kolkata')
})

test.each([
  ['drawn', () => Promise.resolve()],
  ['never drawn, its wait given up', () => Promise.reject(new Error('gone'))],
])(
  'a page that waits for its first content (%s): the check comes at the idle time after it',
  async (_, firstContent) => {
    let drawn!: () => void
    // Settles after drawn() is called, and then as firstContent decides: fulfilled or rejected.
    const content = new Promise<void>((resolve) => (drawn = resolve)).then(firstContent)
    const page = await freshStore(() => content)
    page.store.setTimeZone('Asia/Kolkata')
    // splice(0) empties the list before the callbacks run, so none runs twice and one queued
    // meanwhile waits for the next call.
    const runIdle = () => page.idle.splice(0).forEach((run) => run())
    runIdle()
    await Promise.resolve()
    // Until the content settles, no idle callback has even been asked for, so the runIdle above
    // had nothing to run.
    expect([page.formats.count, page.idle]).toEqual([0, []])
    drawn()
    // The catch keeps the rejected case from failing the test. This await and the next give the
    // store's own reaction to the promise its turn to queue the idle callback.
    await content.catch(() => {})
    await Promise.resolve()
    expect(page.formats.count).toBe(0)
    runIdle()
    expect(page.formats.count).toBeGreaterThan(0)
    expect(page.store.currentTimeZone).toBe('Asia/Kolkata')
  },
)
