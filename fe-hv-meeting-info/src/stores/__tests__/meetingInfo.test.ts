/*
 * Drives the meeting store through the three setters that native's notifications call, then checks
 * the state and getters the page reads. Tables of settings and records, malformed ones among them,
 * are paired with the exact result expected. Each test starts on a new Pinia, so no record passes
 * from one test to the next; what lives outside the store is reset by hand.
 */
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, test } from 'vitest'
import {
  DocFileIcon,
  DocumentIcon,
  FileIcon,
  PdfFileIcon,
  PptFileIcon,
  WhiteboardIcon,
} from '../../components/icons/index.ts'
import { catalogs, i18n } from '../../locales/index.ts'
import { useMeetingInfoStore } from '../meetingInfo.ts'

beforeEach(() => {
  setActivePinia(createPinia())
  // The formatter is one module-level instance: without this, the de-DE set by the locale test
  // would carry over into the English texts expected after it.
  i18n.global.locale.value = 'en-US'
  // The document root is shared as well; a product left on it would break the last test, which
  // expects no attribute at first.
  document.documentElement.removeAttribute('product')
})

/**
 * Sets the product type before the settings, since the frame suffix depends on it. Tests that name
 * no product run as HVC.
 */
const summary = (settings: Record<string, unknown>, product = 'HVC') => {
  const store = useMeetingInfoStore()
  store.setProductType(product)
  store.setMeetingIframeInfo(settings)
  return store
}

describe('setMeetingIframeInfo', () => {
  const on = { enableLiveSummary: true, enableMeetingSummary: true }
  // Statuses 1 and 3 both give action 1, and 2 gives action 2. Status 0 gives 3 with
  // enableMeetingQuestion, else 2, or 1 once the meeting summary is off. A host gets a "Start"
  // text and no disabled text even when requests are denied, as in the fifth row.
  test.each([
    // AITStatus, extra flags, isHost, deny → action, button, disabled text
    [1, {}, 1, false, 1, 'Start live summary', ''],
    [3, {}, 0, false, 1, 'Request live summary', ''],
    [2, {}, 1, false, 2, 'Start meeting summary', ''],
    [
      2,
      { enableMeetingSummary: false },
      0,
      true,
      1,
      'Request live summary',
      'The host has disabled requests to start live summary.',
    ],
    [0, { enableMeetingQuestion: true }, 1, true, 3, 'Start Murv AI', ''],
    [
      0,
      { enableMeetingQuestion: true },
      0,
      true,
      3,
      'Request Murv AI',
      'The host has disabled requests to start Murv AI.',
    ],
    [0, {}, 0, true, 2, 'Request meeting summary', 'The host has disabled requests to start meeting summary.'],
    [0, { enableMeetingSummary: false }, true, false, 1, 'Start live summary', ''],
    // Outside the four modes (text is not a number): the live summary.
    ['0', { enableMeetingQuestion: true }, 0, false, 1, 'Request live summary', ''],
  ])(
    'AITStatus %j with %j, host %j, deny %j → action %i',
    (AITStatus, extra, isHost, denyAllAITRequest, action, buttonText, disableText) => {
      // The extra flags are spread last so that a row can override the base: enableMeetingSummary
      // false turns status 2 from action 2 into 1.
      const store = summary({ ...on, AITStatus, isHost, denyAllAITRequest, ...extra })
      // isHost must come back in the form it was sent: true stays true and does not become 1.
      expect(store.liveSummary).toMatchObject({ action, buttonText, disableText, disable: disableText !== '', isHost })
    },
  )

  // Only the number 1 with a web address shows the document; the text "1" does not count. Without
  // enableMeetingSummary the section is hidden, whatever the status and address.
  test.each([
    [{ ...on, liveSummaryStatus: 1, liveSummaryDocUrl: 'https://docs.murv.example/s?id=1' }, 'show'],
    [{ ...on, liveSummaryStatus: 1, liveSummaryDocUrl: '' }, 'initial'],
    [{ ...on, liveSummaryStatus: 2, liveSummaryDocUrl: 'https://docs.murv.example/s?id=1' }, 'initial'],
    [{ ...on, liveSummaryStatus: '1', liveSummaryDocUrl: 'https://docs.murv.example/s?id=1' }, 'initial'],
    [{ enableLiveSummary: true, liveSummaryStatus: 1, liveSummaryDocUrl: 'https://docs.murv.example/s?id=1' }, 'hide'],
    // A document address that is no web address counts as none.
    [{ ...on, liveSummaryStatus: 1, liveSummaryDocUrl: 'javascript:alert(1)' }, 'initial'],
  ])('summary status of %j is %s', (settings, showStatus) => {
    expect(summary(settings).liveSummary.showStatus).toBe(showStatus)
  })

  // The suffix opens the query with "?" when the address has none, and goes in before "#p2" so
  // that it stays out of the fragment. An unset product gets the 2A2B2D background but no copy
  // flag.
  test.each([
    ['HVC', 'https://docs.murv.example/a?id=7', 'https://docs.murv.example/a?id=7&darkHexBgColor=222325'],
    [
      'HVT',
      'https://docs.murv.example/a?id=7',
      'https://docs.murv.example/a?id=7&darkHexBgColor=2A2B2D&disableCopy=true',
    ],
    [
      'HV',
      'https://docs.murv.example/a?id=7#p2',
      'https://docs.murv.example/a?id=7&darkHexBgColor=2A2B2D&disableCopy=true#p2',
    ],
    ['unset', 'https://docs.murv.example/a', 'https://docs.murv.example/a?darkHexBgColor=2A2B2D'],
    ['HVC', 'data:text/html,<script>1</script>', ''],
    ['HVC', '', ''],
  ])('on %s the agenda %s is framed as %s', (product, agendaDocUrl, showUrl) => {
    // Only the address is given: the agenda depends on none of the summary flags.
    const store = summary({ agendaDocUrl }, product)
    // A refused or empty address must stay empty, with no suffix added, and hide the section.
    expect(store.meetingAgenda).toEqual({ showStatus: showUrl ? 'show' : 'hide', showUrl })
  })

  test('texts taken by the action keep their locale; getters follow the locale', async () => {
    // Only en-US is there from the start; without this load the German look-ups would fall back to
    // English.
    await catalogs.load('de-DE')
    const store = summary({ ...on, AITStatus: 1, isHost: 0, denyAllAITRequest: true })
    store.setMeetingInfo({ meetingNo: '123', attachments: [{ title: '', type: 'wb' }] })
    i18n.global.locale.value = 'de-DE'
    expect(store.liveSummary.buttonText).toBe('Request live summary')
    expect(store.attachments[0]!.title).toBe('Murv Kestrum')
    expect(store.meetingInfoDetailList[0]!.title).toBe('Meeting-ID')
    expect(store.attachmentTitle).toBe('1 Anhang')
    // English-only keys come from the fallback.
    expect(store.liveSummaryTipsText).toBe('Summarize this meeting in real time')
    // Sending the settings again takes the button text anew, now in German.
    store.setMeetingIframeInfo({ ...on, AITStatus: 1, isHost: 0 })
    expect(store.liveSummary.buttonText).toBe('Live-Zusammenfassung anfordern')
  })

  test('bad settings give a hidden, clickable-nothing section and throw nothing', () => {
    const store = useMeetingInfoStore()
    expect(() => store.setMeetingIframeInfo(null)).not.toThrow()
    // Null settings still leave every member checked here with a usable value: action falls to 1,
    // and with no denial read nothing is disabled.
    expect(store.liveSummary).toMatchObject({ showStatus: 'hide', action: 1, disable: false })
    expect(store.meetingAgenda).toEqual({ showStatus: 'hide', showUrl: '' })
  })
})

describe('setMeetingInfo', () => {
  test('attachment icons by type and extension, display titles and the heading', () => {
    const store = useMeetingInfoStore()
    store.setMeetingInfo({
      attachments: [
        { title: 'Deck.PPTX', type: 'file' },
        { title: 'a.tar.zip', type: 'file' },
        { type: 'file' },
        { title: 'REPORT.PDF', type: 'file' },
        { title: 'notes.docx', type: 'file' },
        { title: 'summary.pdf', type: 'doc' },
        { title: '', type: 'doc' },
        { title: '', type: 'wb' },
        { title: 'x.pdf', type: 'link' },
      ],
    })
    // The extension picks the icon only for type "file", in any letter case: "summary.pdf" of type
    // "doc" keeps the document icon, and "x.pdf" of type "link" gets the plain one. An empty title
    // takes a default name for "doc" and "wb", but stays empty for a file.
    expect(store.attachments.map((a) => [a.icon, a.title])).toEqual([
      [PptFileIcon, 'Deck.PPTX'],
      [FileIcon, 'a.tar.zip'],
      [FileIcon, ''],
      [PdfFileIcon, 'REPORT.PDF'],
      [DocFileIcon, 'notes.docx'],
      [DocumentIcon, 'summary.pdf'],
      [DocumentIcon, 'Murv Folivo'],
      [WhiteboardIcon, 'Murv Kestrum'],
      [FileIcon, 'x.pdf'],
    ])
    expect(store.attachmentTitle).toBe('9 attachments')
    store.setMeetingInfo({ attachments: [{ title: 'one.txt', type: 'file' }] })
    expect(store.attachmentTitle).toBe('1 attachment')
    // A record without attachments (or with something else) empties the list.
    store.setMeetingInfo({ topic: 'next' })
    expect(store.attachments).toEqual([])
    // The cast lets a value the type forbids past the compiler, as native's data is not bound by
    // it.
    store.setMeetingInfo({ attachments: 'three' as never })
    expect(store.attachments).toEqual([])
    // Zero takes the counted text, like 9; just a single attachment uses the singular one.
    expect(store.attachmentTitle).toBe('0 attachments')
  })

  test.each([
    [{}, ['Meeting ID', 'Passcode', 'Invite link', 'Host', 'Participant ID']],
    [{ sensitivityLabel: null }, ['Meeting ID', 'Passcode', 'Invite link', 'Host', 'Participant ID']],
    [
      { sensitivityLabel: { name: '', color: '#ffffff' } },
      ['Meeting ID', 'Passcode', 'Invite link', 'Host', 'Participant ID'],
    ],
    [
      { sensitivityLabel: { name: 'Secret', color: 'A1B2C3' }, isEnhancedMediaBadgeVisible: true },
      ['Meeting ID', 'Passcode', 'Invite link', 'Host', 'Participant ID', 'Sensitivity label', 'Enhanced Media'],
    ],
  ])('detail rows of %j', (extra, titles) => {
    const store = useMeetingInfoStore()
    store.setMeetingInfo({ meetingNo: '81234567890', participantID: 305, hostName: 'Ana', ...extra })
    // The first five rows keep their place even with no content. A label with a colour but an
    // empty name adds no row.
    expect(store.meetingInfoDetailList.map((row) => row.title)).toEqual(titles)
    // Eleven digits are grouped 3, 4 and 4, and the numeric participant ID 305 becomes text.
    expect(store.meetingInfoDetailList.slice(0, 5).map((row) => row.content)).toEqual([
      '812 3456 7890',
      '',
      '',
      'Ana',
      '305',
    ])
    expect(store.meetingInfoDetailList[3]!.displayMultiLines).toBe(true)
    // Seven titles mean that both optional rows are present, which fixes their places at 5 and 6.
    if (titles.length === 7) {
      expect(store.meetingInfoDetailList[5]).toMatchObject({
        content: 'Secret',
        isSensitivityLabel: true,
        sensitivityLabelColor: 'A1B2C3',
      })
      expect(store.meetingInfoDetailList[6]!.content).toBe('Enabled')
    }
  })

  test('bad records give clear results and throw nothing', () => {
    const store = useMeetingInfoStore()
    expect(() =>
      store.setMeetingInfo({
        end: { timestamp: 1 },
        attachments: [null, 3, { title: 'ok.png', type: 'file' }],
      } as never),
    ).not.toThrow()
    // With an end but no start there is no range to write, so the label is empty.
    expect(store.meetingTime).toBe('')
    // The null and the 3 are dropped, leaving the one real record.
    expect(store.attachments).toHaveLength(1)
    expect(() => store.setMeetingInfo(undefined as never)).not.toThrow()
    // Read as an empty meeting: no topic to show.
    expect(store.meetingTopic).toBe('')
    expect(store.meetingInfoDetailList).toHaveLength(5)
  })
})

test('the product attribute appears only with the first product type', () => {
  const store = useMeetingInfoStore()
  expect(store.productType).toBe('unset')
  expect(document.documentElement.hasAttribute('product')).toBe(false)
  store.setProductType('HVT')
  expect(document.documentElement.getAttribute('product')).toBe('HVT')
  // A type outside the list is stored as it came.
  store.setProductType('HVP')
  // An unknown type is neither refused nor replaced by "unset".
  expect(store.productType).toBe('HVP')
})
