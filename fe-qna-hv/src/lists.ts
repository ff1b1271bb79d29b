// Small helpers of the question lists.
export { afterTwoFrames } from '@murv/page-template'

/** Whether the web view measures elements for the lists; computed once at load. */
export const hasResizeObserver = typeof globalThis.ResizeObserver === 'function'
