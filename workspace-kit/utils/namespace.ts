/** Class names of the kit: "hb-" blocks, "__" parts, "--" variants, "is-"/"has-" states. */
export const namespace = 'hb'

export interface Namespace {
  /** "hb-block", or "hb-block-suffix" for a sibling block such as "hb-select-dropdown". */
  b(suffix?: string): string
  /** "hb-block__element" */
  e(element: string): string
  /** "hb-block--modifier", or "" for an empty modifier. */
  m(modifier?: string | null): string
  /** "hb-block-suffix__element" */
  be(suffix: string, element: string): string
  is(state: string, ...condition: [unknown?]): string
  has(part: string, ...condition: [unknown?]): string
}

export function useNamespace(block: string): Namespace {
  const b = (suffix = '') => (suffix ? `${namespace}-${block}-${suffix}` : `${namespace}-${block}`)
  return {
    b,
    e: (element) => `${b()}__${element}`,
    m: (modifier) => (modifier ? `${b()}--${modifier}` : ''),
    be: (suffix, element) => `${b(suffix)}__${element}`,
    // An explicit undefined condition is false: only a missing one means "always".
    is: (state, ...condition) => (condition.length === 0 || condition[0] ? `is-${state}` : ''),
    has: (part, ...condition) => (condition.length === 0 || condition[0] ? `has-${part}` : ''),
  }
}
