/*
 * Renders the card once per colour mode with props meant for a paper, then checks the resulting
 * element for its ref, classes, computed look and attributes.
 */
import { cleanup } from '@testing-library/react'
import { createRef } from 'react'
import { afterEach, expect, test } from 'vitest'
import { renderInTheme } from '../test-utils.tsx'
import { Card } from './Card.tsx'
import { cardClasses } from './cardStyles.ts'

afterEach(cleanup)

test.each(['light', 'dark'] as const)(
  '%s: the card draws its own border, corners and padding, and passes the paper props to no element',
  (mode) => {
    const ref = createRef<HTMLDivElement>()
    const { getByRole } = renderInTheme(
      <Card ref={ref} className="mine" role="region" aria-label="Storage" variant="outlined" elevation={3} square>
        body
      </Card>,
      mode,
    )
    const card = getByRole('region', { name: 'Storage' })
    expect(ref.current).toBe(card)
    expect(card.classList).toContain(cardClasses.root)
    expect(card.classList).toContain('mine')
    const style = getComputedStyle(card)
    expect([style.borderRadius, style.padding, style.borderStyle]).toEqual(['8px', '16px', 'solid'])
    // React writes props such as `variant` and `elevation` to a plain div as attributes, so the
    // empty list holds only while the card takes them out of `rest`.
    expect(card.getAttributeNames().filter((name) => /variant|elevation|square/.test(name))).toEqual([])
  },
)
