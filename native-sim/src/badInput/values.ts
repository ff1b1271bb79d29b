// Values of the wrong kind for each kind of member, and the cases they make of a valid record.
import type { BadNotification } from './types.ts'

export type MemberKind = 'text' | 'number' | 'flag' | 'time' | 'list' | 'record' | 'id'

/** A record nested `levels` deep: no page walks what it does not read. */
export function nested(levels: number): Record<string, unknown> {
  let record: Record<string, unknown> = { end: 'the bottom' }
  for (let level = 0; level < levels; level++) record = { inner: record }
  return record
}

const aRecord = { text: 'x', inner: { value: 1 } }

export const strangers: Record<MemberKind, Array<[string, unknown]>> = {
  text: [
    ['a number', 7],
    ['a flag', true],
    ['null', null],
    ['a list', ['x', 1]],
    ['a record', aRecord],
  ],
  id: [
    ['a flag', true],
    ['null', null],
    ['a list', [7]],
    ['a record', { id: 7 }],
  ],
  number: [
    ['a word', 'many'],
    ['a flag', true],
    ['null', null],
    ['a list', [1]],
    ['a record', aRecord],
    ['a huge number', 1e308],
    ['below zero', -5],
  ],
  flag: [
    ['a word', 'yes'],
    ['a list', [true]],
    ['a record', aRecord],
    ['null', null],
  ],
  time: [
    ['far in the future', 1e20],
    ['far in the past', -1e20],
    ['one second past the last date', 8.64e12 + 1],
    ['a word', 'soon'],
    ['a record', { seconds: 1 }],
    ['null', null],
  ],
  list: [
    ['a text', 'x'],
    ['a number', 3],
    ['a record that looks like a list', { 0: 'x', length: 1 }],
    ['null', null],
    ['a list of entries that are not records', [null, 'x', 3, [1], true]],
  ],
  record: [
    ['a text', 'x'],
    ['a number', 3],
    ['a list', [aRecord]],
    ['null', null],
    ['nested 5,000 deep', nested(5000)],
  ],
}

function withMember(
  record: Record<string, unknown> | unknown[],
  path: string,
  value: unknown,
): Record<string, unknown> | unknown[] {
  const [head, ...rest] = path.split('.') as [string, ...string[]]
  const copy: Record<string, unknown> | unknown[] = Array.isArray(record) ? [...record] : { ...record }
  const slot = copy as Record<string, unknown>
  if (rest.length === 0) slot[head] = value
  else {
    const inner = slot[head]
    slot[head] = withMember(
      typeof inner === 'object' && inner !== null ? (inner as Record<string, unknown>) : {},
      rest.join('.'),
      value,
    )
  }
  return copy
}

/**
 * One notification per member and stranger: the valid record with that member (a dotted path
 * for a member of a member) replaced by a value of the wrong kind.
 */
export function spoiled(
  name: string,
  valid: Record<string, unknown>,
  members: Record<string, MemberKind>,
): BadNotification[] {
  return Object.entries(members).flatMap(([path, kind]) =>
    strangers[kind].map(([label, value]) => ({
      label: `${name}: ${path} is ${label}`,
      name,
      result: withMember(valid, path, value) as Record<string, unknown>,
    })),
  )
}
