// The formatter loads on first use: a plain text draws at once, a text with placeholders once the
// formatter has arrived. The other unit tests have it loaded beforehand; this one starts without.
import { cleanup, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, expect, test, vi } from 'vitest'

afterEach(cleanup)
beforeEach(() => vi.resetModules())

test('plain texts draw at once and a text with placeholders draws when the formatter has loaded', async () => {
  // The fresh module set reads its own catalogs.
  await import('../catalogs/allCatalogs.ts')
  const { LangText, LangTextProvider } = await import('./LangText.tsx')
  render(
    <LangTextProvider locale="en-US">
      <p data-testid="plain">
        <LangText id="startTest" />
      </p>
      <p data-testid="placeholders">
        <LangText id="total" values={{ total: 12, failures: 3 }} />
      </p>
    </LangTextProvider>,
  )
  expect(screen.getByTestId('plain').textContent).toBe('Start test')
  expect(screen.getByTestId('placeholders').textContent).toBe('')
  expect(await screen.findByText('Total: 12 (3 failed)')).toBeTruthy()
})
