/** The class names that are set, joined by blanks. */
export const joinClasses = (...names: unknown[]): string =>
  names.filter((name) => typeof name === 'string' && name !== '').join(' ')
