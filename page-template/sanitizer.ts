// The HTML sanitiser, for the pages that render native rich text; the pages that only escape
// text take `escapeTextFilter` from the package's main entry and never load DOMPurify.
export { createHtmlSanitizer } from './src/htmlSanitizer.ts'
export type { HtmlSanitizer, HtmlSanitizerSettings, SanitizerHooks } from './src/htmlSanitizer.ts'
export { formattingStyleOnly, keepFormattingStyle } from './src/textFilters.ts'
