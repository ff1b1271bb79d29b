/** Resolves at the second display frame from now, once the next frame's layout is done. */
export function waitTwoFrames(win: Window = globalThis as unknown as Window): Promise<void> {
  return new Promise((resolve) => {
    win.requestAnimationFrame(() => win.requestAnimationFrame(() => resolve()))
  })
}
