// The desk page's first-load JavaScript in gzip, against a bare Vue 3 page built the same way in
// the same run. Target: at most 60 kB above the bare page.
import { rmSync } from 'node:fs'
import { buildBareVuePage, buildPageFolder, firstLoadGzip, kB } from './pageBundle.ts'

const TARGET_ABOVE = 60 * 1024

export default async function bench(): Promise<void> {
  // One after the other: a build reads NODE_ENV, which each build sets for its own run.
  const bare = await buildBareVuePage()
  const desk = await buildPageFolder('ve-rirorovoz-hot-desk')
  try {
    const baseline = firstLoadGzip(bare, 'index.html').bytes
    const { bytes } = firstLoadGzip(desk, 'index.html')
    const above = bytes - baseline
    console.log(`first-load JavaScript, gzip (bare Vue 3 page: ${kB(baseline)})`)
    console.log(
      `  ve-rirorovoz-hot-desk/index.html ${kB(bytes).padStart(9)}  ${(bytes / baseline).toFixed(2)}x, ${kB(above)} above (target at most ${kB(TARGET_ABOVE)} above: ${above <= TARGET_ABOVE ? 'met' : 'missed'})`,
    )
  } finally {
    rmSync(bare, { recursive: true, force: true })
    rmSync(desk, { recursive: true, force: true })
  }
}
