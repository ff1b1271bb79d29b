// The kit's runtime styles go to constructed style sheets adopted by the document, in the order
// emotion keeps its elements: global styles before the components', and in place when they change.
import { afterEach, expect, test } from 'vitest'
import { cleanup, render } from '@testing-library/react'
import { Global } from '@emotion/react'
import Box from '@mui/material/Box'
import { UIThemeProvider } from './UIThemeProvider.tsx'

afterEach(cleanup)

const rulesOf = (sheet: CSSStyleSheet) => [...sheet.cssRules].map((rule) => rule.cssText).join(' ')

test('no style element: globals first, the components after, a changed global in its place, an unmounted one gone', () => {
  const page = (global: string | null) => (
    <UIThemeProvider>
      <Box sx={{ color: 'rgb(1, 2, 3)' }}>boxed</Box>
      {global ? <Global styles={{ body: { color: global } }} /> : null}
    </UIThemeProvider>
  )
  const { rerender } = render(page('rgb(4, 5, 6)'))
  const sheets = () => document.adoptedStyleSheets.map(rulesOf)
  expect(document.querySelectorAll('style')).toHaveLength(0)
  expect(sheets()).toEqual([expect.stringContaining('rgb(4, 5, 6)'), expect.stringContaining('rgb(1, 2, 3)')])

  rerender(page('rgb(7, 8, 9)'))
  expect(sheets()).toEqual([expect.stringContaining('rgb(7, 8, 9)'), expect.stringContaining('rgb(1, 2, 3)')])
  expect(sheets()[0]).not.toContain('rgb(4, 5, 6)')

  rerender(page(null))
  expect(sheets()).toEqual([expect.stringContaining('rgb(1, 2, 3)')])
})
