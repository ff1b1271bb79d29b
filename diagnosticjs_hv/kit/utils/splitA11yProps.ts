const isA11yName = (name: string) => name === 'role' || name === 'tabIndex' || name.startsWith('aria-')

/** Splits `role`, `tabIndex` and `aria-*` props (for the focusable element) from the rest. */
export function splitA11yProps<P extends object>(props: P): [Record<string, unknown>, Record<string, unknown>] {
  const a11y: Record<string, unknown> = {}
  const rest: Record<string, unknown> = {}
  for (const [key, value] of Object.entries(props)) (isA11yName(key) ? a11y : rest)[key] = value
  return [a11y, rest]
}
