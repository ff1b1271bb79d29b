import type { CallLayer } from './callLayer.ts'
import type { IsAvailable } from './isAvailable.ts'
import type { NativeReply } from './types.ts'

export interface ClipboardFamily {
  read: () => Promise<NativeReply>
  write: (content: Record<string, unknown>) => Promise<NativeReply>
}

export function createClipboardFamily(calls: CallLayer, deps: { isAvailable: () => IsAvailable }): ClipboardFamily {
  return {
    async read() {
      await deps.isAvailable()('clipboard.read')
      return calls.callNativeFunction('clipboard.read', {})
    },
    async write(content) {
      await deps.isAvailable()('clipboard.write')
      return calls.callNativeFunction('clipboard.write', { ...content })
    },
  }
}
