/** A time value as the host sends it: ISO 8601 text, milliseconds since the epoch, or a date. */
export type TimeValue = string | number | Date

/** Milliseconds since the epoch, or NaN for anything that is not a readable time (the kit's reading). */
export { toEpoch as toTimestamp } from '@murv/workspace-kit'
