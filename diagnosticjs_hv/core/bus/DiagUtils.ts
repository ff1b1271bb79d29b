// Small tests of arguments and the task-id source every native request draws from.

const isString = (value: unknown): value is string => typeof value === 'string' || value instanceof String
const isFunction = (value: unknown): value is (...args: never[]) => unknown => typeof value === 'function'

/**
 * A new task id: 10^16 + floor(9 × r × 10^16), a 17-digit whole number carried as a JSON number.
 * Ids above 2^53 are not all representable; each id is still one exact double that the native
 * client echoes back unchanged, so comparing it with what comes back is sound.
 */
function getTaskId(random: () => number = Math.random): number {
  return 1e16 + Math.floor(9 * random() * 1e16)
}

export const DiagUtils = Object.freeze({
  isString,
  isFunction,
  isValid: (name: unknown, fn: unknown) => isString(name) && isFunction(fn),
  getTaskId,
})
