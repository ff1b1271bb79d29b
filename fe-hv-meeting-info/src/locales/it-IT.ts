/*
 * Gives the page its Italian texts and date patterns once the loader has fetched this module for
 * it-IT.
 */
import type { SharedCatalog } from './index.ts'

/**
 * D, MMM and ddd are tokens for the date library, not words to translate. For a meeting across
 * days formatMeetingTime puts the time pattern after date_format_mmm_d at both ends: on the
 * 24-hour clock, 'D MMM HH:mm' formats 23:00 on 5 January and again 01:00 on 6 January. The
 * weekday in front then comes from a plain 'ddd', not from date_format_ddd_mmm_d.
 */
export default {
  date_format_mmm_d: 'D MMM',
  date_format_ddd_mmm_d: 'ddd D MMM',
  meeting_id: 'ID riunione',
  passcode: 'Passcode',
  invite_link: 'Link di invito',
  host: 'Organizzatore',
  participant_id: 'ID partecipante',
  view_join_info: 'Mostra informazioni di accesso',
  hide_join_info: 'Nascondi informazioni di accesso',
  attachment_one: '1 allegato',
  attachments_count: '{0} allegati',
  description: 'Descrizione',
  default_wb_title: 'Murv Kestrum',
  default_docs_title: 'Murv Folivo',
  meeting_agenda: 'Ordine del giorno della riunione',
  live_summary: 'Riepilogo in tempo reale',
  inMeetingCreateAgendaTipsNew:
    'Organizza gli argomenti di discussione e i tempi per mantenere allineati i partecipanti.',
  inMeetingStartLiveSummaryTips: 'Riepiloga questa riunione in tempo reale con AI Trelby',
  inMeetingStartLiveSummary: 'Avvia riepilogo in tempo reale',
  inMeetingStartMeetingSummary: 'Avvia riepilogo della riunione',
  inMeetingStartAIT: 'Avvia AI Trelby',
  inMeetingRequestLiveSummary: 'Richiedi riepilogo in tempo reale',
  inMeetingRequestMeetingSummary: 'Richiedi riepilogo della riunione',
  inMeetingRequestAIT: 'Richiedi AI Trelby',
  inMeetingRequestLiveSummaryDisabled:
    'L’organizzatore ha disattivato le richieste di avvio del riepilogo in tempo reale.',
  inMeetingRequestMeetingSummaryDisabled:
    'L’organizzatore ha disattivato le richieste di avvio del riepilogo della riunione.',
  inMeetingRequestAITDisabled: 'L’organizzatore ha disattivato le richieste di avvio di AI Trelby.',
} satisfies SharedCatalog
