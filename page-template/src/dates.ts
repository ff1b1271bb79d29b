// The date library as the pages use it: one Day.js with its zone, locale-update and comparison
// extensions, the 17 locales of the pages (English built in, each other one fetched when first
// asked for), and the tables that map and adjust them.
import dayjs from 'dayjs'
import utc from 'dayjs/plugin/utc'
import timezone from 'dayjs/plugin/timezone'
import updateLocale from 'dayjs/plugin/updateLocale'
import localizedFormat from 'dayjs/plugin/localizedFormat'
import isToday from 'dayjs/plugin/isToday'
import isYesterday from 'dayjs/plugin/isYesterday'
import isSameOrAfter from 'dayjs/plugin/isSameOrAfter'
import isSameOrBefore from 'dayjs/plugin/isSameOrBefore'

/** App locale code to date-library locale; Portuguese takes the Brazilian names. */
export const dateLocaleMap: Readonly<Record<string, string>> = Object.freeze({
  'zh-CN': 'zh-cn',
  'zh-TW': 'zh-tw',
  'en-US': 'en',
  'ru-RU': 'ru',
  'pt-PT': 'pt-br',
  'ko-KR': 'ko',
  'ja-JP': 'ja',
  'fr-FR': 'fr',
  'es-ES': 'es',
  'de-DE': 'de',
  'it-IT': 'it',
  'vi-VN': 'vi',
  'pl-PL': 'pl',
  'tr-TR': 'tr',
  'id-ID': 'id',
  'nl-NL': 'nl',
  'sv-SE': 'sv',
})

// Each its own chunk: a page carries only the locales its client asks for.
const dateLocaleLoaders: Readonly<Record<string, () => Promise<unknown>>> = Object.freeze({
  de: () => import('dayjs/locale/de'),
  es: () => import('dayjs/locale/es'),
  fr: () => import('dayjs/locale/fr'),
  id: () => import('dayjs/locale/id'),
  it: () => import('dayjs/locale/it'),
  ja: () => import('dayjs/locale/ja'),
  ko: () => import('dayjs/locale/ko'),
  nl: () => import('dayjs/locale/nl'),
  pl: () => import('dayjs/locale/pl'),
  'pt-br': () => import('dayjs/locale/pt-br'),
  ru: () => import('dayjs/locale/ru'),
  sv: () => import('dayjs/locale/sv'),
  tr: () => import('dayjs/locale/tr'),
  vi: () => import('dayjs/locale/vi'),
  'zh-cn': () => import('dayjs/locale/zh-cn'),
  'zh-tw': () => import('dayjs/locale/zh-tw'),
})

/**
 * Names replaced in a date locale: weekdays from Sunday and months from January as texts split
 * at "_", and the day-period words for hours before 12 and from 12 on.
 */
export interface DateLocaleOverride {
  weekdaysShort?: string
  monthsShort?: string
  meridiem?: readonly [string, string]
}

export const dateLocaleOverrides: Readonly<Record<string, DateLocaleOverride>> = Object.freeze({
  es: {
    weekdaysShort: 'dom_lun_mar_mié_jue_vie_sáb',
    monthsShort: 'ene_feb_mar_abr_may_jun_jul_ago_sept_oct_nov_dic',
    meridiem: ['a.m.', 'p.m.'],
  },
  id: { monthsShort: 'Jan_Feb_Mar_Apr_Mei_Jun_Jul_Agu_Sep_Okt_Nov_Des' },
  nl: { weekdaysShort: 'zo_ma_di_wo_do_vr_za' },
  pl: { weekdaysShort: 'niedz._pon._wt._śr._czw._pt._sob.' },
  'pt-br': {
    weekdaysShort: 'dom._seg._ter._qua._qui._sex._sáb.',
    monthsShort: 'jan._fev._mar._abr._mai._jun._jul._ago._set._out._nov._dez.',
  },
  ru: { meridiem: ['AM', 'PM'] },
  sv: {
    weekdaysShort: 'sön_mån_tis_ons_tors_fre_lör',
    monthsShort: 'jan._feb._mars_apr._maj_juni_juli_aug._sep._okt._nov._dec.',
    meridiem: ['fm', 'em'],
  },
  tr: {
    weekdaysShort: 'Paz_Pzt_Sal_Çar_Per_Cum_Cmt',
    monthsShort: 'Oca_Şub_Mar_Nis_May_Haz_Tem_Ağu_Eyl_Eki_Kas_Ara',
    meridiem: ['ÖÖ', 'ÖS'],
  },
  vi: {
    weekdaysShort: 'CN_Th 2_Th 3_Th 4_Th 5_Th 6_Th 7',
    monthsShort: 'thg 1_thg 2_thg 3_thg 4_thg 5_thg 6_thg 7_thg 8_thg 9_thg 10_thg 11_thg 12',
    meridiem: ['SA', 'CH'],
  },
  'zh-cn': { meridiem: ['上午', '下午'] },
  'zh-tw': { meridiem: ['上午', '下午'] },
})

let extended = false

// Every use of the library's zone settles a zone that waits for its check first.
function settleBeforeZoneUse(): void {
  const zoned = dayjs.tz
  const tz = function (this: unknown, ...args: unknown[]) {
    settleTimeZone()
    return (zoned as (...given: unknown[]) => dayjs.Dayjs).apply(this, args)
  }
  ;(dayjs as { tz: typeof dayjs.tz }).tz = Object.assign(tz, {
    guess: zoned.guess,
    setDefault: (zone?: string) => {
      settleTimeZone()
      zoned.setDefault(zone)
    },
  }) as typeof dayjs.tz
  const proto = dayjs.prototype as { tz: (...given: unknown[]) => dayjs.Dayjs }
  const instanceTz = proto.tz
  proto.tz = function (this: dayjs.Dayjs, ...args: unknown[]) {
    settleTimeZone()
    return instanceTz.apply(this, args)
  }
}

/** The page's Day.js with its extensions added (once). */
export function setupDayjs(): typeof dayjs {
  if (!extended) {
    for (const plugin of [
      utc,
      timezone,
      updateLocale,
      localizedFormat,
      isToday,
      isYesterday,
      isSameOrAfter,
      isSameOrBefore,
    ]) {
      dayjs.extend(plugin)
    }
    settleBeforeZoneUse()
    extended = true
  }
  return dayjs
}

// The overrides in force: applied to each locale as it arrives.
let overridesInForce: Readonly<Record<string, DateLocaleOverride>> = {}

function applyOverride(locale: string, override: DateLocaleOverride): void {
  const update: Record<string, unknown> = {}
  if (override.weekdaysShort) update.weekdaysShort = override.weekdaysShort.split('_')
  if (override.monthsShort) update.monthsShort = override.monthsShort.split('_')
  if (override.meridiem) {
    const [before, after] = override.meridiem
    // The same word for upper- and lower-case tokens.
    update.meridiem = (hour: number) => (hour < 12 ? before : after)
  }
  setupDayjs().updateLocale(locale, update)
}

/** Whether a date locale (by its library name) is in the page. */
export const isDateLocaleLoaded = (name: string): boolean => Object.hasOwn(setupDayjs().Ls, name)

/** Replaces the names of the table in the date library's locales, now and as each arrives; a page passes its own table. */
export function applyDateLocaleOverrides(
  table: Readonly<Record<string, DateLocaleOverride>> = dateLocaleOverrides,
): void {
  overridesInForce = table
  for (const [locale, override] of Object.entries(table)) {
    if (isDateLocaleLoaded(locale)) applyOverride(locale, override)
  }
}

const loading = new Map<string, Promise<boolean>>()

/** Fetches a date locale by its library name, once; false for a name without one. */
export function loadDateLocale(name: string): Promise<boolean> {
  if (isDateLocaleLoaded(name)) return Promise.resolve(true)
  const load = Object.hasOwn(dateLocaleLoaders, name) ? dateLocaleLoaders[name] : undefined
  if (!load) return Promise.resolve(false)
  let pending = loading.get(name)
  if (!pending) {
    pending = load().then(
      () => {
        const override = Object.hasOwn(overridesInForce, name) ? overridesInForce[name] : undefined
        if (override) applyOverride(name, override)
        return true
      },
      (error: unknown) => {
        // A failed fetch may be tried again.
        loading.delete(name)
        throw error
      },
    )
    loading.set(name, pending)
  }
  return pending
}

/** The date locale of an app locale code, or undefined when the map lacks it. */
export function dateLocaleOf(
  code: string | undefined,
  map: Readonly<Record<string, string>> = dateLocaleMap,
): string | undefined {
  return (code !== undefined && Object.hasOwn(map, code) && map[code]) || undefined
}

/**
 * Makes the app locale's date locale the global one; it must be loaded (`loadDateLocale`). A code
 * the map lacks keeps the current locale; returns whether the map had it.
 */
export function setDateLocale(
  code: string | undefined,
  map: Readonly<Record<string, string>> = dateLocaleMap,
): boolean {
  const name = dateLocaleOf(code, map)
  if (!name) return false
  setupDayjs().locale(name)
  return true
}

// The runtime's first Intl.DateTimeFormat loads its date data (20-50 ms in Chromium), whatever the
// zone. A zone given before the page checked any waits for its check, so that the first draw does
// not pay for it: until `settleTimeZone` (a use of the date library's zone, or the store's idle
// callback after the first draw).
let zoneChecked = false
let unchecked: { zone: string; settled: (known: boolean) => void } | undefined

interface TemporalZones {
  Instant: { fromEpochMilliseconds(ms: number): { toZonedDateTimeISO(zone: string): unknown } }
}

/** Whether the runtime knows a zone name; an unknown one would break every later zone conversion. */
export function isKnownTimeZone(zone: string): boolean {
  zoneChecked = true
  const temporal = (globalThis as { Temporal?: TemporalZones }).Temporal
  // Temporal knows the zones without loading the date data; the date format knows a few more.
  try {
    temporal?.Instant.fromEpochMilliseconds(0).toZonedDateTimeISO(zone)
    if (temporal) return true
  } catch {
    // Asked of the date format below.
  }
  try {
    new Intl.DateTimeFormat('en-US', { timeZone: zone })
    return true
  } catch {
    return false
  }
}

/** Makes a zone the default of the date library's zone conversions; empty and unknown names are ignored. */
export function setDefaultTimeZone(zone: unknown): boolean {
  // A zone still waiting came first.
  settleTimeZone()
  if (typeof zone !== 'string' || !zone || !isKnownTimeZone(zone)) return false
  setupDayjs().tz.setDefault(zone)
  return true
}

/** Checks the zone that waits for its check, if any, and makes it the default when the runtime knows it. */
export function settleTimeZone(): void {
  const waiting = unchecked
  if (!waiting) return
  unchecked = undefined
  waiting.settled(setDefaultTimeZone(waiting.zone))
}

/**
 * `setDefaultTimeZone`, told by `settled`; before the page's first zone check, the check waits for
 * `settleTimeZone`. Returns whether it waits.
 */
export function setDefaultTimeZoneWhenChecked(zone: string, settled: (known: boolean) => void): boolean {
  settleTimeZone()
  if (zoneChecked) {
    settled(setDefaultTimeZone(zone))
    return false
  }
  unchecked = { zone, settled }
  return true
}

export type Translate = (key: string, values: unknown[]) => string

/**
 * A meeting's length: hours with the minutes when they are not 0, else minutes, else seconds
 * (seconds only under a minute), in the catalog texts "meeting_chat_hour", "meeting_chat_minute"
 * and "meeting_chat_second".
 */
export function formatDuration(seconds: number, t: Translate): string {
  const total = Number(seconds)
  const whole = (value: number) => (Number.isFinite(value) ? Math.floor(value) : 0)
  const h = whole(total / 3600)
  const m = whole((total % 3600) / 60)
  const s = whole(total % 60)
  if (h) return m ? `${t('meeting_chat_hour', [h])} ${t('meeting_chat_minute', [m])}` : t('meeting_chat_hour', [h])
  if (m) return t('meeting_chat_minute', [m])
  return t('meeting_chat_second', [s])
}
