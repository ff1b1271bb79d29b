// Block, element and modifier class names under the page's "hv" namespace.
const NAMESPACE = 'hv'

type Part = string | number | null | undefined

// The text "0" is a part; the number 0 is not.
const empty = (part: Part) => part === '' || part === null || part === undefined || part === 0

/**
 * Every helper builds through join, which skips empty parts. The helpers check their required
 * parts first, because join alone would turn e("") into the bare block class.
 */
export function blockClassNames(block: string) {
  const base = `${NAMESPACE}-${block}`
  const join = (suffix: Part, element: Part, modifier: Part) =>
    `${base}${empty(suffix) ? '' : `-${suffix}`}${empty(element) ? '' : `__${element}`}${empty(modifier) ? '' : `--${modifier}`}`
  return {
    namespace: NAMESPACE,
    // The one builder that accepts an empty part: b(0) is the plain block class.
    b: (suffix: Part = '') => join(suffix, '', ''),
    e: (element: Part) => (empty(element) ? '' : join('', element, '')),
    m: (modifier: Part) => (empty(modifier) ? '' : join('', '', modifier)),
    be: (suffix: Part, element: Part) => (empty(suffix) || empty(element) ? '' : join(suffix, element, '')),
    em: (element: Part, modifier: Part) => (empty(element) || empty(modifier) ? '' : join('', element, modifier)),
    bm: (suffix: Part, modifier: Part) => (empty(suffix) || empty(modifier) ? '' : join(suffix, '', modifier)),
    bem: (suffix: Part, element: Part, modifier: Part) =>
      empty(suffix) || empty(element) || empty(modifier) ? '' : join(suffix, element, modifier),
    // An undefined flag counts as left out, so is("open", undefined) still gives "is-open"; only
    // false turns it off.
    is: (state: Part, flag?: boolean) => (!empty(state) && (flag === undefined || flag === true) ? `is-${state}` : ''),
  }
}
