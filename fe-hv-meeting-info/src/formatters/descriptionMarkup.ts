// The description is drawn after the topic: its sanitiser (DOMPurify) is fetched once the first
// description to show has come and the frame that draws the topic is done; until it is in, the
// description draws nothing rather than unsanitised.
import { shallowRef } from 'vue'
import { importOnce, waitTwoFrames } from '@murv/page-template'

type Sanitize = (description: unknown) => string

const sanitize = shallowRef<Sanitize | undefined>()

/** Loads the description's sanitiser once; a failed load is tried again with the next description. */
export const loadDescriptionSanitizer: () => Promise<Sanitize> = importOnce(() =>
  import('./sanitizeMeetingDescription.ts').then((module) => (sanitize.value = module.sanitizeMeetingDescription)),
)

/**
 * The description as safe markup, or the empty text while its sanitiser is loading. Read in a
 * computed (a store getter), it gives the markup once the sanitiser has come.
 */
export function descriptionMarkup(description: unknown): string {
  if (description === undefined || description === null || description === '') return ''
  const ready = sanitize.value
  if (ready) return ready(description)
  // The error logger reports a chunk that cannot be fetched.
  void waitTwoFrames().then(loadDescriptionSanitizer)
  return ''
}
