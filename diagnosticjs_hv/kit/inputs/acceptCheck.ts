// Which files an accept list ("image/*,.json") lets through.

const mimeEntry = /^[a-z0-9]+\//i
const extensionEntry = /^\.[a-z0-9]/i
const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&')

export interface AcceptRules {
  mimes: RegExp[]
  extensions: string[]
}

/** Parses an accept list; entries of neither form are ignored. */
export function parseAccept(accept: string | undefined | null): AcceptRules {
  const rules: AcceptRules = { mimes: [], extensions: [] }
  for (const raw of String(accept ?? '').split(',')) {
    const entry = raw.trim()
    if (mimeEntry.test(entry)) {
      // Only the first "*" is a wildcard; everything else stands for itself ("image/svg+xml").
      const star = entry.indexOf('*')
      const source =
        star < 0 ? escapeRegExp(entry) : `${escapeRegExp(entry.slice(0, star))}.*${escapeRegExp(entry.slice(star + 1))}`
      rules.mimes.push(new RegExp(source, 'i'))
    } else if (extensionEntry.test(entry)) {
      rules.extensions.push(entry.toLowerCase())
    }
  }
  return rules
}

/** True when the file's type matches a MIME entry or its name ends in an extension entry; an empty list accepts all. */
export function isAcceptedFile(file: { name?: string; type?: string }, accept: string | undefined | null): boolean {
  const { mimes, extensions } = parseAccept(accept)
  if (mimes.length === 0 && extensions.length === 0) return true
  const type = String(file.type ?? '')
  const name = String(file.name ?? '').toLowerCase()
  return mimes.some((pattern) => pattern.test(type)) || extensions.some((ext) => name.endsWith(ext))
}
