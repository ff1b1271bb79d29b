// The agenda and summary sections (their frames, heights and summary button) are fetched once
// the frame that draws the topic is done: the topic is the page's first content.
import { shallowRef } from 'vue'
import { waitTwoFrames } from '@murv/page-template'
import type IframeSection from './IframeSection.vue'

/** The section's component, once fetched. */
export const frameSection = shallowRef<typeof IframeSection>()
let loading: Promise<void> | undefined

export function loadFrameSection(): Promise<void> {
  loading ??= import('./IframeSection.vue').then(
    (module) => void (frameSection.value = module.default),
    (error: unknown) => {
      loading = undefined
      throw error
    },
  )
  return loading
}

/** Fetches it after the coming draw; the error logger reports a chunk that cannot be fetched. */
export function loadFrameSectionAfterDraw(): void {
  if (!frameSection.value) void waitTwoFrames().then(loadFrameSection)
}
