/*
 * Checks the cache, emoji and setting stores through their public calls, with no module mocked.
 * The cache tests act as both sides of a download, registering waiters and then reporting the file
 * or the failure. The emoji tests load the skin variants first and then look reactions up under a
 * chosen tone. The setting tests pass in partial records and read the flags derived from them,
 * some of which land in the chat store.
 */
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, test, vi } from 'vitest'
import { useCacheStore } from '../cache.ts'
import { useChatStore } from '../chat.ts'
import { selectedEmojis, useEmojiStore } from '../emoji.ts'
import { useSettingStore } from '../setting.ts'

// A new Pinia makes each test build its stores again, so cached paths, waiters and the popup
// counter of one test cannot reach the next.
beforeEach(() => setActivePinia(createPinia()))

describe('cache', () => {
  test('two waiters of one avatar are both settled by one answer; a failure rejects all with an empty reason', async () => {
    const cache = useCacheStore()
    const settled: string[] = []
    // A promise executor runs at once, so the waiter is registered by the time `wait` returns and
    // the pending check below needs no await.
    const wait = (url: string) => new Promise<string>((resolve, reject) => cache.setAvatarLoading(url, resolve, reject))
    const first = wait('https://a/1.png').then((path) => settled.push(`1:${path}`))
    expect(cache.isAvatarPending('https://a/1.png')).toBe(true)
    const second = wait('https://a/1.png').then((path) => settled.push(`2:${path}`))
    cache.setAvatarCache('https://a/1.png', '/sandbox/1.png')
    await Promise.all([first, second])
    expect(settled).toEqual(['1:/sandbox/1.png', '2:/sandbox/1.png'])
    expect(cache.isAvatarPending('https://a/1.png')).toBe(false)
    // With the path cached, `setAvatarLoading` resolves directly and adds no waiter. Otherwise
    // this promise would stay open, as no further answer comes.
    await expect(wait('https://a/1.png')).resolves.toBe('/sandbox/1.png')

    const failing = [wait('https://a/2.png'), wait('https://a/2.png')]
    cache.setAvatarDownloadFailed('https://a/2.png')
    // The rejections have already happened here, but the handlers attach in the same synchronous
    // run, so none is reported as unhandled. The empty string is the default `reason`.
    for (const outcome of await Promise.allSettled(failing)) expect(outcome).toEqual({ status: 'rejected', reason: '' })
    expect(cache.isAvatarPending('https://a/2.png')).toBe(false)
  })

  test('an image entry drops its sizes when the file comes again; stacking orders rise from 1000', () => {
    const cache = useCacheStore()
    cache.setImageCache('f', '/a.png')
    cache.setImageSize('f', 40, 30)
    // A size for a file that is not cached is dropped and must not create an entry without a
    // `src`.
    cache.setImageSize('unknown', 1, 1)
    expect(cache.getImageCache('f')).toEqual({ src: '/a.png', naturalWidth: 40, naturalHeight: 30 })
    expect(cache.getImageCache('unknown')).toBeUndefined()
    cache.setImageCache('f', '/b.png')
    expect(cache.getImageCache('f')).toEqual({ src: '/b.png' })
    const resolved = vi.fn()
    // The callback runs inside this call because the file is cached, so the spy can be checked on
    // the next line.
    cache.setImageLoading('f', resolved, () => {})
    expect(resolved).toHaveBeenCalledWith('/b.png')
    expect([cache.getNextPopZIndex(), cache.getNextPopZIndex()]).toEqual([1000, 1001])
  })
})

describe('emoji', () => {
  // Codes 2 and 6 give the lightest and darkest thumbs; 0, 1, 7 and a missing code all give the
  // plain one.
  test.each([
    ['0', '👍'],
    ['1', '👍'],
    ['2', '👍🏻'],
    ['6', '👍🏿'],
    ['7', '👍'],
    [undefined, '👍'],
  ])('skin tone %s selects %s, and applies to reactions with tones only', async (code, thumbs) => {
    const emoji = useEmojiStore()
    await emoji.loadSkinVariants()
    emoji.setSkinTone(code)
    expect(emoji.currentSkinTone).toBe(thumbs)
    expect(emoji.getSkinToneEmoji('👍')).toBe(thumbs)
    expect(emoji.getSkinToneEmoji('😂')).toBe('😂')
  })

  test('the skin table comes from the emoji data, with presentation-selector forms too', async () => {
    const emoji = useEmojiStore()
    await emoji.loadSkinVariants()
    emoji.setSkinTone('6')
    expect(emoji.getSkinToneEmoji('👏')).toBe('👏🏿')
    // The key carries the presentation selector after the hand; in the result the tone modifier
    // stands in its place.
    expect(emoji.getSkinToneEmoji('☝️')).toBe('☝🏿')
    // A toned form counts as selected whichever tone is set: this one differs from the tone of
    // code 6.
    expect(emoji.checkIsSelectedEmoji('👏🏽')).toBe(true)
    expect(emoji.checkIsSelectedEmoji('😍')).toBe(false)
  })

  test('with only selected reactions, a recent list is ignored, and switching it off keeps the list until a new one', () => {
    const emoji = useEmojiStore()
    emoji.setOnlySelectedEmojisEnabled(1)
    emoji.setFrequentlyUsedList(['😍'])
    expect(emoji.frequentlyUsedList).toEqual(selectedEmojis)
    emoji.setOnlySelectedEmojisEnabled(false)
    expect(emoji.frequentlyUsedList).toEqual(selectedEmojis)
    // An empty list does not leave the recent row empty: 16 entries come back.
    emoji.setFrequentlyUsedList([])
    expect(emoji.frequentlyUsedList).toHaveLength(16)
  })
})

describe('setting', () => {
  // Each record goes to a fresh store, so fields it leaves out keep their defaults. Being host
  // outweighs the chat privilege but not the signage flag.
  test.each([
    ['defaults', {}, true],
    ['chat privilege 2', { chatPrivilege: '2' }, false],
    ['chat privilege 2 for a host', { chatPrivilege: '2', amIHostOrCohost: true }, true],
    ['an unknown privilege', { chatPrivilege: '9' }, false],
    ['standalone signage, even for a host', { isStandaloneDigitalSignage: true, amIHostOrCohost: true }, false],
    ['replies to the meeting chat disabled', { replyToMeetingChatDisabled: true }, false],
    ['a personal room ignores that', { replyToMeetingChatDisabled: true, isPersonalHalvaneForOffice: 1 }, true],
  ])('send panel: %s', (_, record, shown) => {
    const setting = useSettingStore()
    setting.updateSetting(record)
    expect(setting.needShowSendPanel).toBe(shown)
  })

  test('only the fields present apply, booleans by their truth; on the Reply page paging stays on', () => {
    const setting = useSettingStore()
    const chat = useChatStore()
    // `threadId` makes this the Reply page, which is why `hasMoreHistoryMessages` stays true
    // although the record says false. `isEditMessageEnabled` is absent from the record and keeps
    // its default.
    setting.updateSetting({ threadId: 't-1', hasMoreThreadsToLoadOnHv: false, isWebinar: 'yes', isAllowHyperlinks: 0 })
    expect([
      chat.replyThreadId,
      chat.hasMoreHistoryMessages,
      setting.isWebinar,
      setting.isAllowHyperlinks,
      setting.isEditMessageEnabled,
    ]).toEqual(['t-1', true, true, false, true])
    // Only a false `hasMessagesLocally` finishes the initialisation; a true one leaves
    // `isInitFinished` as it was.
    setting.updateSetting({ hasMessagesLocally: true })
    expect(chat.isInitFinished).toBe(false)
    setting.updateSetting({ hasMessagesLocally: false, isReadyForLoadMessageOnHv: true })
    expect([chat.isInitFinished, chat.canLoadMessageFromHv]).toEqual([true, true])
  })

  test('the flag of Taiwan is replaced, keeping the length, only where the region asks for it', () => {
    const setting = useSettingStore()
    const text = 'Teams 🇹🇼 and 🇯🇵'
    const filtered = setting.replaceTWFlagEmojiIfNeeded(text)
    // The flag is two regional indicators of two UTF-16 units each, four in all; the ballot box
    // and three zero-width spaces are four as well, so offsets into the text still hold.
    expect(filtered).toBe('Teams \u2612\u200B\u200B\u200B and 🇯🇵')
    expect(filtered.length).toBe(text.length)
    setting.updateSetting({ isRegionCnMoHk: false })
    expect(setting.replaceTWFlagEmojiIfNeeded(text)).toBe(text)
  })
})
