/** Index 0 is "red" as is 7: two of the eight remainders are red. */
export const wsAvatarColors = Object.freeze([
  { name: 'red', value: '#DA1639' },
  { name: 'teal', value: '#007C7C' },
  { name: 'steel', value: '#2974A8' },
  { name: 'purple', value: '#9053C2' },
  { name: 'gray', value: '#555B62' },
  { name: 'yellow', value: '#B36200' },
  { name: 'orange', value: '#9D3B0F' },
  { name: 'red', value: '#DA1639' },
] as const)

/** The colour of a key: its UTF-16 code units summed modulo 8 (an empty key gives entry 0). */
export function wsAvatarColor(key: unknown, asValue = false): string {
  let sum = 0
  const text = typeof key === 'string' ? key : ''
  for (let i = 0; i < text.length; i++) sum = (sum + text.charCodeAt(i)) % wsAvatarColors.length
  const entry = wsAvatarColors[sum]!
  return asValue ? entry.value : entry.name
}
