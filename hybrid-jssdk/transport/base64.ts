// Standard base64 (RFC 4648, "=" padding, no line breaks), of the platform's encoder: the bitmaps
// of image data in requests and the file families.

const SLICE = 8192

/** The bytes of a buffer or of the part of a buffer that a view covers. */
export function bytesOf(data: ArrayBufferLike | ArrayBufferView): Uint8Array {
  if (ArrayBuffer.isView(data)) return new Uint8Array(data.buffer, data.byteOffset, data.byteLength)
  return new Uint8Array(data)
}

/** Base64 of the bytes, built 8192 bytes at a time so large buffers stay within one conversion step. */
export function bytesToBase64(bytes: Uint8Array | Uint8ClampedArray): string {
  const parts: string[] = []
  for (let offset = 0; offset < bytes.length; offset += SLICE) {
    parts.push(String.fromCharCode(...bytes.subarray(offset, offset + SLICE)))
  }
  return btoa(parts.join(''))
}

export function base64ToBytes(text: string): Uint8Array {
  const binary = atob(text)
  const bytes = new Uint8Array(binary.length)
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i)
  return bytes
}
