// How the API test bench turns an action's parameters into its request: references into earlier
// responses are followed, values converted by their scheme's type, and the template filled.

export interface ParamScheme {
  key: string
  type?: string
  isOptional?: boolean
}

export interface CacheEntry {
  param?: Record<string, unknown>
  response?: unknown
}

const isObject = (value: unknown): value is Record<string, unknown> => value !== null && typeof value === 'object'
const isDigit = (ch: string | undefined) => ch !== undefined && ch >= '0' && ch <= '9'

type Step = { kind: 'entry'; n: number } | { kind: 'index'; n: number } | { kind: 'member'; name: string }

/** The references in a text, left to right; at each place the first form that matches wins. */
function scanReferences(text: string): Step[] {
  const steps: Step[] = []
  let i = 0
  const digitsFrom = (at: number) => {
    let end = at
    while (isDigit(text[end])) end++
    return end
  }
  while (i < text.length) {
    if (text.startsWith('#[', i)) {
      const end = digitsFrom(i + 2)
      if (end > i + 2 && text[end] === ']') {
        steps.push({ kind: 'entry', n: Number(text.slice(i + 2, end)) })
        i = end + 1
        continue
      }
    }
    if (text.startsWith('${', i)) {
      const close = text.indexOf('}', i + 2)
      if (close >= 0) {
        steps.push({ kind: 'member', name: text.slice(i + 2, close) })
        i = close + 1
        continue
      }
    }
    if (text[i] === '[') {
      const end = digitsFrom(i + 1)
      if (end > i + 1 && text[end] === ']') {
        steps.push({ kind: 'index', n: Number(text.slice(i + 1, end)) })
        i = end + 1
        continue
      }
    }
    if (text[i] === '{') {
      const close = text.indexOf('}', i + 1)
      if (close >= 0) {
        steps.push({ kind: 'member', name: text.slice(i + 1, close) })
        i = close + 1
        continue
      }
    }
    i++
  }
  return steps
}

/** An own member only: a reference never reaches a prototype. */
const own = (value: unknown, key: string | number): unknown =>
  isObject(value) && Object.hasOwn(value, key) ? (value as Record<string | number, unknown>)[key] : undefined

/**
 * A parameter value with its references followed: #[N] is the response of the run list's N-th
 * action, {k} and ${k} a member, [N] an element. A value without references comes back as it is;
 * a path that cannot be followed gives undefined.
 */
export function resolveReference(value: unknown, cached: ReadonlyArray<CacheEntry | undefined>): unknown {
  if (value === undefined || value === null) return value
  const steps = scanReferences(String(value))
  let current: unknown = value
  for (const step of steps) {
    if (step.kind === 'entry') {
      const entry = cached[step.n]
      current = entry === undefined ? {} : (entry.response ?? {})
    } else current = own(current, step.kind === 'index' ? step.n : step.name)
    if (current === undefined || current === '') return undefined
  }
  return current
}

const textOf = (value: unknown): string => (isObject(value) ? JSON.stringify(value) : String(value))

/** The values, by name, put into a template: a lone placeholder keeps its value's type. */
export function fillTemplate(template: unknown, values: Readonly<Record<string, unknown>>): unknown {
  const has = (name: string) => Object.hasOwn(values, name) && values[name] !== undefined
  if (typeof template === 'string') {
    const lone = /^\$\{\{(.*?)\}\}$/s.exec(template)
    if (lone && !lone[1]!.includes('}}')) return has(lone[1]!) ? values[lone[1]!] : ''
    return template.replace(/\$\{\{(.*?)\}\}/gs, (_match, name: string) => (has(name) ? textOf(values[name]) : ''))
  }
  if (Array.isArray(template)) return template.map((item) => fillTemplate(item, values))
  if (isObject(template)) {
    const filled: Record<string, unknown> = {}
    // Defined, not assigned, so a "__proto__" key of a template stays a plain key.
    for (const key of Object.keys(template)) {
      Object.defineProperty(filled, key, {
        value: fillTemplate(template[key], values),
        enumerable: true,
        writable: true,
        configurable: true,
      })
    }
    return filled
  }
  return template
}

const leadingNumber = (value: unknown, parse: (text: string) => number): number | '' | null => {
  if (value === '') return ''
  if (value === undefined || value === null) return null
  const number = parse(textOf(value))
  return Number.isNaN(number) ? null : number
}

/** One parameter converted by its scheme's type. */
export function convertParam(type: string | undefined, value: unknown): unknown {
  switch (type) {
    case 'int':
      return leadingNumber(value, (text) => Number.parseInt(text, 10))
    case 'float':
      return leadingNumber(value, Number.parseFloat)
    case 'boolvalue':
      return value === true || value === 'true'
    default:
      return value
  }
}

/** The request of an action: its template filled with its parameters, references followed. */
export function resolveRequest(
  inputTemplate: unknown,
  schemes: readonly ParamScheme[] | undefined,
  param: Readonly<Record<string, unknown>> | undefined,
  cached: ReadonlyArray<CacheEntry | undefined>,
): unknown {
  const values: Record<string, unknown> = Object.create(null)
  for (const scheme of Array.isArray(schemes) ? schemes : []) {
    if (!scheme || typeof scheme.key !== 'string') continue
    const raw = param && Object.hasOwn(param, scheme.key) ? param[scheme.key] : undefined
    values[scheme.key] = convertParam(scheme.type, resolveReference(raw, cached))
  }
  return fillTemplate(inputTemplate, values)
}
