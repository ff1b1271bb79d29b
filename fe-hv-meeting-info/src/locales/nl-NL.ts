/*
 * Provides the Dutch texts and date patterns, fetched as a separate module when the page first
 * switches to nl-NL.
 */
import type { SharedCatalog } from './index.ts'

/**
 * Both patterns write the month before the day, unlike the Spanish, French and Italian catalogs,
 * so 3 March is formatted month first here. The key names come from en-US.ts through
 * SharedCatalog: renaming a shared key there fails the satisfies check here until this catalog
 * follows, and the look-ups that pass the key as plain text must change too.
 */
export default {
  date_format_mmm_d: 'MMM D',
  date_format_ddd_mmm_d: 'ddd MMM D',
  meeting_id: 'Vergader-ID',
  passcode: 'Toegangscode',
  invite_link: 'Uitnodigingslink',
  host: 'Host',
  participant_id: 'Deelnemer-ID',
  view_join_info: 'Deelname-informatie weergeven',
  hide_join_info: 'Deelname-informatie verbergen',
  attachment_one: '1 bijlage',
  attachments_count: '{0} bijlagen',
  description: 'Beschrijving',
  default_wb_title: 'Murv Kestrum',
  default_docs_title: 'Murv Folivo',
  meeting_agenda: 'Vergaderagenda',
  live_summary: 'Live samenvatting',
  inMeetingCreateAgendaTipsNew:
    'Orden je gespreksonderwerpen en de tijdsindeling zodat alle deelnemers op één lijn blijven.',
  inMeetingStartLiveSummaryTips: 'Vat deze vergadering in realtime samen met AI Trelby',
  inMeetingStartLiveSummary: 'Live samenvatting starten',
  inMeetingStartMeetingSummary: 'Vergadersamenvatting starten',
  inMeetingStartAIT: 'AI Trelby starten',
  inMeetingRequestLiveSummary: 'Live samenvatting aanvragen',
  inMeetingRequestMeetingSummary: 'Vergadersamenvatting aanvragen',
  inMeetingRequestAIT: 'AI Trelby aanvragen',
  inMeetingRequestLiveSummaryDisabled: 'De host heeft verzoeken om de live samenvatting te starten uitgeschakeld.',
  inMeetingRequestMeetingSummaryDisabled:
    'De host heeft verzoeken om de vergadersamenvatting te starten uitgeschakeld.',
  inMeetingRequestAITDisabled: 'De host heeft verzoeken om AI Trelby te starten uitgeschakeld.',
} satisfies SharedCatalog
