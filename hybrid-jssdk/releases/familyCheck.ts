import type { IsAvailable } from '../api/isAvailable.ts'
import { release as currentRelease, isNewestRelease } from './current.ts'
import type { ReleaseProfile } from './profile.ts'

/**
 * The availability check as the families of a release make it: an API whose row the release's
 * table does not have yet was not checked there, so its member goes ahead. `isAvailable` itself
 * still refuses such a name.
 */
export function familyCheckOf(isAvailable: IsAvailable, profile?: ReleaseProfile): IsAvailable {
  if (profile === undefined) {
    // The newest release has every row: a bundle of it reads no profile for the check.
    if (isNewestRelease) return isAvailable
    profile = currentRelease
  }
  const { hasCompatibilityRow } = profile
  return (apiName, getSystemParam) =>
    hasCompatibilityRow(apiName) ? isAvailable(apiName, getSystemParam) : Promise.resolve(true)
}
