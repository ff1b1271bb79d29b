// Pure helpers of the Autocomplete: its pseudo options, option identity and the key-safe label cache.

export const SELECT_ALL = '_SELECT_ALL'
export const INPUT_VALUE = '_inputValue'

export type SelectAllItem = { [SELECT_ALL]: string }
export type CreateItem = { [INPUT_VALUE]: string }

/**
 * Requires exactly one own key, so an ordinary option that happens to have the same member next to
 * others, such as a label, is not taken for a pseudo option.
 */
const onlyMember = (item: unknown, name: string) =>
  item !== null && typeof item === 'object' && !Array.isArray(item) && Object.keys(item).length === 1 && name in item

export const isSelectAllItem = (item: unknown): item is SelectAllItem => onlyMember(item, SELECT_ALL)
export const isCreateItem = (item: unknown): item is CreateItem => onlyMember(item, INPUT_VALUE)

/** The member named by `valueName`, or the item itself when that member is null or absent. */
export function optionValueKey(item: unknown, valueName = 'value'): unknown {
  // Falsy members still count as values: an item whose value is 0 gives 0, while one whose value
  // is null gives the item itself.
  if (item !== null && typeof item === 'object' && valueName in item) {
    const member = (item as Record<string, unknown>)[valueName]
    return member === null || member === undefined ? item : member
  }
  return item
}

const has = (item: object, key: string) => key in item
/**
 * Key order is priority, and null or undefined members are passed over. The found flag keeps a
 * falsy value such as 0 apart from no value at all.
 */
const firstSet = (item: Record<string, unknown>, keys: string[]) => {
  for (const key of keys) if (item[key] !== null && item[key] !== undefined) return { found: true, value: item[key] }
  return { found: false, value: undefined }
}

/**
 * Separates arrays from plain objects, which typeof does not.
 */
const kindOf = (value: unknown) => (Array.isArray(value) ? 'array' : value === null ? 'null' : typeof value)

/** Deep option equality: identity members decide first, then labels, then own keys. */
export function isSameOption(a: unknown, b: unknown, seen: Set<object> = new Set()): boolean {
  if (a === b) return true
  if (a === null || a === undefined || b === null || b === undefined) return false
  if (Array.isArray(a) && Array.isArray(b)) {
    if (a.length === 0 && b.length === 0) return true
    if (a.length === 0 || b.length === 0) return false
  }
  if (kindOf(a) !== kindOf(b)) return false
  // Equal primitives have already returned above, so two that get here differ.
  if (typeof a !== 'object') return false
  const x = a as Record<string, unknown>
  const y = b as Record<string, unknown>
  // An object met before in this comparison ends it as unequal, which keeps cyclic data from
  // recursing forever. The set is handed down through every nested call.
  if (seen.has(x) || seen.has(y)) return false
  seen.add(x)
  seen.add(y)
  if (Array.isArray(x)) {
    const ys = y as unknown as unknown[]
    return x.length === ys.length && x.every((item, i) => isSameOption(item, ys[i], seen))
  }
  // Presence alone decides, and the members are compared strictly: two options with the same value
  // are equal whatever their labels say.
  if (has(x, 'value') && has(y, 'value')) return x.value === y.value
  if (has(x, 'id') && has(y, 'id')) return x.id === y.id
  if (has(x, 'key') && has(y, 'key')) return x.key === y.key
  // Reached when the two sides share no identity member, so it compares across names: { value: 1 }
  // equals { id: 1 }, and { label: 'A' } equals { name: 'A' }.
  for (const group of [
    ['value', 'id', 'key'],
    ['label', 'name', 'text'],
  ]) {
    const left = firstSet(x, group)
    const right = firstSet(y, group)
    if (left.found && right.found) return left.value === right.value
  }
  const keys = Object.keys(x)
  // With equal key counts, finding each key of one side in the other is enough to prove the same
  // set of keys.
  if (keys.length !== Object.keys(y).length) return false
  return keys.every((key) => has(y, key) && isSameOption(x[key], y[key], seen))
}

/** The default equality of an option and a chosen value. */
export function isOptionEqualToValue(option: unknown, value: unknown): boolean {
  // Two nulls match, but null and undefined do not.
  if (option === null || option === undefined || value === null || value === undefined) return option === value
  if (option === value) return true
  const createOption = isCreateItem(option)
  const createValue = isCreateItem(value)
  // Typed-in entries match by their text, against another such entry or against a plain string, as
  // a chosen value may be held in either form.
  if (createOption && createValue) return option[INPUT_VALUE] === value[INPUT_VALUE]
  if (createOption) return typeof value === 'string' && option[INPUT_VALUE] === value
  if (createValue) return typeof option === 'string' && value[INPUT_VALUE] === option
  const o = option as Record<string, unknown>
  const v = value as Record<string, unknown>
  // Here the id outranks the value: { id: 1, value: 'a' } and { id: 2, value: 'a' } differ, though
  // the deep comparison would call them equal by value.
  if (typeof o === 'object' && typeof v === 'object' && o.id !== undefined && v.id !== undefined) return o.id === v.id
  return isSameOption(option, value)
}

export const LABEL_CACHE_LIMIT = 1000
/**
 * Shared by all callers for the life of the module. Objects are keyed by identity, so one that
 * changes later keeps its first text.
 */
const labelCache = new Map<unknown, string>()

/** Key-safe text of a value: "-" becomes "·" and "_" becomes "‧"; remembers at most 1000 values. */
export function keySafeLabel(value: unknown): string {
  const cached = labelCache.get(value)
  if (cached !== undefined) return cached
  // For example, "a-b_c" becomes "a·b‧c".
  const text = String(value).replace(/-/g, '\u00B7').replace(/_/g, '\u2027')
  // A full cache evicts nothing; further values are simply converted again on each call.
  if (labelCache.size < LABEL_CACHE_LIMIT) labelCache.set(value, text)
  return text
}

export const labelCacheSize = () => labelCache.size
export const labelCacheHas = (value: unknown) => labelCache.has(value)
