/** The nearest element from `start` upwards that passes `test`; nothing when `stop` passes first. */
export function closestElement(
  start: Node | null | undefined,
  test: (element: Element) => boolean,
  stop?: (element: Element) => boolean,
): Element | null {
  // A text node has no tests of its own to pass, so the walk begins at its parent element.
  let element: Element | null = start == null ? null : start.nodeType === 1 ? (start as Element) : start.parentElement
  while (element) {
    // Stop is asked first, so an element that passes both tests gives null.
    if (stop?.(element)) return null
    if (test(element)) return element
    element = element.parentElement
  }
  return null
}

/**
 * Links count only with an href, while a bare tabindex makes an element of any kind a candidate.
 */
const focusableSelector = [
  'a[href]',
  'area[href]',
  'button',
  'input',
  'select',
  'textarea',
  'iframe',
  'summary',
  '[tabindex]',
  '[contenteditable=""]',
  '[contenteditable="true"]',
].join(',')

/**
 * Looks at markup and properties, not at computed style: an element hidden by a style sheet still
 * counts. The last check covers the element itself and its ancestors.
 */
export function isFocusable(element: Element): boolean {
  if (!element.matches(focusableSelector)) return false
  if ((element as HTMLInputElement).disabled) return false
  if (element instanceof HTMLInputElement && element.type === 'hidden') return false
  const tabIndex = element.getAttribute('tabindex')
  if (tabIndex !== null && Number(tabIndex) < 0) return false
  return !element.closest('[hidden],[inert]')
}

/** The next (or, `backward`, previous) focusable element in document order under the body. */
export function findNextFocusable(start: Element, backward = false): Element | null {
  const doc = start.ownerDocument
  const walker = doc.createTreeWalker(doc.body, 1)
  // The walk starts from this position, so the start element itself is not returned. It does not
  // wrap round at the end of the body.
  walker.currentNode = start
  for (
    let node = backward ? walker.previousNode() : walker.nextNode();
    node;
    node = backward ? walker.previousNode() : walker.nextNode()
  ) {
    if (isFocusable(node as Element)) return node as Element
  }
  return null
}

/**
 * Shrinks the element to a clipped pixel outside the normal flow. Unlike display: none, this keeps
 * its text available to screen readers.
 */
export function applyVisuallyHidden(element: HTMLElement): void {
  Object.assign(element.style, {
    position: 'absolute',
    top: '-1px',
    width: '1px',
    height: '1px',
    clip: 'rect(0,0,0,0)',
    borderWidth: '0',
    padding: '0',
    overflow: 'hidden',
    whiteSpace: 'nowrap',
  })
}

/** The kit's warning hook: it deliberately says nothing. */
export function kitWarning(_condition: () => boolean, _message: string): void {}
