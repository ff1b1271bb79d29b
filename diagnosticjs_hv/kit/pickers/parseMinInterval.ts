/**
 * Turns a step text such as "15m" into hour, minute and second steps, and moves a date onto that
 * grid. alignToSteps gets its steps from parseMinInterval, which falls back on the smallest unit
 * of the label mask when the text holds no number with a unit. A step of 0 marks a part finer than
 * the chosen unit, which alignToSteps then copies from the align date.
 */
export interface TimeIntervals {
  hourInterval: number
  minuteInterval: number
  secondInterval: number
}

const minuteSecondSteps = [1, 2, 3, 4, 5, 6, 10, 12, 15, 20, 30]
const hourSteps = [1, 2, 3, 4, 6]

/** Letters of a mask outside square brackets. */
export function maskLetters(mask: string): string {
  return mask.replace(/\[[^\]]*\]/g, '')
}

/** The time steps of a step text such as "15m", for a label mask. */
export function parseMinInterval(minInterval: string | undefined, labelFormat: string): TimeIntervals {
  const letters = maskLetters(labelFormat ?? '')
  const smallest = letters.includes('s') ? 's' : letters.includes('m') ? 'm' : 'h'
  const match = /(\d+)([smh])/.exec(String(minInterval ?? '').toLowerCase())
  const number = match ? Number(match[1]) : 1
  const unit = match ? match[2]! : smallest
  // Rounds up to a listed step: "7m" gives 10, "45m" gives 60.
  const pick = (steps: number[], none: number) => steps.find((step) => step >= number) ?? none
  const result: TimeIntervals = { hourInterval: 0, minuteInterval: 0, secondInterval: 0 }
  if (unit === 's') {
    result.secondInterval = pick(minuteSecondSteps, 60)
    result.minuteInterval = 1
    result.hourInterval = 1
  } else if (unit === 'm') {
    result.minuteInterval = pick(minuteSecondSteps, 60)
    result.hourInterval = 1
  } else {
    result.hourInterval = pick(hourSteps, 12)
  }
  return result
}

/** Puts a chosen date onto the step grid, taking what the steps do not choose from the align date. */
export function alignToSteps(
  copy: Date,
  alignDate: Date,
  minInterval: string | undefined,
  labelFormat: string | undefined,
): Date {
  const { hourInterval, minuteInterval, secondInterval } = parseMinInterval(minInterval || '1s', labelFormat || 'HH:mm')
  // With step 15 and align 20, 37 becomes 30 + 5 = 35. Minute and second steps divide 60, so
  // results stay below 60; step 60 yields the align value itself.
  const snap = (value: number, step: number, align: number) => Math.floor(value / step) * step + (align % step)
  const hours = hourInterval ? snap(copy.getHours(), hourInterval, alignDate.getHours()) : copy.getHours()
  const minutes = minuteInterval
    ? snap(copy.getMinutes(), minuteInterval, alignDate.getMinutes())
    : alignDate.getMinutes()
  const seconds = secondInterval
    ? snap(copy.getSeconds(), secondInterval, alignDate.getSeconds())
    : alignDate.getSeconds()
  // Mutates the caller's date, which is also returned.
  copy.setHours(hours, minutes, seconds, alignDate.getMilliseconds())
  return copy
}
