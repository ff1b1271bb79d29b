/*
 * Supplies the French texts and date patterns as a catalog fetched on demand; its import is
 * type-only, so it adds no run-time dependency back on index.ts.
 */
import type { SharedCatalog } from './index.ts'

/**
 * Apostrophes inside the texts are typographic, as in L’organisateur: a straight one would end the
 * single-quoted string. The {0} in attachments_count takes the first value of the list given to t,
 * so 3 gives "3 pièces jointes", while attachment_one has its number written in and needs no
 * value.
 */
export default {
  date_format_mmm_d: 'D MMM',
  date_format_ddd_mmm_d: 'ddd D MMM',
  meeting_id: 'ID de réunion',
  passcode: 'Code secret',
  invite_link: 'Lien d’invitation',
  host: 'Organisateur',
  participant_id: 'ID du participant',
  view_join_info: 'Afficher les informations de connexion',
  hide_join_info: 'Masquer les informations de connexion',
  attachment_one: '1 pièce jointe',
  attachments_count: '{0} pièces jointes',
  description: 'Description',
  default_wb_title: 'Murv Kestrum',
  default_docs_title: 'Murv Folivo',
  meeting_agenda: 'Ordre du jour de la réunion',
  live_summary: 'Résumé en direct',
  inMeetingCreateAgendaTipsNew:
    'Organisez les sujets de discussion et leur durée pour que tous les participants restent alignés.',
  inMeetingStartLiveSummaryTips: 'Résumez cette réunion en temps réel avec AI Trelby',
  inMeetingStartLiveSummary: 'Démarrer le résumé en direct',
  inMeetingStartMeetingSummary: 'Démarrer le résumé de la réunion',
  inMeetingStartAIT: 'Démarrer AI Trelby',
  inMeetingRequestLiveSummary: 'Demander un résumé en direct',
  inMeetingRequestMeetingSummary: 'Demander un résumé de la réunion',
  inMeetingRequestAIT: 'Demander AI Trelby',
  inMeetingRequestLiveSummaryDisabled: 'L’organisateur a désactivé les demandes de démarrage du résumé en direct.',
  inMeetingRequestMeetingSummaryDisabled:
    'L’organisateur a désactivé les demandes de démarrage du résumé de la réunion.',
  inMeetingRequestAITDisabled: 'L’organisateur a désactivé les demandes de démarrage d’AI Trelby.',
} satisfies SharedCatalog
