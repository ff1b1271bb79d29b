import type { CheckedRows } from '../api/compatibilityTable.ts'
import type { IsAvailable } from '../api/isAvailable.ts'
import { isNewestRelease } from './current.ts'

/**
 * The availability check as the families of a release make it: an API whose row the release's
 * table does not have yet (`rows`, the rows of the release built) was not checked there, so its
 * member goes ahead. `isAvailable` itself still refuses such a name.
 */
export function familyCheckOf(isAvailable: IsAvailable, rows: CheckedRows): IsAvailable {
  // The newest release has every row.
  if (isNewestRelease) return isAvailable
  return (apiName, getSystemParam) =>
    rows.get(apiName) !== undefined ? isAvailable(apiName, getSystemParam) : Promise.resolve(true)
}
