// @vitest-environment node
// A page's own Vite build keeps of the SDK's name tables only the entries its families use: the
// bundler drops a table whole or keeps it whole, so the families read one constant per name.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { expect, test } from 'vitest'

const repoRoot = fileURLToPath(new URL('../..', import.meta.url))

/** The JavaScript of a production Vite build of a page whose script is `contents`. */
async function viteBuildOf(contents: string): Promise<string> {
  // Inside the repository, so that the SDK resolves by its package name.
  const pageRoot = mkdtempSync(join(repoRoot, 'node_modules', '.cache', 'sdk-vite-page-'))
  try {
    mkdirSync(pageRoot, { recursive: true })
    writeFileSync(join(pageRoot, 'main.ts'), contents)
    const { build } = await import('vite')
    const output = await build({
      root: pageRoot,
      configFile: false,
      mode: 'production',
      logLevel: 'silent',
      define: { __HYBRID_SDK_RELEASE__: JSON.stringify('1.72.12') },
      build: { write: false, rollupOptions: { input: join(pageRoot, 'main.ts') } },
    })
    const outputs = (Array.isArray(output) ? output : [output]) as { output: { type: string; code?: string }[] }[]
    return outputs
      .flatMap((result) => result.output)
      .map((file) => (file.type === 'chunk' ? file.code : ''))
      .join('\n')
  } finally {
    rmSync(pageRoot, { recursive: true, force: true })
  }
}

test("a page of two families carries the names they use, none of the tables and no other release's lines", async () => {
  const text = await viteBuildOf(
    "import { platform, theme } from '@murv/hybrid-jssdk'; globalThis.used = [platform, theme]",
  )
  const found = (names: string[]) => names.filter((name) => text.includes(name))
  expect(found(['platform.getSystemParam', 'MeridNotif_OnClientSkinChange', 'Network or timeout error'])).toHaveLength(
    3,
  )
  // One entry of each table that neither family uses: the error codes, the API names, the notification names.
  expect(found(['COMPOSE_RESULT_FAILED', 'webview.hideLoading', 'MeridNotify_OnHotKeyPressed'])).toEqual([])
  // Older releases' refusal and system parameter texts, a console line of the releases that write
  // one, the default object's member list, and the release profile (its screenshot request).
  expect(
    found([
      'Failed to get getSystemParam from webview',
      'does not support this API. supported platform',
      'MediaQuery initialization failed',
      'webServiceHub',
      'isHideMurvWindowInScreenshot',
    ]),
  ).toEqual([])
})
