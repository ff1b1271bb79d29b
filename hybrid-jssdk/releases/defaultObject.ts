import type { BuildInfo } from '../transport/buildInfo.ts'
import type { DefaultMemberName } from './history.ts'
import { defaultMembersOf, hasFamilyMember } from './members.ts'
import type { ReleaseProfile } from './profile.ts'

/** Families whose members came one release at a time; the others are taken whole. */
const FAMILIES_BY_RELEASE = new Set([
  'platform',
  'theme',
  'webview',
  'mobile',
  'filesystem',
  'download',
  'common',
  'auth',
  'history',
  'serviceHub',
])

/** The family as the release has it: the same object when nothing is missing, else its older members. */
function familyOf<T extends object>(name: string, family: T, profile: ReleaseProfile): T {
  if (!FAMILIES_BY_RELEASE.has(name)) return family
  const keys = Object.keys(family)
  const kept = keys.filter((key) => hasFamilyMember(profile.version, name, key))
  if (kept.length === keys.length) return family
  return Object.fromEntries(kept.map((key) => [key, (family as Record<string, unknown>)[key]])) as T
}

export type DefaultObjectParts = Record<Exclude<DefaultMemberName, 'buildInfo'>, unknown>

/** The default export of a release: its members in their order, families cut to the release. */
export function createDefaultObject(
  parts: DefaultObjectParts,
  profile: ReleaseProfile,
): Record<string, unknown> & { buildInfo: BuildInfo } {
  const sdk: Record<string, unknown> = {}
  for (const name of defaultMembersOf(profile.version)) {
    sdk[name] =
      name === 'buildInfo'
        ? { buildTime: profile.buildTime, version: profile.version }
        : familyOf(name, parts[name] as object, profile)
  }
  return sdk as Record<string, unknown> & { buildInfo: BuildInfo }
}
