// The agenda and summary sections (their frames, heights and summary button) are fetched once
// the frame that draws the topic is done: the topic is the page's first content.
import { shallowRef } from 'vue'
import { importOnce, waitTwoFrames } from '@murv/page-template'
import type IframeSection from './IframeSection.vue'

/** The section's component, once fetched. */
export const frameSection = shallowRef<typeof IframeSection>()

export const loadFrameSection: () => Promise<void> = importOnce(() =>
  import('./IframeSection.vue').then((module) => void (frameSection.value = module.default)),
)

/** Fetches it after the coming draw; the error logger reports a chunk that cannot be fetched. */
export function loadFrameSectionAfterDraw(): void {
  if (!frameSection.value) void waitTwoFrames().then(loadFrameSection)
}
