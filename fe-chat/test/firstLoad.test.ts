// @vitest-environment node
// The chat entries' first load: one catalog, no date locale, no HTML sanitiser (chat only escapes
// text), and none of what the first rows never draw: the long-press menu with its placement
// (Floating UI) comes with the first long press (the list's browser test sees it fetched then), and
// the virtualizer once the first rows are drawn.
import { describe, expect, test } from 'vitest'
import { firstLoadSources, heavyIn } from '../../test-support/firstLoad.ts'

const lazy = [
  'fe-chat/src/components/MessageOperateMenu.vue',
  'fe-chat/src/components/Popup.vue',
  'node_modules/@floating-ui/dom/',
  'node_modules/@tanstack/virtual-core/',
  'node_modules/@tanstack/vue-virtual/',
]

describe.each(['index.html', 'reply.html'])('%s first load', (entry) => {
  test('carries en-US and no other locale, no sanitiser, and none of the parts loaded on first use', async () => {
    const sources = await firstLoadSources('fe-chat', entry)
    expect(sources).toContain('fe-chat/src/locales/en-US.ts')
    expect(sources).toContain('fe-chat/src/components/MessageListBox.vue')
    expect(heavyIn(sources, ['otherLocales', 'sanitiser'])).toEqual({})
    expect(lazy.filter((part) => sources.some((source) => source.includes(part)))).toEqual([])
  })
})
