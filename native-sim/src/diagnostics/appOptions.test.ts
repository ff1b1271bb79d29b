/*
 * Checks how the scenario options of the diagnostics client change what a page is told at
 * start-up. A table row gives the options, one request and a reader for the answer; the row's own
 * fresh sim is asked and the last message back is compared. The other test reads the sim itself,
 * its system parameters and preset labels. Sims gather in a shared list, which is emptied after
 * each test.
 */
import { Window } from 'happy-dom'
import { afterEach, expect, test } from 'vitest'
import { createNativeSim, defaultScenarios, namedScenarios, type NativeSim } from '../index.ts'
import { postFromPage, recordingSdk } from '../testing.ts'

type Rec = Record<string, any>
let sims: NativeSim[] = []
afterEach(() => {
  for (const sim of sims) sim.uninstall()
  sims = []
})

function setup(options: Rec) {
  const win = new Window()
  const sim = createNativeSim({
    platform: 'webview2',
    window: win as never,
    scenarios: [...defaultScenarios, ...namedScenarios(['diagnostics'], options)],
  }).install()
  sims.push(sim)
  return { sim, page: recordingSdk(win) }
}

const answerOf = (options: Rec, functionName: string) => {
  const { sim, page } = setup(options)
  postFromPage(sim, { functionName, params: {} })
  // Replies must arrive synchronously here: the message is read straight after the post, with no
  // waiting.
  return (page.messages as Rec[]).at(-1)!
}

// The readers differ by shape: diagnostics answers carry `payload` at the top level, the dogfood
// answer keeps its value under `result`.
test.each<[string, Rec, string, (answer: Rec) => unknown, unknown]>([
  ['client type', { clientType: 'HVC' }, 'GetBasicInfo', (a) => a.payload.clientType, 'HVC'],
  ['default client type', {}, 'GetBasicInfo', (a) => a.payload.clientType, 'HV'],
  ['basic info without payload', { basicInfo: 'none' }, 'GetBasicInfo', (a) => 'payload' in a, false],
  [
    'signed-in URLs of the variant',
    { loginedUrls: { meeting: 'https://m.example.com/x', chat: '' } },
    'GetLoginedUrls',
    (a) => a.payload,
    { meeting: 'https://m.example.com/x', chat: '' },
  ],
  ['no signed-in URLs', { loginedUrls: 'none' }, 'GetLoginedUrls', (a) => 'payload' in a, false],
  ['dogfood', { dogfood: true }, 'common.isDogfoodBuild', (a) => a.result.isDogfood, true],
  ['failed dogfood answer', { dogfood: 'error' }, 'common.isDogfoodBuild', (a) => a.returnCode, 5],
])('%s', (_label, options, functionName, read, expected) => {
  expect(read(answerOf(options, functionName))).toEqual(expected)
})

test('theme and language become the client system parameters; the shell presets are offered', () => {
  const { sim } = setup({ theme: 'dark', language: 'de-DE' })
  expect(sim.systemParam).toMatchObject({ clientTheme: 'dark', globalLang: 'de-DE' })
  // Other presets may be present too, since `arrayContaining` asks just for these four.
  expect(sim.presets.map((p) => p.label)).toEqual(
    expect.arrayContaining(['Skin: dark', 'Skin: light', 'Export page', 'Import page']),
  )
})
