// The "chat" page scenario: native's side of the Chat and Reply pages. It answers the pages'
// actions as the room client does (settings after the page is up, local batches, history pages,
// files of its sandbox) and offers each of the 20 notifications as a preset.
import type { NativeSim, PageScenario, SimRequest } from '../types.ts'
import { chatPeople, chatThreads, sender, type ChatRecord } from './chatThreads.ts'

/**
 * The values are checked at run time, since a scenario receives loosely typed options. Those of
 * the wrong type fall back to their defaults, and empty counts only when it is exactly true.
 */
export interface ChatScenarioOptions {
  /** The Reply page's thread; absent: the Chat page. */
  replyThreadId?: string
  /** Threads the client holds locally (the newest ones); older ones come by history. */
  localThreads?: number
  /** Threads per local batch and per history page. */
  batchSize?: number
  /** Milliseconds between an action and native's notification. */
  latency?: number
  /** The time the meeting's labels are made against (default: now). */
  now?: number
  /** Older threads the client can page in by history, before the meeting's own (default 0). */
  historyThreads?: number
  /** How thumbnails answer: at once, after 70 s, as failed, never, or as an empty image. */
  thumbnails?: ThumbnailMode
  /** A meeting without a single message: nothing held locally, no history. */
  empty?: boolean
}

export type ThumbnailMode = 'ok' | 'late' | 'failed' | 'lost' | 'zero'
/**
 * The run-time twin of the type above, used to check the option and to build one preset per mode.
 * A mode added to the type alone would compile but be treated as 'ok'.
 */
const thumbnailModes: readonly ThumbnailMode[] = ['ok', 'late', 'failed', 'lost', 'zero']

// An image of no size: it decodes, with a natural width and height of 0.
const EMPTY_SVG = `data:image/svg+xml,${encodeURIComponent('<svg xmlns="http://www.w3.org/2000/svg" width="0" height="0"/>')}`

const historyLines = [
  'Notes from the last review are in the folder.',
  'Can someone share the slides again?',
  'The build is green, shipping after lunch.',
  'I will follow up with the vendor tomorrow morning and report back here.',
  'Room 2 is free after three if we need more time.',
  'Thanks, that answers it.',
  'Quick reminder: the survey closes on Friday.',
  'Here is the list:\nagenda\nbudget\nstaffing',
]
/**
 * Leaves out the room's own people, so the older threads come from other participants.
 */
const historyPeople = Object.values(chatPeople).filter((person) => !person.room)

/** Older threads, one a minute before the meeting's first one, with a style now and then. */
function historyOf(count: number, before: number): ChatRecord[] {
  return Array.from({ length: count }, (_, i) => {
    // Padding to five digits gives ids of equal width, from h-00001 on.
    const id = `h-${String(i + 1).padStart(5, '0')}`
    const body = historyLines[i % historyLines.length]!
    // Times rise with the index: for a count of 3 the threads lie 3, 2 and 1 minutes before the
    // given time, so the result is already oldest first.
    const visibleTime = before - (count - i) * 60_000
    // Every fifth thread has a style on its first characters. The end is capped at the body's last
    // index, so a shorter line cannot get a range past its text.
    const styled =
      i % 5 === 0 ? [{ style: 1, offsetList: [{ positionStart: 0, positionEnd: Math.min(4, body.length - 1) }] }] : []
    // A thread is marked by threadId being equal to messageId. threadsHeld, commentsOf and the
    // deletion handler tell threads from comments by this.
    return {
      messageId: id,
      threadId: id,
      visibleTime,
      messageServerTime: visibleTime,
      type: '1',
      isSupported: true,
      chatType: '0',
      subType: '1',
      body,
      styleOffsetList: styled,
      commentCount: 0,
      emojiList: i % 7 === 0 ? [{ emoji: '👍', count: 2, containMine: false, firstEmojiTime: visibleTime }] : [],
      ...sender(historyPeople[i % historyPeople.length]!),
    }
  })
}

/**
 * Builds the picture as a data URL, so no file or network is needed. The encoding matters because
 * a raw '#' in the fill colour would begin a URL fragment. The label is a quarter of the shorter
 * side: 60 for 320 by 240, 16 for 64 by 64.
 */
const svgFile = (width: number, height: number, fill: string, label: string) =>
  `data:image/svg+xml,${encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}"><rect width="100%" height="100%" fill="${fill}"/><text x="50%" y="50%" font-family="sans-serif" font-size="${Math.round(Math.min(width, height) / 4)}" fill="#fff" text-anchor="middle" dominant-baseline="central">${label}</text></svg>`,
  )}`

/**
 * Falls back for NaN, infinities, negative numbers and numeric strings. Zero is kept, so a latency
 * or a local count of 0 can be asked for.
 */
const asNumber = (value: unknown, fallback: number) =>
  typeof value === 'number' && Number.isFinite(value) && value >= 0 ? value : fallback

/**
 * Gives an empty record when params is missing or not an object, so handlers can read members
 * without checking first.
 */
const paramsOf = (request: SimRequest): Record<string, unknown> => {
  const params = request.message?.params
  return params && typeof params === 'object' ? (params as Record<string, unknown>) : {}
}

/**
 * Registers the handlers and presets on the given simulator. Their shared state, the message map
 * and the thumbnail mode, lives in this call's closure, so a second simulator starts afresh.
 */
export const chatScenario: PageScenario = (sim, options = {}) => {
  const settings = options as ChatScenarioOptions
  const replyThreadId = typeof settings.replyThreadId === 'string' ? settings.replyThreadId : ''
  // At least one, because asNumber lets 0 through, and pages of no threads would never bring the
  // page any further back.
  const batchSize = Math.max(1, asNumber(settings.batchSize, 8))
  const latency = asNumber(settings.latency, 20)
  const made = settings.empty === true ? { threads: [], comments: [] } : chatThreads(asNumber(settings.now, Date.now()))
  // The made-up history ends one minute before the first of the meeting's threads, or before the
  // current time if there are none.
  const history = historyOf(
    Math.floor(asNumber(settings.historyThreads, 0)),
    made.threads[0]?.visibleTime ?? Date.now(),
  )
  // The order counts: history goes in front, so the slice from the end below picks the newest
  // threads.
  const threads = [...history, ...made.threads]
  const { comments } = made
  // An unknown mode becomes 'ok'. The presets registered further down change this object while the
  // simulator runs.
  const thumbnails = {
    mode: thumbnailModes.includes(settings.thumbnails as ThumbnailMode) ? (settings.thumbnails as ThumbnailMode) : 'ok',
  }
  const localCount = Math.min(threads.length, asNumber(settings.localThreads, 16))
  // Slices from length minus count because slice(-0) would return the whole list when nothing is
  // held locally. The set is not extended later, so threads created by presets are served by
  // history and not by local batches.
  const local = new Set(threads.slice(threads.length - localCount).map((thread) => thread.messageId))
  // The client's copy, changed by reactions, deletions and new messages.
  const messages = new Map<string, ChatRecord>([...threads, ...comments].map((m) => [m.messageId, { ...m }]))

  const later = (send: () => void): void => void setTimeout(send, latency)
  // The result is built now but sent after the latency. Callers therefore pass copies of records,
  // or a change made in between would show up in a notification already on its way.
  const push = (name: string, result: Record<string, unknown> = {}): void => later(() => void sim.notify(name, result))
  const byTime = (a: ChatRecord, b: ChatRecord) => a.visibleTime - b.visibleTime
  // Sorted on each call because the map keeps insertion order and presets append to it. Deleted
  // threads are still included, as they are only marked.
  const threadsHeld = () => [...messages.values()].filter((m) => m.threadId === m.messageId).sort(byTime)
  const commentsOf = (threadId: string) =>
    [...messages.values()].filter((m) => m.threadId === threadId && m.messageId !== threadId).sort(byTime)
  // Deep, since records hold nested lists such as emojiList. An unknown id gives undefined, which
  // passes through.
  const copy = (record: ChatRecord | undefined) => (record ? structuredClone(record) : undefined)

  // A function, so that each settings notification gets a fresh record. threadId is present only
  // for the Reply page.
  const settingsRecord = (): Record<string, unknown> => ({
    ...(replyThreadId ? { threadId: replyThreadId } : {}),
    chatPrivilege: '1',
    amIHostOrCohost: true,
    isEditMessageEnabled: true,
    isDeleteChatEnabled: true,
    isReactEmojiEnabled: true,
    isAllowHyperlinks: true,
    isReadyForLoadMessageOnHv: true,
    // Nothing held locally: no batch will come to say the local messages are in.
    ...(localCount === 0 ? { hasMessagesLocally: false } : {}),
    hasMoreThreadsToLoadOnHv: localCount < threads.length,
    unreadRepliesArray: [{ threadId: 't-012', replyIds: ['c-012-3'] }],
    skinTone: '1',
    recentUsedEmojis: ['👍', '😂', '❤️', '🎉', '👏', '😯'],
  })

  sim.on('onJSReady', () => push('updateNewMeetingChatSettings', settingsRecord()))

  sim.on('loadLocalMessages', (request) => {
    const lastMessageId = String(paramsOf(request).lastMessageId ?? '')
    if (replyThreadId) {
      // The client holds the thread, not its comments: the page asks for them by history.
      const thread = copy(messages.get(replyThreadId))
      // Sends an empty list if the thread is not known. The flag is false either way, so the page
      // does not ask for another local batch.
      push('onLoadLocalMessages', { items: thread ? [{ thread, comments: [] }] : [], hasMessagesLocally: false })
      return
    }
    const held = threadsHeld().filter((thread) => local.has(thread.messageId))
    // The batch ends just before the named thread, or at the newest one when no id is given. An
    // unknown id gives -1, which leads to an empty batch below.
    const end = lastMessageId ? held.findIndex((thread) => thread.messageId === lastMessageId) : held.length
    // With 10 held and a batch size of 6, the first request takes indexes 4 to 9. The next one
    // names the thread at index 4 and takes 0 to 3.
    const batch = held.slice(Math.max(0, (end < 0 ? 0 : end) - batchSize), end < 0 ? 0 : end)
    // For an empty batch this looks up undefined and gives -1, so the page is told that nothing
    // more is held locally.
    const first = held.indexOf(batch[0]!)
    push('onLoadLocalMessages', {
      items: batch.map((thread) => ({ thread: copy(thread), comments: [] })),
      hasMessagesLocally: first > 0,
    })
  })

  sim.on('loadMessagesFromHv', (request) => {
    const params = paramsOf(request)
    // A negative or missing time becomes Infinity, which makes the whole pool older and yields the
    // newest page.
    const before =
      typeof params.startVisibleTime === 'number' && params.startVisibleTime >= 0 ? params.startVisibleTime : Infinity
    // Known ids matter only for messages at exactly the boundary time. Those the page lacks are
    // still served; a plain comparison by time would skip them for good.
    const known = new Set(Array.isArray(params.myMessageIds) ? params.myMessageIds.map(String) : [])
    // Subtype '2' pages through the comments of one thread, anything else through the threads.
    const pool = params.messageSubType === '2' ? commentsOf(String(params.threadId ?? '')) : threadsHeld()
    const older = pool.filter((m) => m.visibleTime < before || (m.visibleTime === before && !known.has(m.messageId)))
    // Takes the end of the list, the messages nearest to the boundary. With 20 older ones and a
    // batch size of 8 these are indexes 12 to 19, and hasMoreHistory is true because 20 exceeds 8.
    const page = older.slice(Math.max(0, older.length - batchSize))
    push('onMessageLoaded', { result: true, messages: page.map(copy), hasMoreHistory: older.length > page.length })
  })

  sim.on('downloadThumbnailImage', (request) => {
    const fileId = String(paramsOf(request).fileId ?? '')
    // Uses the digits at the end of the id, or 1 if there are none, so the same file gets the same
    // picture every time. 'img-1' takes the second colour, and so does 'img-5'.
    const index = Number(/(\d+)$/.exec(fileId)?.[1] ?? 1)
    const path = svgFile(320, 240, ['#3b6ea8', '#8a4fa0', '#2f8f6b', '#b5653a'][index % 4]!, String(index))
    // Read per request, so a preset affects later downloads but not one already waiting.
    const { mode } = thumbnails
    if (mode === 'lost') return
    if (mode === 'failed') return push('notifyThumbnailImageDownloadResult', { success: false, fileId, path: '' })
    const result = { success: true, fileId, path: mode === 'zero' ? EMPTY_SVG : path }
    // Bypasses push, because this answer waits 70 s from the request whatever latency is set.
    if (mode === 'late')
      return void setTimeout(() => void sim.notify('notifyThumbnailImageDownloadResult', result), 70_000)
    push('notifyThumbnailImageDownloadResult', result)
  })

  sim.on('downloadAvatar', (request) => {
    const avatarUrl = String(paramsOf(request).avatarUrl ?? '')
    // The first test keeps people without an avatar address from matching a request that came
    // without one.
    const person = Object.values(chatPeople).find((p) => p.avatarUrl && p.avatarUrl === avatarUrl)
    if (!person) return push('notifyAvatarDownloadResult', { success: false, avatarUrl, path: '' })
    // The first letter of each part of the name, so a name of two words gives a label of two
    // letters.
    const initials = person.name
      .split(' ')
      .map((part) => part[0])
      .join('')
    push('notifyAvatarDownloadResult', { success: true, avatarUrl, path: svgFile(64, 64, '#5a6b7d', initials) })
  })

  sim.on('calculateAvatarInfo', (request) => {
    const items = paramsOf(request).items
    const wanted = Array.isArray(items) ? items : []
    // Goes through the known people and not the request, so duplicates in the request yield one
    // item, unknown ids yield none, and the order is that of chatPeople. Null entries in the
    // request are skipped.
    const avatarItems = Object.values(chatPeople)
      .filter((p) => wanted.some((item) => item && (item as Record<string, unknown>).senderUserGuid === p.userGuid))
      .map((p) => ({
        senderConfUserId: p.confUserId,
        senderUserGuid: p.userGuid,
        senderName: p.name,
        senderParticipantUserId: `p-${p.userGuid}`,
        senderParticipantAvatarUrl: p.avatarUrl,
        senderParticipantIsHalvaneUser: Boolean(p.room),
        senderParticipantIsPersonalHalvaneUser: false,
      }))
    push('updateAvatarInfo', { avatarItems })
  })

  sim.on('reactEmoji', (request) => {
    const { messageId, emojiCode, add } = paramsOf(request)
    const message = messages.get(String(messageId))
    if (!message) return
    // The entries are copied before they are changed, because the map's records are shallow copies
    // and still share these lists with the records they were made from.
    const list = (message.emojiList as Array<Record<string, unknown>>).map((r) => ({ ...r }))
    const entry = list.find((r) => r.emoji === emojiCode)
    // A reaction counts once per user. For an entry of 2 that is not mine, adding gives 3 and
    // removing again gives 2. Repeating either step changes nothing, though the page is still
    // notified.
    if (add && !entry) list.push({ emoji: emojiCode, count: 1, containMine: true, firstEmojiTime: Date.now() })
    else if (add && entry && !entry.containMine)
      Object.assign(entry, { count: Number(entry.count) + 1, containMine: true })
    else if (!add && entry && entry.containMine)
      Object.assign(entry, { count: Number(entry.count) - 1, containMine: false })
    // An entry whose count has dropped to 0 disappears, as when the sole reaction, my own, is
    // taken back.
    message.emojiList = list.filter((r) => Number(r.count) > 0)
    push('onEmojiUpdated', { messages: [copy(message)] })
  })

  sim.on('deleteMessage', (request) => {
    const message = messages.get(String(paramsOf(request).messageId))
    if (!message) return
    // A thread is only marked as deleted, so it keeps its place and its comments stay attached. A
    // comment is really removed.
    if (message.threadId === message.messageId) {
      message.isDeleted = true
      return push('onThreadDeleted', { thread: copy(message) })
    }
    // Has to come before the recount, or the deleted comment would still be included. With 3
    // comments the thread then says 2.
    messages.delete(message.messageId)
    const thread = messages.get(message.threadId)
    if (thread) thread.commentCount = commentsOf(thread.messageId).length
    push('onCommentDeleted', { updatedThread: copy(thread), comment: copy(message) })
  })

  sim.on('openReplies', (request) =>
    push('notifyEnterRepliesPage', { enter: true, threadId: String(paramsOf(request).threadId ?? '') }),
  )
  sim.on('editMessage', (request) =>
    push('notifyEnterEditingMode', { enter: true, messageId: String(paramsOf(request).messageId ?? '') }),
  )
  // Native takes note of these and shows its own views.
  for (const name of [
    'printLog',
    'showEmojiDetail',
    'openImagePreview',
    'openURL',
    'openEmojiPanel',
    'clickAvatar',
    'hideKeyboard',
  ]) {
    // An empty handler makes the name known, so the call is not answered with the default error
    // for unsupported functions.
    sim.on(name, () => {})
  }

  // These presets change the shared mode and notify nobody; the effect shows at the next download.
  for (const mode of thumbnailModes) sim.preset(`Thumbnails: ${mode}`, { run: () => void (thumbnails.mode = mode) })

  // Hands over the live map, not a copy, so presets and handlers see each other's changes.
  addPresets(sim, { messages, replyThreadId, threadsHeld, settingsRecord })
}

/**
 * Kept at module level and shared by threads and comments, so live ids do not repeat across
 * simulators. After t-live-1 a new comment gets c-live-2.
 */
let presetSeq = 0

/**
 * Registers the presets that send a notification by hand. They call sim.notify directly, so the
 * scenario's latency does not apply. Those that change a message update the shared map first and
 * then send a clone, which keeps later actions consistent with what the page was told.
 */
function addPresets(
  sim: NativeSim,
  state: {
    messages: Map<string, ChatRecord>
    replyThreadId: string
    threadsHeld: () => ChatRecord[]
    settingsRecord: () => Record<string, unknown>
  },
): void {
  const { messages, replyThreadId } = state
  const now = () => Date.now()
  const ben = chatPeople.ben!
  const from = sender
  const newThread = (self: boolean): ChatRecord => {
    const id = `t-live-${(presetSeq += 1)}`
    const record: ChatRecord = {
      messageId: id,
      threadId: id,
      visibleTime: now(),
      messageServerTime: now(),
      type: '1',
      isSupported: true,
      chatType: '0',
      subType: '1',
      body: self ? 'Sent from the room.' : 'A new thread from Ben.',
      commentCount: 0,
      emojiList: [],
      ...from(self ? chatPeople.room! : ben, self),
    }
    // Stored before it is sent, so a later reaction, edit or deletion from the page finds it by
    // id.
    messages.set(id, record)
    return record
  }
  const newComment = (self: boolean) => {
    const threadId = replyThreadId || 't-012'
    const thread = messages.get(threadId)!
    const id = `c-live-${(presetSeq += 1)}`
    const record: ChatRecord = {
      messageId: id,
      threadId,
      visibleTime: now(),
      messageServerTime: now(),
      type: '1',
      isSupported: true,
      chatType: '0',
      subType: '2',
      body: self ? 'Reply from the room.' : 'Ben replies.',
      ...from(self ? chatPeople.room! : ben, self),
    }
    messages.set(id, record)
    // Raised before the thread is cloned below, so updatedThread already includes the new comment.
    thread.commentCount = Number(thread.commentCount) + 1
    return { updatedThread: structuredClone(thread), comment: structuredClone(record) }
  }
  // The newest thread not marked as deleted. Running 'Thread deleted' repeatedly therefore works
  // its way back through older threads.
  const lastThread = () =>
    state
      .threadsHeld()
      .filter((t) => !t.isDeleted)
      .at(-1)!

  sim.preset('Settings', { run: () => sim.notify('updateNewMeetingChatSettings', state.settingsRecord()) })
  sim.preset('Local batch', {
    run: () =>
      sim.notify('onLoadLocalMessages', {
        items: [{ thread: structuredClone(lastThread()), comments: [] }],
        hasMessagesLocally: false,
      }),
  })
  // An empty page with nothing further, the answer that ends paging.
  sim.preset('History page', {
    run: () => sim.notify('onMessageLoaded', { result: true, messages: [], hasMoreHistory: false }),
  })
  sim.preset('Thread received', {
    run: () => sim.notify('onThreadReceived', { thread: structuredClone(newThread(false)) }),
  })
  sim.preset('Thread sent', { run: () => sim.notify('onThreadSent', { thread: structuredClone(newThread(true)) }) })
  sim.preset('Comment received', { run: () => sim.notify('onCommentReceived', newComment(false)) })
  sim.preset('Comment sent', { run: () => sim.notify('onCommentSent', newComment(true)) })
  sim.preset('Thread deleted', {
    run: () => {
      const thread = lastThread()
      // Marks the stored record itself, so lastThread passes over it from now on.
      thread.isDeleted = true
      sim.notify('onThreadDeleted', { thread: structuredClone(thread) })
    },
  })
  sim.preset('Comment deleted', {
    run: () => {
      const thread = messages.get(replyThreadId || 't-012')!
      // Picks the comment added last, by the map's insertion order and not by time, so comments
      // made by presets go first.
      const comment = [...messages.values()]
        .filter((m) => m.threadId === thread.messageId && m.messageId !== thread.messageId)
        .at(-1)
      // Sends nothing when the thread has no comments left.
      if (!comment) return
      messages.delete(comment.messageId)
      thread.commentCount = Math.max(0, Number(thread.commentCount) - 1)
      sim.notify('onCommentDeleted', { updatedThread: structuredClone(thread), comment: structuredClone(comment) })
    },
  })
  sim.preset('Message edited', {
    run: () => {
      const thread = lastThread()
      // Changes the stored thread, so each further run appends another ' (updated)' to the body.
      Object.assign(thread, { body: `${String(thread.body)} (updated)`, messageEditTime: now() })
      sim.notify('onMessagesUpdated', { messages: [structuredClone(thread)] })
    },
  })
  sim.preset('Reaction added', {
    run: () => {
      const thread = lastThread()
      // Builds a new list and does not push into the old one, which may be shared with the record
      // this one was copied from.
      thread.emojiList = [
        ...((thread.emojiList as unknown[]) ?? []),
        { emoji: '🎉', count: 1, containMine: false, firstEmojiTime: now() },
      ]
      sim.notify('onEmojiUpdated', { messages: [structuredClone(thread)] })
    },
  })
  // Reports a failure with an empty path. A successful image comes through the download handler
  // instead.
  sim.preset('Image downloaded', {
    run: () => sim.notify('notifyThumbnailImageDownloadResult', { success: false, fileId: 'img-1', path: '' }),
  })
  sim.preset('Avatar downloaded', {
    run: () => sim.notify('notifyAvatarDownloadResult', { success: false, avatarUrl: ben.avatarUrl, path: '' }),
  })
  // The presets from here on are plain data with a name and a fixed result, as they neither read
  // nor change the message map.
  sim.preset('Replies page opened', { notify: 'notifyEnterRepliesPage', result: { enter: true, threadId: 't-012' } })
  sim.preset('Keyboard shown', { notify: 'notifyKeyboardDidChange', result: { show: true } })
  sim.preset('Editing mode', { notify: 'notifyEnterEditingMode', result: { enter: true, messageId: 't-015' } })
  // Gives Ben a new avatar address, which lets a page that has already loaded the old one be
  // tested for the change.
  sim.preset('Avatar info', {
    notify: 'updateAvatarInfo',
    result: {
      avatarItems: [{ ...from(ben), senderParticipantAvatarUrl: 'https://avatars.murv.example/ben-new.png?sig=02aa' }],
    },
  })
  sim.preset('Message sent', { notify: 'notifySendMessage' })
  sim.preset('Page closed', { notify: 'notifyPageIsClosed' })
  sim.preset('Page opened', { notify: 'notifyPageIsOpened' })
}
