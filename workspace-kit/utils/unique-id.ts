let count = 0

/** A page-wide unique element id, for the kit's aria references between its own elements. */
export function uniqueId(prefix: string): string {
  count += 1
  return `${prefix}-${count}`
}
