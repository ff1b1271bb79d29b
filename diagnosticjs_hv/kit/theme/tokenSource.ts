import { getSemanticTokens, type SemanticTokens } from '../tokens/tokens.ts'
import { getDefaultMurvUI, type MurvUI } from './murvUI.ts'

interface ThemeLike {
  palette?: { mode?: string }
  murvUI?: MurvUI
}

/** What every token function starts from: the semantic tree of the mode and the kit's tables. */
export function tokenSource(theme: ThemeLike | undefined): { s: SemanticTokens; ui: MurvUI; dark: boolean } {
  const ui = theme?.murvUI ?? getDefaultMurvUI()
  return { s: getSemanticTokens(theme), ui, dark: theme?.palette?.mode === 'dark' }
}

/** Reads a dotted path of a token set. */
export function tokenAt(tokens: unknown, path: string): unknown {
  let node = tokens
  for (const key of path.split('.')) node = node == null ? undefined : (node as Record<string, unknown>)[key]
  return node
}

export const px = (value: unknown): string | undefined =>
  typeof value === 'number' ? `${value}px` : typeof value === 'string' ? value : undefined
