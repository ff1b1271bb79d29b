import { release as currentRelease, isNewestRelease, releaseVersion } from './current.ts'
import { compatibilityValueOf, isAtLeast, type ReleaseVersion } from './history.ts'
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

/**
 * A family's group of the current rows as the release built has them, from the family's own
 * history (`added`: the rows that came after the first release, by release).
 */
export function rowsOfRelease<V extends object>(
  rows: ReadonlyArray<readonly [string, V]>,
  added: Readonly<Partial<Record<ReleaseVersion, readonly string[]>>> = {},
  version = releaseVersion as ReleaseVersion,
): Array<readonly [string, V]> {
  const later = new Set<string>()
  for (const [since, names] of Object.entries(added) as [ReleaseVersion, readonly string[]][])
    if (!isAtLeast(version, since)) for (const name of names) later.add(name)
  return rows
    .filter(([name]) => !later.has(name))
    .map(([name, value]) => [name, (compatibilityValueOf(version, name) as V | undefined) ?? value] as const)
}
