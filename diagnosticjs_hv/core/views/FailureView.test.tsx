// The failure view's way on works before the kit's button has loaded (it is no part of the first
// draw); once loaded, the kit's button takes its place.
import { cleanup, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, expect, test, vi } from 'vitest'

afterEach(cleanup)
beforeEach(() => vi.resetModules())

async function freshFailureView() {
  await import('../catalogs/allCatalogs.ts')
  return (await import('./FailureView.tsx')).FailureView
}

test('a plain button acts at once; the kit button replaces it once loaded', async () => {
  const FailureView = await freshFailureView()
  const onAction = vi.fn()
  render(<FailureView textId="screenFailed" actionId="retry" onAction={onAction} />)
  const plain = screen.getByRole('button')
  expect(plain.className).toContain('failure-view-action--plain')
  fireEvent.click(plain)
  expect(onAction).toHaveBeenCalledTimes(1)
  await vi.waitFor(() => expect(screen.getByRole('button').className).toContain('ui-Button-primary'))
  fireEvent.click(screen.getByRole('button'))
  expect(onAction).toHaveBeenCalledTimes(2)
})
