// @vitest-environment node
// A page's own Vite build keeps of the SDK's name tables only the entries its families use: the
// bundler drops a table whole or keeps it whole, so the families read one constant per name.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { expect, test } from 'vitest'

const repoRoot = fileURLToPath(new URL('../..', import.meta.url))

/** The JavaScript of a production Vite build of a page whose script is `contents`. */
async function viteBuildOf(contents: string, release = '1.72.12'): Promise<string> {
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
      define: { __HYBRID_SDK_RELEASE__: JSON.stringify(release) },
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

// An older release's page carries the history of its own families' rows alone; the lists of
// members by release are the default object's, which a page of families by name does not link.
test.each([
  ['1.37.4', "import { platform, theme } from '@murv/hybrid-jssdk'; globalThis.used = [platform, theme]", false],
  ['1.71.22', "import { platform, webview } from '@murv/hybrid-jssdk'; globalThis.used = [platform, webview]", false],
  ['1.37.4', "import hybridSdk from '@murv/hybrid-jssdk'; globalThis.used = hybridSdk", true],
] as const)('a %s page of %s carries the history of other families: %s', async (release, page, carried) => {
  const text = await viteBuildOf(page, release)
  // A row of the mobile family's history, a member of it, and a member name of the default object.
  const markers = ['setFloatingActionButtonConfig', 'removeEventAllListeners', 'platformBridgeChecker']
  expect(markers.filter((marker) => text.includes(marker))).toEqual(carried ? markers : [])
})
