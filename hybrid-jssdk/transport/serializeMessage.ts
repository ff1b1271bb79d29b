const BITMAP_PREFIX = 'data:object/Uint8ClampedArray;base64,'
const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/'

function base64(bytes: ArrayLike<number>): string {
  let out = ''
  for (let i = 0; i < bytes.length; i += 3) {
    const a = bytes[i]
    const b = i + 1 < bytes.length ? bytes[i + 1] : 0
    const c = i + 2 < bytes.length ? bytes[i + 2] : 0
    const n = (a << 16) | (b << 8) | c
    out += ALPHABET[(n >> 18) & 63] + ALPHABET[(n >> 12) & 63]
    out += i + 1 < bytes.length ? ALPHABET[(n >> 6) & 63] : '='
    out += i + 2 < bytes.length ? ALPHABET[n & 63] : '='
  }
  return out
}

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
      ? { width: value.width, height: value.height, bitmap: BITMAP_PREFIX + base64(value.data) }
      : value,
  )
}
