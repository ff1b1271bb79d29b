import { bytesToBase64 } from './base64.ts'

const BITMAP_PREFIX = 'data:object/Uint8ClampedArray;base64,'
interface ImageLike {
  width: number
  height: number
  data: Uint8ClampedArray
}

function isImageData(value: unknown): value is ImageLike {
  if (value === null || typeof value !== 'object') return false
  const v = value as Partial<ImageLike>
  return (
    typeof v.width === 'number' &&
    typeof v.height === 'number' &&
    v.data instanceof Uint8ClampedArray &&
    v.data.length === v.width * v.height * 4
  )
}

/** JSON text of a request, members in order; image data becomes `width`, `height` and a base64 `bitmap`. */
export function serializeMessage(message: unknown): string {
  return JSON.stringify(message, (_key, value: unknown) =>
    isImageData(value)
      ? { width: value.width, height: value.height, bitmap: BITMAP_PREFIX + bytesToBase64(value.data) }
      : value,
  )
}
