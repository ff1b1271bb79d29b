/** What makes a block act as a button: a tab stop, the role, and click, Enter or Space. */
export function pressable(run: () => void) {
  return {
    role: 'button',
    tabindex: 0,
    onClick: () => run(),
    onKeydown: (event: KeyboardEvent) => {
      if (event.key !== 'Enter' && event.key !== ' ') return
      event.preventDefault()
      run()
    },
  }
}
