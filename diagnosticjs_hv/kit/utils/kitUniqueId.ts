let counter = 0
const loadPrefix = Math.random().toString(36).slice(2, 7)

/** A text no earlier call of this page load returned; safe inside class names and ids. */
export function kitUniqueId(): string {
  counter += 1
  return `${loadPrefix}${counter.toString(36)}`
}
