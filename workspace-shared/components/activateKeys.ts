/**
 * Enter and Space on a clickable block or button: the handler runs and the key's default is
 * suppressed, so a button's own click does not follow and each press acts once.
 */
export function onActivateKey(handler: () => void) {
  return (event: KeyboardEvent): void => {
    if (event.key !== 'Enter' && event.key !== ' ') return
    event.preventDefault()
    handler()
  }
}
