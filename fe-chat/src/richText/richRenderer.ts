// The rich-text renderer, fetched with the first row whose text is styled: the rows drawn before it
// lands show their text with links and mentions, and draw again with the formats once it is in.
import { shallowRef } from 'vue'
import { importOnce } from '@murv/page-template'
import type { renderRichText } from './renderRichText.ts'

export const richRenderer = shallowRef<typeof renderRichText>()

export const loadRichRenderer = importOnce(async () => {
  richRenderer.value ??= (await import('./renderRichText.ts')).renderRichText
})
