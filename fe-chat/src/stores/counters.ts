/** Change counters run from 0 to 99999 and wrap to 0. */
export const COUNTER_LIMIT = 99999

export const nextCount = (value: number): number => (value >= COUNTER_LIMIT ? 0 : value + 1)
