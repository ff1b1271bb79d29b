// The card's photo strip: photos that fail leave it, a photo shows once decoded, and the current
// dot follows the scrolling.
import { computed, nextTick, ref, shallowRef, watch, type Ref } from 'vue'

/**
 * Failures shorten `visiblePhotos`, which in turn resets the index and the scroll position. The
 * caller must bind `scroller` to the scrolling row; until then scrolling does nothing.
 */
export function usePhotoStrip(photos: Ref<string[]>) {
  const failedPhotoSrcs = shallowRef(new Set<string>())
  const readyPhotoSrcs = shallowRef(new Set<string>())
  const currentPhotoIndex = ref(0)
  const scroller = ref<HTMLElement>()
  const bound = new WeakSet<HTMLImageElement>()

  const visiblePhotos = computed(() => photos.value.filter((src) => !failedPhotoSrcs.value.has(src)))

  // A shallowRef notices only a new value, so the set is copied instead of changed in place.
  const added = (set: Ref<Set<string>>, src: string) => {
    set.value = new Set(set.value).add(src)
  }

  const scrollRow = (left: number) => {
    const row = scroller.value
    if (!row) return
    if (typeof row.scrollTo === 'function') row.scrollTo({ left, behavior: 'smooth' })
    else row.scrollLeft = left
  }

  // A new list gives photos that failed before another chance.
  watch(photos, () => {
    failedPhotoSrcs.value = new Set()
    readyPhotoSrcs.value = new Set()
  })
  // This also runs after a single failure, so the strip returns to its first photo. The scroll
  // waits until the row is re-rendered.
  watch(visiblePhotos, () => {
    currentPhotoIndex.value = 0
    void nextTick(() => {
      if (scroller.value) scroller.value.scrollLeft = 0
    })
  })

  function markPhotoReady(src: string, img: HTMLImageElement): void {
    // Decoding is awaited before this call, so the photo may have failed or left the list
    // meanwhile.
    if (failedPhotoSrcs.value.has(src) || !visiblePhotos.value.includes(src)) return
    if (img.complete && img.naturalWidth !== 0) added(readyPhotoSrcs, src)
  }

  /** A decoding failure is ignored: a complete picture with a width still shows. */
  async function revealPhoto(src: string, img: HTMLImageElement): Promise<void> {
    if (typeof img.decode === 'function') await img.decode().catch(() => {})
    markPhotoReady(src, img)
  }

  /** A picture already complete when bound shows without waiting for a load event. */
  function bindPhoto(el: unknown, src: string): void {
    // An element is handled once, however often it is bound again.
    if (!(el instanceof HTMLImageElement) || bound.has(el)) return
    bound.add(el)
    if (el.complete && el.naturalWidth !== 0) void revealPhoto(src, el)
  }

  function handlePhotoError(src: string): void {
    added(failedPhotoSrcs, src)
  }

  function onScroll(): void {
    const row = scroller.value
    if (!row || !row.clientWidth) return
    const last = Math.max(0, visiblePhotos.value.length - 1)
    currentPhotoIndex.value = Math.min(last, Math.max(0, Math.round(row.scrollLeft / row.clientWidth)))
  }

  function scrollToPhoto(index: number): void {
    // The dot moves at once, ahead of the smooth scroll.
    currentPhotoIndex.value = index
    scrollRow(index * (scroller.value?.clientWidth ?? 0))
  }

  return {
    scroller,
    visiblePhotos,
    readyPhotoSrcs,
    currentPhotoIndex,
    bindPhoto,
    revealPhoto,
    handlePhotoError,
    onScroll,
    scrollToPhoto,
  }
}
