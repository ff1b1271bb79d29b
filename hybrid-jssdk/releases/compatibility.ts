import { release as currentRelease } from './current.ts'
import type { ReleaseProfile } from './profile.ts'

/** The compatibility rows of a release: the current rows it has, with its own values where they differ. */
export function compatibilityRowsOf<V extends object>(
  rows: ReadonlyArray<readonly [string, V]>,
  profile: ReleaseProfile = currentRelease,
): Array<readonly [string, V]> {
  return rows
    .filter(([name]) => profile.hasCompatibilityRow(name))
    .map(([name, value]) => [name, (profile.compatibilityValue(name) as V | undefined) ?? value] as const)
}
