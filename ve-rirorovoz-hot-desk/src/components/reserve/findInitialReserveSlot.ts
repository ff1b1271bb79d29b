import { searchTimeSlot, type SlotSearchOptions } from '@murv/workspace-kit'

/**
 * The drawer's first proposal: the kit's slot search, with no window reaching past the day window
 * (or past `endAt`), so a busy range across midnight leaves nothing after it.
 */
export function findInitialReserveSlot(options: SlotSearchOptions & { toNumber: true }): number[]
export function findInitialReserveSlot(options?: SlotSearchOptions): string[] | number[]
export function findInitialReserveSlot(options: SlotSearchOptions = {}): string[] | number[] {
  return searchTimeSlot(options, 'windowEnd')
}
