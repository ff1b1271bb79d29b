/** The meeting number in groups for reading aloud: 3, then 3 or 4, then the rest. */
export function formatMeetingNumber(value: unknown): string {
  if (value === undefined || value === null || value === '') return ''
  const chars = Array.from(String(value))
  const part = (from: number, to?: number) => chars.slice(from, to).join('')
  if (chars.length >= 11) return `${part(0, 3)} ${part(3, 7)} ${part(7)}`
  if (chars.length >= 7) return `${part(0, 3)} ${part(3, 6)} ${part(6)}`
  if (chars.length >= 4) return `${part(0, 3)} ${part(3)}`
  return chars.join('')
}
