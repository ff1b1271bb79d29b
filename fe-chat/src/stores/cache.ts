// The "cache" store: files native downloaded for images and avatars, waiters for downloads under
// way, and rising stacking orders for popups. It outlives the page's close and reopen.
import { defineStore } from 'pinia'
import { reactive } from 'vue'

export interface ImageCacheEntry {
  src: string
  /**
   * Both sizes are absent until `setImageSize` reports them, and again after a new path arrives.
   */
  naturalWidth?: number
  naturalHeight?: number
}

interface Waiter {
  resolve: (path: string) => void
  reject: (reason: unknown) => void
}

/** Waiters per key, settled in the order they registered. */
function waiterTable() {
  const table = new Map<string, Waiter[]>()
  return {
    add(key: string, waiter: Waiter) {
      const list = table.get(key)
      if (list) list.push(waiter)
      else table.set(key, [waiter])
    },
    pending: (key: string) => table.has(key),
    settle(key: string, settle: (waiter: Waiter) => void) {
      const list = table.get(key)
      // The key goes before the callbacks run, so a callback that waits for the same key again
      // starts a new list instead of joining the one being settled.
      table.delete(key)
      for (const waiter of list ?? []) settle(waiter)
    },
  }
}

export const useCacheStore = defineStore('cache', () => {
  const images = reactive(new Map<string, ImageCacheEntry>())
  const avatars = reactive(new Map<string, string>())
  // The waiter tables are plain maps, so `isAvatarPending` is not tracked by Vue.
  const imageWaiters = waiterTable()
  const avatarWaiters = waiterTable()
  let popZIndex = 999

  function getNextPopZIndex(): number {
    popZIndex += 1
    return popZIndex
  }

  const getImageCache = (fileId: string): ImageCacheEntry | undefined => images.get(fileId)

  function setImageCache(fileId: string, path: string): void {
    // Stored before the waiters settle, so a callback that reads the cache finds the path. The new
    // entry replaces the old one whole.
    images.set(fileId, { src: path })
    imageWaiters.settle(fileId, (waiter) => waiter.resolve(path))
  }

  function setImageSize(fileId: string, width: number, height: number): void {
    const entry = images.get(fileId)
    if (entry) images.set(fileId, { ...entry, naturalWidth: width, naturalHeight: height })
  }

  function removeImageCache(fileId: string): void {
    // Waiters stay registered; only a later path or failure settles them.
    images.delete(fileId)
  }

  // Leaves a cached entry alone, and the failure is not remembered: a later call waits again.
  function setImageDownloadFailed(fileId: string, reason: unknown = ''): void {
    imageWaiters.settle(fileId, (waiter) => waiter.reject(reason))
  }

  // Starts no download. Without a cached path the callbacks are held until `setImageCache` or
  // `setImageDownloadFailed` is called with the same `fileId`.
  function setImageLoading(fileId: string, resolve: Waiter['resolve'], reject: Waiter['reject']): void {
    const src = images.get(fileId)?.src
    if (src) resolve(src)
    else imageWaiters.add(fileId, { resolve, reject })
  }

  // An unknown address gives an empty string, not undefined as for images.
  const getAvatarCache = (url: string): string => avatars.get(url) ?? ''
  const isAvatarPending = (url: string): boolean => avatarWaiters.pending(url)

  function setAvatarCache(url: string, path: string): void {
    avatars.set(url, path)
    avatarWaiters.settle(url, (waiter) => waiter.resolve(path))
  }

  function setAvatarDownloadFailed(url: string, reason: unknown = ''): void {
    avatarWaiters.settle(url, (waiter) => waiter.reject(reason))
  }

  function setAvatarLoading(url: string, resolve: Waiter['resolve'], reject: Waiter['reject']): void {
    const path = avatars.get(url)
    // An empty path counts as not cached, so the caller waits.
    if (path) resolve(path)
    else avatarWaiters.add(url, { resolve, reject })
  }

  return {
    getNextPopZIndex,
    getImageCache,
    setImageCache,
    setImageSize,
    removeImageCache,
    setImageDownloadFailed,
    setImageLoading,
    getAvatarCache,
    isAvatarPending,
    setAvatarCache,
    setAvatarDownloadFailed,
    setAvatarLoading,
  }
})
