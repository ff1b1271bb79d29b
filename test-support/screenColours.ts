// Colours as they reach the screen, read from a screenshot: for edges and fills whose colour is
// a stack of translucent layers over a picture, which no style sheet value gives.
import type { Page } from 'playwright-core'

export type Rgb = [number, number, number]

/** The screen's colour at each point (CSS pixels of the viewport). */
export async function screenColours(page: Page, points: ReadonlyArray<readonly [number, number]>): Promise<Rgb[]> {
  const shot = (await page.screenshot()).toString('base64')
  const scale = await page.evaluate(() => devicePixelRatio)
  // A blank page of the same context decodes it: the page under test may forbid data addresses.
  const probe = await page.context().newPage()
  try {
    return await probe.evaluate(
      async ([data, at, ratio]) => {
        const image = new Image()
        image.src = `data:image/png;base64,${data}`
        await image.decode()
        const canvas = document.createElement('canvas')
        canvas.width = image.width
        canvas.height = image.height
        const context = canvas.getContext('2d')!
        context.drawImage(image, 0, 0)
        return at.map(
          ([x, y]) =>
            [...context.getImageData(Math.floor(x * ratio), Math.floor(y * ratio), 1, 1).data.slice(0, 3)] as Rgb,
        )
      },
      [shot, points, scale] as const,
    )
  } finally {
    await probe.close()
  }
}

const channel = (value: number) => {
  const c = value / 255
  return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4
}
const luminance = ([r, g, b]: Rgb) => 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b)

/** The WCAG contrast ratio of two colours. */
export function contrastRatio(a: Rgb, b: Rgb): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number]
  return (light + 0.05) / (dark + 0.05)
}

/**
 * The contrast between the first element of `selector` and the background just above it, at the
 * middle of its top side: the larger of the pixel rows its top edge falls in and the one below
 * it, as an edge a fraction of a pixel off the grid is drawn in either.
 */
export async function topEdgeContrast(page: Page, selector: string): Promise<number> {
  const box = await page.locator(selector).first().boundingBox()
  if (!box) throw new Error(`${selector} is not shown`)
  const x = box.x + box.width / 2
  const [outside, edge, below] = await screenColours(page, [
    [x, box.y - 4],
    [x, box.y],
    [x, box.y + 1],
  ])
  return Math.max(contrastRatio(outside!, edge!), contrastRatio(outside!, below!))
}
