// The sanitiser comes with the first piece of rich text there is to show, not with the page's
// start: the desk's status and the room's name draw without it.
import { shallowRef } from 'vue'
import { importOnce } from '@murv/page-template'
import { afterFirstContent } from '../app/firstContent.ts'

type RichText = typeof import('./richText.ts')

/** The sanitising functions once loaded; until then nothing of the host's HTML is shown. */
export const loadedRichText = shallowRef<RichText>()

// A chunk that failed is asked for again with the next piece.
export const loadRichText: () => Promise<RichText> = importOnce(() =>
  afterFirstContent()
    .then(() => import('./richText.ts'))
    .then((module) => (loadedRichText.value = module)),
)
