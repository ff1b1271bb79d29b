// @vitest-environment node
// The chat entries' first load: one catalog, no date locale, no HTML sanitiser (chat only escapes
// text), the formatter's lite build (the pages only translate), and none of what the first rows
// never draw: the long-press menu with its placement (Floating UI) comes with the first long
// press, "Jump to the latest" with its first offer (the list's browser test sees both fetched
// then); the virtualizer once the first rows are drawn; reactions, files, images, the reply line
// and the rich-text renderer, with their styles, with the first row that shows one (the lazy
// parts' browser test).
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, test } from 'vitest'
import { firstLoadSources, heavyIn } from '../../test-support/firstLoad.ts'
import { buildPage } from '../../test-support/pages.ts'

const lazy = [
  'fe-chat/src/components/JumpToLatest.vue',
  'fe-chat/src/components/MessageOperateMenu.vue',
  'fe-chat/src/components/Popup.vue',
  'node_modules/@floating-ui/dom/',
  'node_modules/@tanstack/virtual-core/',
  'node_modules/@tanstack/vue-virtual/',
  'fe-chat/src/richText/renderRichText.ts',
  'fe-chat/src/components/MessageEmoji.vue',
  'fe-chat/src/components/EmojiBox.vue',
  'fe-chat/src/components/MessageImage.vue',
  'fe-chat/src/components/ImageBox.vue',
  'fe-chat/src/components/MessageFile.vue',
  'fe-chat/src/components/MessageReply.vue',
]
/** A class of each lazy part's style sheet. */
const lazyStyles = [
  '.jump-to-latest',
  '.message-rich__quote',
  '.message-emoji',
  '.message-image',
  '.image-item',
  '.message-file',
  '.message-reply',
]

/** The style sheets the entry's document links. */
async function firstStyles(entry: string): Promise<string> {
  const { outDir } = await buildPage('fe-chat', { sourcemap: 'hidden' })
  const html = readFileSync(join(outDir, entry), 'utf8')
  return [...html.matchAll(/<link[^>]*rel="stylesheet"[^>]*\bhref="\.\/([^"]+\.css)"/g)]
    .map(([, file]) => readFileSync(join(outDir, file!), 'utf8'))
    .join('\n')
}

describe.each(['index.html', 'reply.html'])('%s first load', (entry) => {
  test('carries en-US and no other locale, no sanitiser, and none of the parts loaded on first use', async () => {
    const sources = await firstLoadSources('fe-chat', entry)
    expect(sources).toContain('fe-chat/src/locales/en-US.ts')
    expect(sources).toContain('fe-chat/src/components/MessageListBox.vue')
    expect(sources).toContain('fe-chat/src/richText/contentMarkup.ts')
    expect(heavyIn(sources, ['otherLocales', 'sanitiser'])).toEqual({})
    expect(sources.filter((source) => source.includes('node_modules/vue-i18n/'))).toEqual([])
    expect(lazy.filter((part) => sources.some((source) => source.includes(part)))).toEqual([])
    const styles = await firstStyles(entry)
    expect(styles).toContain('.message-rich__at')
    expect(lazyStyles.filter((selector) => styles.includes(selector))).toEqual([])
  })
})
