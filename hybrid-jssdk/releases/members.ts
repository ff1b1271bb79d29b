// The members each release has, by the history: what the default object of a release holds.
import {
  DEFAULT_MEMBERS,
  FAMILY_MEMBERS_ADDED,
  isAtLeast,
  type DefaultMemberName,
  type ReleaseVersion,
} from './history.ts'

/** The members of the release's default object, in their order. */
export function defaultMembersOf(version: ReleaseVersion): DefaultMemberName[] {
  return DEFAULT_MEMBERS.filter(([, since]) => isAtLeast(version, since)).map(([name]) => name)
}

/** Whether a family's member exists in the release (members of families not in the history always do). */
export function hasFamilyMember(version: ReleaseVersion, family: string, member: string): boolean {
  const added = FAMILY_MEMBERS_ADDED[family]
  if (!added) return true
  for (const [since, names] of Object.entries(added) as [ReleaseVersion, readonly string[]][]) {
    if (!isAtLeast(version, since) && names.includes(member)) return false
  }
  return true
}
