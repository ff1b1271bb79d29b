// The "setting" store: what the meeting allows and how this room takes part, from native's
// `updateNewMeetingChatSettings`; paging, unread replies and reactions pass on to the chat and
// emoji stores.
import { defineStore } from 'pinia'
import { computed, ref } from 'vue'
import { asText } from '../message/values.ts'
import { useChatStore } from './chat.ts'
import { useEmojiStore } from './emoji.ts'

/** The settings record from native; every field is optional. */
export interface ChatSettings {
  /**
   * Only a key that is present counts: a record with threadId set to undefined still reaches the
   * chat store, while one without the key leaves the thread as it was.
   */
  threadId?: string
  filterTwEmojiEnabled?: unknown
  isRegionCnMoHk?: unknown
  isReplyChatDisabled?: unknown
  isEditMessageEnabled?: unknown
  isDeleteChatEnabled?: unknown
  isReactEmojiEnabled?: unknown
  isAllowHyperlinks?: unknown
  hideProfilePictures?: unknown
  amIHostOrCohost?: unknown
  chatPrivilege?: unknown
  isStandaloneDigitalSignage?: unknown
  isPersonalHalvaneForHome?: unknown
  isPersonalHalvaneForOffice?: unknown
  isWebinar?: unknown
  isPmcForBackendEnabled?: unknown
  replyToMeetingChatDisabled?: unknown
  isHvSupportsViewMeetingChatEmojiDetail?: unknown
  hasMessagesLocally?: unknown
  isReadyForLoadMessageOnHv?: unknown
  hasMoreThreadsToLoadOnHv?: unknown
  unreadRepliesArray?: unknown
  isOnlySelectedEmojisEnabled?: unknown
  skinTone?: unknown
  recentUsedEmojis?: unknown
  /**
   * This index signature widens keyof ChatSettings to string | number, so a misspelt field name in
   * the tables below still compiles and then never matches a record.
   */
  [field: string]: unknown
}

/**
 * Each of the two code points is a surrogate pair, so the flag has length 4; in 'a', flag, 'b' the
 * 'b' stays at index 5 after the replacement.
 */
const TW_FLAG = '\u{1F1F9}\u{1F1FC}'
// Four UTF-16 units, as the flag is, so positions counted in the text stay valid.
const TW_FLAG_REPLACEMENT = '\u2612\u200B\u200B\u200B'

/**
 * The initial values hold until a record names the field. With them the flag replacement is on and
 * the send panel shows, since chatPrivilege is '1' and no blocking flag is set.
 */
export const useSettingStore = defineStore('setting', () => {
  const isWebinar = ref(false)
  const isPMCForBackendEnabled = ref(true)
  const isRegionCNMOHK = ref(true)
  const filterTWEmojiEnabled = ref(true)
  const isReplyChatDisabled = ref(false)
  const isEditMessageEnabled = ref(true)
  const isDeleteChatEnabled = ref(true)
  const isReactEmojiEnabled = ref(true)
  const hideProfilePictures = ref(false)
  const isHostOrCoHost = ref(false)
  const isAllowHyperlinks = ref(true)
  const supportsViewMeetingChatEmojiDetail = ref(true)
  // Kept as it arrives, not coerced to boolean; needShowSendPanel turns it into text before
  // comparing.
  const chatPrivilege = ref<unknown>('1')
  const isStandaloneDigitalSignage = ref(false)
  const isPersonalForHome = ref(false)
  const isPersonalForOffice = ref(false)
  const replyToMeetingChatDisabled = ref(false)

  // The order of the tests decides: a host still gets no panel when replies are disabled outside a
  // personal room, because that test returns first. The privilege matters only for those who are
  // not host or co-host.
  const needShowSendPanel = computed(() => {
    if (isStandaloneDigitalSignage.value) return false
    if (!isPersonalForHome.value && !isPersonalForOffice.value && replyToMeetingChatDisabled.value) return false
    if (isHostOrCoHost.value) return true
    return ['1', '3', '5'].includes(asText(chatPrivilege.value))
  })

  // Fields in the order they are applied: the reply thread id first, so that the paging flag of
  // the same record already knows which page it is on.
  const flags: ReadonlyArray<[keyof ChatSettings, { value: boolean }]> = [
    ['filterTwEmojiEnabled', filterTWEmojiEnabled],
    ['isRegionCnMoHk', isRegionCNMOHK],
    ['isReplyChatDisabled', isReplyChatDisabled],
    ['isEditMessageEnabled', isEditMessageEnabled],
    ['isDeleteChatEnabled', isDeleteChatEnabled],
    ['isReactEmojiEnabled', isReactEmojiEnabled],
    ['isAllowHyperlinks', isAllowHyperlinks],
    ['hideProfilePictures', hideProfilePictures],
    ['amIHostOrCohost', isHostOrCoHost],
  ]
  const roomFlags: ReadonlyArray<[keyof ChatSettings, { value: boolean }]> = [
    ['isStandaloneDigitalSignage', isStandaloneDigitalSignage],
    ['isPersonalHalvaneForHome', isPersonalForHome],
    ['isPersonalHalvaneForOffice', isPersonalForOffice],
    ['isWebinar', isWebinar],
    ['isPmcForBackendEnabled', isPMCForBackendEnabled],
    ['replyToMeetingChatDisabled', replyToMeetingChatDisabled],
    ['isHvSupportsViewMeetingChatEmojiDetail', supportsViewMeetingChatEmojiDetail],
  ]

  /** Applies the fields present in a settings record; the others keep their values. */
  function updateSetting(record: ChatSettings): void {
    // Null and primitives are dropped whole, before the other stores are looked up.
    if (!record || typeof record !== 'object') return
    const has = (field: keyof ChatSettings) => Object.hasOwn(record, field)
    // Looked up on each call, so creating this store does not create the other two.
    const chat = useChatStore()
    const emoji = useEmojiStore()
    if (has('threadId')) chat.setReplyThreadId(record.threadId)
    // Boolean() goes by truthiness: 0, '', null and undefined turn a flag off, but the string
    // 'false' turns it on.
    for (const [field, target] of flags) if (has(field)) target.value = Boolean(record[field])
    if (has('chatPrivilege')) chatPrivilege.value = record.chatPrivilege
    for (const [field, target] of roomFlags) if (has(field)) target.value = Boolean(record[field])
    // Inverted: stored messages mean the initial load is still to finish, while a falsy value
    // marks it finished at once.
    if (has('hasMessagesLocally')) chat.setInitFinished(!record.hasMessagesLocally)
    if (has('isReadyForLoadMessageOnHv')) chat.setCanLoadMessageFromHv(Boolean(record.isReadyForLoadMessageOnHv))
    // Tests the thread id held by the chat store, so a record without threadId is also skipped
    // while an earlier thread is set.
    if (has('hasMoreThreadsToLoadOnHv') && !chat.replyThreadId)
      chat.setHasMoreHistoryMessages(Boolean(record.hasMoreThreadsToLoadOnHv))
    if (Array.isArray(record.unreadRepliesArray)) chat.setUnreadRepliesBeforeOpenChat(record.unreadRepliesArray)
    // Must precede recentUsedEmojis: while the restriction is on, the emoji store ignores new
    // lists, so a record that lifts it and brings a list would lose that list in the other order.
    if (has('isOnlySelectedEmojisEnabled')) emoji.setOnlySelectedEmojisEnabled(record.isOnlySelectedEmojisEnabled)
    if (has('skinTone')) emoji.setSkinTone(record.skinTone)
    // Entries with empty text are dropped; if none remain, the emoji store falls back to its
    // defaults.
    if (Array.isArray(record.recentUsedEmojis))
      emoji.setFrequentlyUsedList(record.recentUsedEmojis.map(asText).filter(Boolean))
  }

  // Replaces every occurrence, but only while both flags are on; a value that is not a string
  // comes back unchanged.
  function replaceTWFlagEmojiIfNeeded(text: string): string {
    if (!isRegionCNMOHK.value || !filterTWEmojiEnabled.value || typeof text !== 'string') return text
    return text.split(TW_FLAG).join(TW_FLAG_REPLACEMENT)
  }

  return {
    isWebinar,
    isPMCForBackendEnabled,
    isRegionCNMOHK,
    filterTWEmojiEnabled,
    isReplyChatDisabled,
    isEditMessageEnabled,
    isDeleteChatEnabled,
    isReactEmojiEnabled,
    hideProfilePictures,
    isHostOrCoHost,
    isAllowHyperlinks,
    supportsViewMeetingChatEmojiDetail,
    chatPrivilege,
    needShowSendPanel,
    updateSetting,
    replaceTWFlagEmojiIfNeeded,
  }
})
