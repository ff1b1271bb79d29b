import { bundleForBrowser } from '../../../test-support/bundle.ts'

/** A page script bundled from `contents` (imports resolve from the api folder), as one IIFE. */
export const bundlePage = (contents: string) =>
  bundleForBrowser({ contents, resolveDir: new URL('..', import.meta.url) })

export const pageHtml = (script = '/page.js') =>
  `<!doctype html><html><head><meta charset="utf-8"></head><body><script src="${script}"></script></body></html>`
