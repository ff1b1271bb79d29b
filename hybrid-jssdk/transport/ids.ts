/** Hex digits of a random fraction, without the leading "0.". */
export function randomHex(): string {
  return Math.random().toString(16).slice(2) || '0'
}

/** A call id: "id_" + epoch milliseconds + "_" + random hex. */
export function createCallId(): string {
  return `id_${Date.now()}_${randomHex()}`
}
