import dayjs from 'dayjs'
import customParseFormat from 'dayjs/plugin/customParseFormat'
import advancedFormat from 'dayjs/plugin/advancedFormat'

dayjs.extend(customParseFormat)
dayjs.extend(advancedFormat)

// The four named masks, in the package's own mask language.
const namedMasks: Record<string, string> = {
  isoDate: 'YYYY-MM-DD',
  mediumDate: 'MMM D, YYYY',
  isoDateTime: 'YYYY-MM-DDTHH:mm:ssZ',
  shortTime: 'HH:mm',
}

const converted = new Map<string, string>()

/** The kit's mask letters in the package's mask language; cached per mask text. */
export function convertMask(mask: string): string {
  const cached = converted.get(mask)
  if (cached !== undefined) return cached
  let out = namedMasks[mask]
  if (out === undefined) {
    out = ''
    let i = 0
    while (i < mask.length) {
      const ch = mask[i]!
      if (ch === '[') {
        // Bracketed text passes unchanged, brackets nesting.
        let depth = 0
        let j = i
        for (; j < mask.length; j++) {
          if (mask[j] === '[') depth++
          else if (mask[j] === ']' && --depth === 0) break
        }
        out += mask.slice(i, j + 1)
        i = j + 1
        continue
      }
      if (ch === 'y' || ch === 'd') {
        let run = 1
        while (mask[i + run] === ch) run++
        if (ch === 'y') out += 'YY'.repeat(Math.floor(run / 2)) + (run % 2 ? 'y' : '')
        else out += run <= 2 ? 'D'.repeat(run) : mask.slice(i, i + run)
        i += run
        continue
      }
      if (ch === 'D') {
        if (mask[i + 1] === 'o') {
          out += 'Do'
          i += 2
        } else {
          out += 'd'
          i += 1
        }
        continue
      }
      out += ch
      i += 1
    }
  }
  converted.set(mask, out)
  return out
}

export interface LocaleNames {
  monthNames: string[]
  monthNamesShort: string[]
  weekdayNames: string[]
  weekdayNamesShort: string[]
  weekdayNamesAbbr: string[]
  amPm: string[]
}

const localeNames = new Map<string, string>()

// Display names live in a package locale registered once per set of names.
function localeFor(names: LocaleNames): string {
  const key = JSON.stringify(names)
  let name = localeNames.get(key)
  if (name) return name
  name = `kit-${localeNames.size + 1}`
  const [am = 'am', pm = 'pm'] = names.amPm
  dayjs.locale(
    {
      name,
      months: names.monthNames,
      monthsShort: names.monthNamesShort,
      weekdays: names.weekdayNames,
      weekdaysShort: names.weekdayNamesShort,
      weekdaysMin: names.weekdayNamesAbbr,
      meridiem: (hour: number, _minute: number, isLower: boolean) => {
        const period = hour < 12 ? am : pm
        return isLower ? period.toLowerCase() : period.toUpperCase()
      },
      ordinal: (n: number) => {
        const s = ['th', 'st', 'nd', 'rd']
        const v = n % 100
        return `${n}${s[(v - 20) % 10] ?? s[v] ?? s[0]}`
      },
    } as never,
    undefined,
    true,
  )
  localeNames.set(key, name)
  return name
}

/** Formats a date with a kit mask, using the given display names (English when absent). */
export function formatDate(date: Date, mask: string, names?: LocaleNames): string {
  const value = dayjs(date)
  return (names ? value.locale(localeFor(names)) : value).format(convertMask(mask))
}

/** Reads a text with a kit mask and the package's English names; nothing when it does not fit. */
export function parseDate(text: string, mask: string): Date | undefined {
  const parsed = dayjs(text, convertMask(mask), true)
  return parsed.isValid() ? parsed.toDate() : undefined
}

/** The "DatePicker" name lists of a text table (comma-separated). */
export function namesFromTexts(t: (key: string) => string): LocaleNames {
  const list = (key: string) => t(key).split(',')
  return {
    monthNames: list('monthNames'),
    monthNamesShort: list('monthNamesShort'),
    weekdayNames: list('weekdayNames'),
    weekdayNamesShort: list('weekdayNamesShort'),
    weekdayNamesAbbr: list('weekdayNamesAbbr'),
    amPm: list('amPm'),
  }
}
