import type { TemplateWindow } from './types.ts'

/**
 * Resolves after two consecutive animation frames (a frame requested inside a frame), when the
 * view update has been laid out and can be measured.
 */
export function waitTwoFrames(win: TemplateWindow = globalThis as TemplateWindow): Promise<void> {
  const frame = (win as Window).requestAnimationFrame?.bind(win) ?? ((step: () => void) => setTimeout(step, 16))
  return new Promise((resolve) => frame(() => frame(() => resolve())))
}

/**
 * The callback form: with a function (or no argument) it runs it two frames later and returns
 * nothing; with any other value it returns the promise.
 */
export function afterTwoFrames(callback: unknown = () => {}, win?: TemplateWindow): Promise<void> | undefined {
  const frames = waitTwoFrames(win)
  if (typeof callback !== 'function') return frames
  void frames.then(() => callback())
  return undefined
}
