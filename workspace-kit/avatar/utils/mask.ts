const commandPattern = /([MLHVCSQTAZ])([^MLHVCSQTAZ]*)/gi
const numberPattern = /-?\d*\.?\d+/g

// How many numbers one instance of each command takes, and which of them are x values.
const arity: Record<string, number> = { M: 2, L: 2, T: 2, H: 1, V: 1, C: 6, S: 4, Q: 4, A: 7, Z: 0 }

/**
 * The CSS clip path of a mask drawn in a square of `base` units, scaled to a face of `size` px
 * and, for right to left, mirrored inside the face.
 */
export function scaleMaskPath(path: string, size: number, rtl = false, base = 24): string {
  const k = size / base
  const width = base * k
  const commands: string[] = []
  for (const [, letter, body] of path.matchAll(commandPattern)) {
    const type = letter!.toUpperCase()
    const relative = letter !== type
    // A relative x is a step: mirrored, it runs the other way.
    const mirrorX = (x: number) => (relative ? -x : width - x)
    let numbers = (body!.match(numberPattern) ?? []).map(Number)
    if (type === 'Z') {
      commands.push('Z')
      continue
    }
    if (type === 'A') {
      if (numbers.length >= 7) {
        const [rx, ry, rotation, large, sweep, x, y] = numbers as [
          number,
          number,
          number,
          number,
          number,
          number,
          number,
        ]
        numbers = [rx * k, ry * k, rotation, large, sweep, x * k, y * k]
        if (rtl) numbers = [numbers[0]!, numbers[1]!, -rotation, large, 1 - sweep, mirrorX(numbers[5]!), numbers[6]!]
      }
    } else {
      numbers = numbers.slice(0, arity[type]).map((value) => value * k)
      if (rtl && type !== 'V')
        numbers = numbers.map((value, index) => (type === 'H' || index % 2 === 0 ? mirrorX(value) : value))
    }
    commands.push(letter + numbers.map((value) => String(value === 0 ? 0 : value)).join(' '))
  }
  return `path("${commands.join(' ')}")`
}
