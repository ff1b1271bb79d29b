// The rich-text renderer, fetched with the first row whose text is styled: the rows drawn before it
// lands show their text with links and mentions, and draw again with the formats once it is in.
import { shallowRef } from 'vue'
import { importOnce } from '@murv/page-template'
import type { renderRichText } from './renderRichText.ts'

export const richRenderer = shallowRef<typeof renderRichText>()

// Its styles come with it (the renderer itself also runs where there is no document: the list bench).
export const loadRichRenderer = importOnce(async () => {
  const [{ renderRichText }] = await Promise.all([import('./renderRichText.ts'), import('../styles/richFormats.css')])
  richRenderer.value ??= renderRichText
})
