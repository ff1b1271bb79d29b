/*
 * Keeps what the meeting page shows in a Pinia store: the meeting record, its attachments, the
 * product and two frame sections. Values arrive through the actions as unknown. Records pass
 * through readMeetingInfo or readIframeSettings before anything is stored, and the getters derive
 * titles, times and detail rows from the result. setMeetingIframeInfo rebuilds both frame sections
 * from one settings record. It puts the productType of that moment into the frame addresses, so a
 * product set afterwards reaches them only with the next settings call.
 */
import { defineStore } from 'pinia'
import { markRaw, type Component } from 'vue'
import {
  AudioFileIcon,
  DocFileIcon,
  DocumentIcon,
  FileIcon,
  ImageFileIcon,
  PdfFileIcon,
  PptFileIcon,
  TxtFileIcon,
  VideoFileIcon,
  WhiteboardIcon,
  XlsFileIcon,
} from '../components/icons/index.ts'
import { formatMeetingNumber } from '../formatters/formatMeetingNumber.ts'
import { formatMeetingTime } from '../formatters/formatMeetingTime.ts'
import { webAddress, withFrameSuffix } from '../formatters/frameAddress.ts'
import { descriptionMarkup } from '../formatters/descriptionMarkup.ts'
import { currentLocale, t } from '../locales/index.ts'
import { readIframeSettings, readMeetingInfo } from '../native/records.ts'
import {
  AttachmentType,
  LiveSummaryStatus,
  MeetingInfoProduct,
  ShowStatus,
  SummaryAction,
  type FrameSectionRecord,
  type MeetingAttachment,
  type MeetingIframeSettings,
  type MeetingInfoDetailRow,
  type MeetingInfoRecord,
} from '../types.ts'
import { useSystemStore } from './system.ts'

/**
 * Keys are lower case and carry no dot, which is the form attachmentIcon reduces an extension to
 * before it looks here.
 */
const FILE_ICONS: Record<string, Component> = {
  mp3: AudioFileIcon,
  mp4: VideoFileIcon,
  jpg: ImageFileIcon,
  png: ImageFileIcon,
  txt: TxtFileIcon,
  doc: DocFileIcon,
  docx: DocFileIcon,
  ppt: PptFileIcon,
  pptx: PptFileIcon,
  xls: XlsFileIcon,
  xlsx: XlsFileIcon,
  pdf: PdfFileIcon,
}

/** The icon of an attachment, by its type and, for files, the extension of its title. */
export function attachmentIcon(attachment: Pick<MeetingAttachment, 'type' | 'title'>): Component {
  if (attachment.type === AttachmentType.DOC) return DocumentIcon
  if (attachment.type === AttachmentType.WHITEBOARD) return WhiteboardIcon
  if (attachment.type !== AttachmentType.FILE) return FileIcon
  const title = attachment.title
  // "Plan.v2.PDF" gives "pdf". Without a dot lastIndexOf returns -1, so the slice starts at 0 and
  // the whole title is looked up.
  const extension = title.slice(title.lastIndexOf('.') + 1).toLowerCase()
  // hasOwn keeps names inherited from Object.prototype out of the lookup: a title ending in
  // ".constructor" gets FileIcon rather than a function.
  return Object.hasOwn(FILE_ICONS, extension) ? FILE_ICONS[extension]! : FileIcon
}

type SummaryKind = 'LiveSummary' | 'MeetingSummary' | 'AIT'

/** Which summary the button offers, from the assistant's state and the meeting's offers. */
export function summaryKind(
  settings: Pick<MeetingIframeSettings, 'AITStatus' | 'enableMeetingSummary' | 'enableMeetingQuestion'>,
): SummaryKind {
  const summary = settings.enableMeetingSummary
  // The cases match numbers strictly, so the text "0" would land in the default branch.
  switch (settings.AITStatus) {
    case 2:
      return summary ? 'MeetingSummary' : 'LiveSummary'
    case 0:
      // AIT needs both offers. With the question offer alone, summary is falsy and the result is
      // LiveSummary; with the summary offer alone it is MeetingSummary.
      if (summary && settings.enableMeetingQuestion) return 'AIT'
      return summary ? 'MeetingSummary' : 'LiveSummary'
    default:
      // 1 and 3, and any value outside the four modes.
      return 'LiveSummary'
  }
}

function buttonKeys(kind: SummaryKind, isHost: boolean): { button: string; disabled: string } {
  if (kind === 'AIT') {
    return {
      button: isHost ? 'hv_new_ai_brand_meeting_more_start_ai' : 'hv_new_ai_brand_request_ai',
      disabled: 'hv_new_ai_brand_request_ai_disabled',
    }
  }
  // Catalog keys are built from the kind: a host with LiveSummary gets inMeetingStartLiveSummary,
  // anyone else inMeetingRequestLiveSummary. Renaming a SummaryKind therefore breaks these
  // lookups. The disabled key has no host form, because a host's button is not disabled.
  return { button: `inMeeting${isHost ? 'Start' : 'Request'}${kind}`, disabled: `inMeetingRequest${kind}Disabled` }
}

/**
 * A function rather than a constant, so that sections and store instances do not share one mutable
 * object.
 */
const hiddenSection = (): FrameSectionRecord => ({ showStatus: ShowStatus.HIDE, showUrl: '' })

export const useMeetingInfoStore = defineStore('meetingInfo', {
  // productType is widened to string because setProductType also keeps text that is none of the
  // known products.
  state: () => ({
    productType: MeetingInfoProduct.UNSET as string,
    meetingInfo: undefined as MeetingInfoRecord | undefined,
    attachments: [] as MeetingAttachment[],
    liveSummary: { ...hiddenSection(), buttonText: '', isHost: 0 } as FrameSectionRecord,
    meetingAgenda: hiddenSection(),
  }),
  getters: {
    meetingTopic: (state) => state.meetingInfo?.topic,
    isRecurring: (state) => Boolean(state.meetingInfo?.isRecurring),
    meetingTime(state): string {
      return formatMeetingTime(state.meetingInfo, {
        is24TimeFormat: useSystemStore().is24TimeFormat,
        locale: currentLocale(),
        t,
      })
    },
    meetingInfoDetailList(state): MeetingInfoDetailRow[] {
      // Before the first record the rows are built from what readMeetingInfo makes of undefined,
      // so the five fixed rows exist from the start.
      const record: MeetingInfoRecord = state.meetingInfo ?? readMeetingInfo(undefined)
      const rows: MeetingInfoDetailRow[] = [
        { title: t('meeting_id'), content: formatMeetingNumber(record.meetingNo) },
        { title: t('passcode'), content: record.meetingPasscode },
        { title: t('invite_link'), content: record.meetingJoinLink },
        { title: t('host'), content: record.hostName, displayMultiLines: true },
        { title: t('participant_id'), content: record.participantID },
      ]
      const label = record.sensitivityLabel
      // A label with a colour but no name adds no row.
      if (label.name) {
        rows.push({
          title: t('meeting_info_sensitivity_label'),
          content: label.name,
          isSensitivityLabel: true,
          sensitivityLabelColor: label.color,
        })
      }
      if (record.isEnhancedMediaBadgeVisible)
        rows.push({ title: t('hv_enhanced_media_badge'), content: t('hv_enable') })
      return rows
    },
    attachmentTitle(state): string {
      // Only a count of exactly 1 takes the singular text; 0 goes through the counted one.
      const count = state.attachments.length
      return count === 1 ? t('attachment_one') : t('attachments_count', [count])
    },
    meetingDescription: (state) => descriptionMarkup(state.meetingInfo?.description),
    liveSummaryTipsText: () => t('hv_new_ai_brand_live_summary_tips'),
  },
  actions: {
    /** Takes the record as native sent it; the store keeps what `readMeetingInfo` reads of it. */
    setMeetingInfo(record: unknown) {
      const meeting = readMeetingInfo(record)
      for (const attachment of meeting.attachments) {
        // markRaw stops Vue from wrapping the component in a reactive proxy once the attachment is
        // in the state.
        attachment.icon = markRaw(attachmentIcon(attachment))
        // An empty title is replaced as well as an absent one. The text is translated once, here,
        // so it stays in the language of this moment until the next record arrives.
        if (attachment.type === AttachmentType.DOC) attachment.title ||= t('default_docs_title')
        else if (attachment.type === AttachmentType.WHITEBOARD) attachment.title ||= t('default_wb_title')
      }
      this.meetingInfo = meeting
      // Both fields refer to the same list, so a change made through one shows in the other.
      this.attachments = meeting.attachments
    },
    setProductType(type: unknown) {
      // A type that is no text is none of the products: no layout shows, as for an unknown text.
      const product = typeof type === 'string' ? type : ''
      this.productType = product
      document.documentElement.setAttribute('product', product)
    },
    setMeetingIframeInfo(settings: unknown) {
      const given = readIframeSettings(settings)
      const kind = summaryKind(given)
      const isHost = Boolean(given.isHost)
      // A host's button stays enabled even when all requests are denied.
      const disable = !isHost && given.denyAllAITRequest
      const keys = buttonKeys(kind, isHost)
      const summaryUrl = webAddress(given.liveSummaryDocUrl)
      const agendaUrl = webAddress(given.agendaDocUrl)
      const offered = given.enableLiveSummary && given.enableMeetingSummary
      // The whole section is replaced, so nothing of an earlier one survives. With both offers on,
      // status 1 and an address give SHOW; status 1 with an empty address gives INITIAL, the
      // button; one offer missing gives HIDE whatever the rest says.
      this.liveSummary = {
        showStatus: !offered
          ? ShowStatus.HIDE
          : given.liveSummaryStatus === LiveSummaryStatus.ON && summaryUrl
            ? ShowStatus.SHOW
            : ShowStatus.INITIAL,
        showUrl: withFrameSuffix(summaryUrl, this.productType),
        isHost: given.isHost,
        buttonText: t(keys.button),
        disable,
        disableText: disable ? t(keys.disabled) : '',
        action: SummaryAction[kind],
      }
      // The agenda has no INITIAL stage: its address alone decides between SHOW and HIDE.
      this.meetingAgenda = {
        showStatus: agendaUrl ? ShowStatus.SHOW : ShowStatus.HIDE,
        showUrl: withFrameSuffix(agendaUrl, this.productType),
      }
    },
  },
})
