/** Hex digits of a random fraction, without the leading "0.". */
export function randomHex(): string {
  return Math.random().toString(16).slice(2) || '0'
}

/** A call id: "id_" + epoch milliseconds + "_" + random hex. */
export function createCallId(): string {
  return `id_${Date.now()}_${randomHex()}`
}

/**
 * The call ids of one instance: "id_" + epoch milliseconds + "_" + hex, where the hex is twelve
 * random digits drawn once, then a counter. The fixed width keeps two instances' ids apart.
 */
export function createCallIdSource(): () => string {
  const prefix = `_${Math.floor(Math.random() * 2 ** 48)
    .toString(16)
    .padStart(12, '0')}`
  let count = 0
  // Many calls fall in one millisecond: its text is written once.
  let ms = NaN
  let head = ''
  return () => {
    const now = Date.now()
    if (now !== ms) head = `id_${(ms = now)}${prefix}`
    return head + (count++).toString(16)
  }
}
