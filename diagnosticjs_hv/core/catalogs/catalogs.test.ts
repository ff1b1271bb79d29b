/*
 * Pins the message catalogs to counted keys, exact texts and placeholder names, so that an edit to
 * a text or a key list shows up as a failing test. The expected key sets come from `requiredKeys`,
 * which derives them from en-US, and `SIZES` gives the literal totals this derivation must reach.
 * `checkCatalog` is run over the catalogs and is itself a subject: one group feeds it damaged
 * texts and expects each fault by its message. No test changes shared data, so their order does
 * not matter.
 */
import { describe, expect, it } from 'vitest'
import { CATALOG_LOCALES, type TranslatedLocale } from './index.ts'
import { DiagCatalogs } from './diagCatalogs.ts'
import { ENGLISH_ONLY_KEYS, LOCALE_EXTRA_KEYS, requiredKeys } from './keySets.ts'
import { bandwidthProblem, checkCatalog, formatProblem, placeholdersOf } from './check.ts'

const enUS = DiagCatalogs['en-US']
/**
 * Built from the escape because a no-break space looks like a plain one in an editor, and the
 * bandwidth check counts only U+00A0.
 */
const NBSP10 = '\u00a0'.repeat(10)
/**
 * The type predicate drops 'en-US' from the element type, which lets the tests index `SIZES` and
 * call `requiredKeys` without casts.
 */
const TRANSLATED = CATALOG_LOCALES.filter((l): l is TranslatedLocale => l !== 'en-US')

// Keys each catalog holds: all of them, and how many of those are en-US keys.
const SIZES: Record<TranslatedLocale, { total: number; ofEnglish: number }> = {
  'zh-CN': { total: 567, ofEnglish: 565 },
  'zh-TW': { total: 567, ofEnglish: 565 },
  'de-DE': { total: 567, ofEnglish: 567 },
  'es-ES': { total: 569, ofEnglish: 569 },
  'fr-FR': { total: 567, ofEnglish: 567 },
  'pt-PT': { total: 566, ofEnglish: 566 },
  'ru-RU': { total: 573, ofEnglish: 573 },
  'tr-TR': { total: 567, ofEnglish: 567 },
  'vi-VN': { total: 567, ofEnglish: 567 },
  'id-ID': { total: 575, ofEnglish: 575 },
  'it-IT': { total: 575, ofEnglish: 575 },
  'ja-JP': { total: 575, ofEnglish: 575 },
  'ko-KO': { total: 575, ofEnglish: 575 },
  'nl-NL': { total: 575, ofEnglish: 575 },
  'pl-PL': { total: 575, ofEnglish: 575 },
  'sv-SE': { total: 575, ofEnglish: 575 },
}

describe('en-US', () => {
  it('holds 655 keys, 41 of them native result codes, and passes the check', () => {
    const keys = Object.keys(enUS)
    expect(keys).toHaveLength(655)
    expect(keys.filter((k) => /^\d+$/.test(k))).toHaveLength(41)
    expect(Object.isFrozen(enUS)).toBe(true)
    // For en-US the check skips the key-set comparison and compares placeholders with the text
    // itself, so this proves the rest: frozen, no empty text, every text formats, and the
    // bandwidth line keeps its spaces.
    expect(checkCatalog('en-US', enUS)).toEqual([])
  })

  it('has exactly these 35 texts with placeholders', () => {
    // `placeholdersOf` sorts the names and lists each once, so the values below are in
    // alphabetical order, not text order: a text reading `{url} … {time}` gives 'time url'.
    const withPlaceholders = Object.fromEntries(
      Object.entries(enUS)
        .filter(([, t]) => placeholdersOf(t).length)
        .map(([k, t]) => [k, placeholdersOf(t).join(' ')]),
    )
    expect(withPlaceholders).toEqual({
      stopNotification: 'stopNotificationText',
      mtrProcessTips: 'mtrProcessTipsClick',
      toolsTips: 'contactUs',
      testedOn: 'time url',
      IDS_CONNECTED_TO_PUBLIC_HYBRID_437599: 'replace1 replace2',
      IDS_CONNECTED_TO_CLOULD_NEW_156391: 'replace1 replace2',
      IDS_CONNECTED_TO_CLOULD_NEW_HT_156391: 'replace1 replace2 replace3',
      stoppedMeetingText: 'date time',
      testingMeetingText: 'date time',
      doneMeetingText: 'date time',
      request: 'num',
      bandwidthFormat: 'recvVal sendVal',
      normalEntranceBottom: 'normalEntranceBottomText',
      meshInprogressText: 'inprogressText time',
      meshEndText: 'date endText time',
      meshOverviewInprogressText: 'endText time',
      snackbarAlert: 'refreshData time',
      snackbarText: 'currentTime',
      pingTestText: 'date time',
      total: 'failures total',
      totalFailed: 'failures total',
      noMeshChildrenDenyFirewall: 'listenPortRange',
      newMeetingSnackbarText: 'currentTime',
      newMeetingSnackbarAlert: 'refreshData time',
      eventsNumberNotification: 'number',
      meshEntrance: 'meshType',
      loadingEntranceTitle: 'meshType',
      normalEntranceTitle: 'meshType',
      normalEntranceBottomText: 'meshType',
      webinarStatus: 'meshType',
      inprogressText: 'meshType',
      meshFinishedText: 'inprogressText meshType',
      levelTooltip: 'br',
      lastRefresh: 'date time',
      meetingInfo: 'num time',
    })
  })

  it.each([
    ['104122', ' MMR cmd connected but can not receive 1st packet in specified time (no matter it is TCP/SSL)'],
    ['106006', 'Being tested'],
    ['106035', 'You don’t have any most recent meeting'],
    ['106044', 'Please install "ping" tool to support the test'],
    ['106883', 'The VDI plugin test is currently only available for Windows and Mac'],
    ['bandwidthFormat', `{sendVal}(Send)${NBSP10}{recvVal}(Receive)`],
    ['mtrProcessTips', 'You have another MTR test in progress, {mtrProcessTipsClick} '],
    ['noResultFound', ' No results found'],
    ['certificateOperations', ' or '],
    ['viewCert', 'View certificates '],
    ['endText', ' Switch to real-time updates'],
    ['noMeshAccess', "Your account hasn't enabled the Mesh for you. "],
    ['IDS_CONNECTED_TO_HYBRID_437599', "You are connected to a data center controlled by the host's account owner. "],
    ['done', 'Completed'],
    ['stopped', 'Interrupted'],
    ['mtrStopped', 'Stopped'],
    ['pingDone', 'Done'],
    ['other', 'Status'],
    ['diagnostics', 'Connection test'],
    ['qoS', 'QoS stats log'],
    ['initResult', '--'],
    ['viewDetails', 'View details'],
    ['menuTesting', 'TESTING'],
    ['filterMenuPlaceholder', 'Filter menus...'],
  ])('%s keeps its exact text', (key, text) => {
    // `toBe` compares every character, so the leading and trailing spaces in the table above count
    // as part of the texts.
    expect(enUS[key]).toBe(text)
  })
})

describe('key sets of the translated catalogs', () => {
  it('leaves the same 80 keys in English everywhere, all of them en-US keys', () => {
    // Going through a set makes a duplicated entry fail: 80 entries with one repeated would give a
    // size of 79.
    expect(new Set(ENGLISH_ONLY_KEYS).size).toBe(80)
    for (const key of ENGLISH_ONLY_KEYS) expect(Object.hasOwn(enUS, key), key).toBe(true)
    for (const locale of TRANSLATED) {
      // `requiredKeys` removes the English-only keys from the en-US part but appends
      // `LOCALE_EXTRA_KEYS` unfiltered, so an extra key that repeats an English-only one is what
      // this would catch.
      const keys = new Set(requiredKeys(locale))
      expect(
        ENGLISH_ONLY_KEYS.filter((k) => keys.has(k)),
        locale,
      ).toEqual([])
    }
  })

  it.each(TRANSLATED)('%s must hold the counted number of keys', (locale) => {
    const keys = requiredKeys(locale)
    // The totals follow from the key lists: 655 en-US keys less the 80 English-only ones leave
    // 575. zh-CN lacks 10 more and adds 2 of its own, which gives 565 of English and 567 in all.
    expect(new Set(keys).size).toBe(SIZES[locale].total)
    expect(keys.filter((k) => Object.hasOwn(enUS, k))).toHaveLength(SIZES[locale].ofEnglish)
    // The order counts here: `requiredKeys` puts the extra keys last, in the order of their list.
    // A locale without an entry must have none.
    expect(keys.filter((k) => !Object.hasOwn(enUS, k))).toEqual(LOCALE_EXTRA_KEYS[locale] ?? [])
  })
})

describe.each(TRANSLATED)('%s catalog', (locale) => {
  it('holds its key set with en-US placeholders and formats every text', () => {
    const catalog = DiagCatalogs[locale]
    expect(Object.keys(catalog)).toHaveLength(SIZES[locale].total)
    // An empty result covers the key set in both directions, missing and surplus, so a key swapped
    // for another fails here even though the count above still fits.
    expect(checkCatalog(locale, catalog)).toEqual([])
    expect(catalog.bandwidthFormat).toContain(NBSP10)
  })
})

describe('the check itself', () => {
  it('reports the faults a translation can bring', () => {
    // Starts from a catalog without faults: the en-US texts under the es-ES key set, frozen. The
    // first expectation below shows that it passes, so the problems reported afterwards come from
    // the changes made in `faults`.
    const broken = Object.freeze({ ...Object.fromEntries(requiredKeys('es-ES').map((k) => [k, enUS[k]!])) })
    // Spreading into a new object loses the freeze, which is itself the first fault expected.
    // `proxy` counts as surplus because es-ES is listed as lacking it.
    const faults = {
      ...broken,
      proxy: 'Proxy',
      startTest: '',
      total: 'Total: {total} ({fails} fallidos)',
      error1: "Tu cuenta '{x}' no",
      bandwidthFormat: '{sendVal}(Enviar)     {recvVal}(Recibir)',
    } as Record<string, string>
    // This works only on the unfrozen copy; in a module, deleting from a frozen object throws a
    // TypeError.
    delete faults.stop
    expect(checkCatalog('es-ES', broken)).toEqual([])
    // `arrayContaining` ignores order and allows further problems. `error1` yields two: {x} is no
    // placeholder of the en-US text, and the apostrophes make the formatter print {x} literally
    // instead of filling it in.
    expect(checkCatalog('es-ES', faults)).toEqual(
      expect.arrayContaining([
        'the catalog is not frozen',
        'missing key stop',
        'key proxy must not be in es-ES',
        'startTest: empty or not a text',
        'total: placeholders {fails, total}, en-US has {failures, total}',
        expect.stringMatching(/^error1: placeholders \{x\}/),
        expect.stringMatching(/^error1: formats as/),
        'bandwidthFormat: needs ten U+00A0 in one run, has 0',
      ]),
    )
  })

  it.each([
    ["It's fine, isn’t it", null],
    ["'{x}' quoted", 'formats as'],
    ['{unclosed', 'does not format'],
    ['{n, plural, one {#} other {#}}', 'does not format'],
  ])('formatProblem(%j)', (text, want) => {
    // An apostrophe is plain text unless it stands before a brace, so "It's" passes. The plural
    // text parses, but `placeholdersOf` sees no simple {name} in it, so no value for `n` is
    // supplied and formatting throws.
    const problem = formatProblem(text, 'en-US')
    if (want === null) expect(problem).toBeNull()
    else expect(problem).toContain(want)
  })

  it('wants the no-break spaces between the send and the receive halves', () => {
    expect(bandwidthProblem(`{sendVal}(A)${NBSP10}{recvVal}(B)`)).toBeNull()
    expect(bandwidthProblem(`{recvVal}(B)${NBSP10}{sendVal}(A)`)).toMatch(/before/)
    // Ten no-break spaces plus one make 11. The run of ten is still found, so it is the total
    // count that rejects this text.
    expect(bandwidthProblem(`{sendVal}(A)${NBSP10}\u00a0{recvVal}(B)`)).toMatch(/has 11/)
  })
})

describe('Chinese catalogs', () => {
  const zhCN = DiagCatalogs['zh-CN']
  const zhTW = DiagCatalogs['zh-TW']

  it.each([
    [
      '104122',
      ' MMR命令已连接，但无法在指定时间内接收第1个数据包（无论是TCP/SSL）',
      ' 已連接MMR命令，但無法在指定時間內接收第1個封包（無論是TCP/SSL）',
    ],
    ['106006', '正在测试', '進行測試中'],
    ['106044', '请安装“ping”工具以支持测试', '請安裝「ping」工具以支援測試'],
    ['106052', '网络错误', '網路錯誤'],
    ['youAre', '你的Mesh角色是', '您的Mesh角色是'],
    ['exportCurrentMemoryLog', '导出内存日志', '匯出記憶體記錄'],
    ['autoSaveQoS', '自动保存QoS统计信息日志', '自動儲存QoS統計資料記錄'],
    ['dismissMesh', '关闭Mesh', '關閉Mesh'],
    ['packageReceived', '收到的数据包', '收到的封包'],
    ['testing', '正在测试...', '測試中...'],
    ['total', '总计：{total}（{failures}个失败）', '總計：{total}（{failures}個失敗）'],
    ['testedOn', '{url}已在{time}测试', '{url}已於{time}測試'],
    [
      'IDS_CONNECTED_TO_PUBLIC_HYBRID_437599',
      '你已通过Murv账户所有者控制的数据中心连接到位于{replace2}的{replace1}',
      '您已透過由您的Murv帳戶擁有者所控制之資料中心連接至位於{replace2}的{replace1}',
    ],
    ['bandwidthFormat', `{sendVal}（发送）${NBSP10}{recvVal}（接收）`, `{sendVal}（傳送）${NBSP10}{recvVal}（接收）`],
    ['exportMemLog', '导出内存日志', '匯出記憶體記錄'],
    ['tpQoS', '统计信息', '統計資料'],
  ])('%s keeps its exact texts', (key, cn, tw) => {
    // Comparing the two texts as a pair shows both languages in the failure output, even when only
    // one differs.
    expect([zhCN[key], zhTW[key]]).toEqual([cn, tw])
  })

  it('differ in the one key each lacks, and carry placeholders in 32 and 33 texts', () => {
    expect(zhCN.proxy).toBe('代理')
    expect(Object.hasOwn(zhTW, 'proxy')).toBe(false)
    expect(Object.hasOwn(zhCN, 'meshOverviewInprogressText')).toBe(false)
    expect(placeholdersOf(zhTW.meshOverviewInprogressText!)).toEqual(['endText', 'time'])
    const withPlaceholders = (c: typeof zhCN) => Object.values(c).filter((t) => placeholdersOf(t).length).length
    // Of the 35 en-US texts with placeholders, `lastRefresh` and `meetingInfo` stay English-only,
    // which leaves 33 for zh-TW. zh-CN also lacks `meshOverviewInprogressText`, hence 32; the
    // `proxy` text that zh-TW lacks has no placeholders.
    expect([withPlaceholders(zhCN), withPlaceholders(zhTW)]).toEqual([32, 33])
  })
})
