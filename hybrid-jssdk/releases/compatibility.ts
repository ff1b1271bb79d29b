import { release as currentRelease, isNewestRelease } from './current.ts'
import type { ReleaseProfile } from './profile.ts'

/**
 * The compatibility rows of a release (the one built, by default): the current rows it has, with
 * its own values where they differ.
 */
export function compatibilityRowsOf<V extends object>(
  rows: ReadonlyArray<readonly [string, V]>,
  profile?: ReleaseProfile,
): Array<readonly [string, V]> {
  if (profile === undefined) {
    // A bundle of the newest release reads no profile for it.
    if (isNewestRelease) return [...rows]
    profile = currentRelease
  }
  return rows
    .filter(([name]) => profile.hasCompatibilityRow(name))
    .map(([name, value]) => [name, (profile.compatibilityValue(name) as V | undefined) ?? value] as const)
}
