// The skin-tone table, made from the published emoji data when the page is built: a reaction
// that has skin-tone forms maps to its six forms, the one without tone first, then tones 1 to 5.
import { createRequire } from 'node:module'
import type { Plugin } from 'vite'

export const SKIN_VARIANTS_MODULE = 'virtual:skin-variants'
const resolved = `\0${SKIN_VARIANTS_MODULE}`

interface EmojiRecord {
  hexcode: string
  emoji: string
  skins?: Array<{ hexcode: string; tone?: number | number[] }>
}

const fromHexcode = (hexcode: string) => String.fromCodePoint(...hexcode.split('-').map((part) => parseInt(part, 16)))

export function buildSkinVariants(records: readonly EmojiRecord[]): Record<string, string[]> {
  const table: Record<string, string[]> = {}
  for (const record of records) {
    const tones = (record.skins ?? [])
      .filter((skin) => typeof skin.tone === 'number')
      .sort((a, b) => (a.tone as number) - (b.tone as number))
    if (tones.length !== 5) continue
    const base = fromHexcode(record.hexcode)
    const forms = [base, ...tones.map((skin) => fromHexcode(skin.hexcode))]
    table[base] = forms
    // Native may send the form with the emoji presentation selector too.
    if (record.emoji !== base) table[record.emoji] = forms
  }
  return table
}

export function skinVariantsPlugin(): Plugin {
  return {
    name: 'fe-chat-skin-variants',
    resolveId: (id) => (id === SKIN_VARIANTS_MODULE ? resolved : undefined),
    load(id) {
      if (id !== resolved) return undefined
      const records = createRequire(import.meta.url)('emojibase-data/en/data.json') as EmojiRecord[]
      return `export default ${JSON.stringify(buildSkinVariants(records))}`
    },
  }
}
