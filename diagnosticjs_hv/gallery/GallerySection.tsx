/*
 * Gives the gallery's blocks a shared frame. The styled section takes its colours from the theme's
 * semantic tokens, and its nested selectors reach plain headings, links and rows, so the markup
 * inside carries no styling of its own.
 */
import type { ReactNode } from 'react'
import { styled } from '@mui/material/styles'
import { getSemanticTokens } from '../kit/index.ts'

/** A titled block of the gallery, with rows of controls. */
export const Section = styled('section')(({ theme }) => {
  const s = getSemanticTokens(theme)
  return {
    borderTop: `1px solid ${s.border.subtle.neutral}`,
    padding: '12px 0 16px',
    '& a': { color: s.text.primary },
    '& > h2': { fontSize: '14px', fontWeight: 600, margin: '0 0 10px', color: s.text.strong.neutral },
    '& > .row': { display: 'flex', flexWrap: 'wrap', gap: '12px', alignItems: 'center', marginBottom: '10px' },
    '& .pointer-area': {
      width: 240,
      height: 80,
      border: `1px dashed ${s.border.neutral}`,
      borderRadius: 8,
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      color: s.text.neutral,
      fontSize: 12,
    },
  }
})

/**
 * Must be a direct child of Section: its flex layout comes from that parent's `& > .row` rule,
 * which a deeper Row would not match.
 */
export function Row({ children }: { children: ReactNode }) {
  return <div className="row">{children}</div>
}
