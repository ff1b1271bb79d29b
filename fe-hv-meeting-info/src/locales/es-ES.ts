/*
 * Holds the Spanish texts and date patterns, which the catalog loader in index.ts fetches when the
 * page first switches to es-ES.
 */
import type { SharedCatalog } from './index.ts'

/**
 * The satisfies check makes the compiler reject a missing or unknown key while the object keeps
 * its own type. The seven English-only keys stay out, as they come through the en-US fallback.
 * Both patterns put the day before the month; for a one-day meeting in another year
 * formatMeetingTime appends the year, so the pattern becomes 'ddd D MMM, YYYY'.
 */
export default {
  date_format_mmm_d: 'D MMM',
  date_format_ddd_mmm_d: 'ddd D MMM',
  meeting_id: 'ID de reunión',
  passcode: 'Código de acceso',
  invite_link: 'Enlace de invitación',
  host: 'Anfitrión',
  participant_id: 'ID de participante',
  view_join_info: 'Ver información para unirse',
  hide_join_info: 'Ocultar información para unirse',
  attachment_one: '1 archivo adjunto',
  attachments_count: '{0} archivos adjuntos',
  description: 'Descripción',
  default_wb_title: 'Murv Kestrum',
  default_docs_title: 'Murv Folivo',
  meeting_agenda: 'Orden del día de la reunión',
  live_summary: 'Resumen en directo',
  inMeetingCreateAgendaTipsNew:
    'Organice los temas de debate y los tiempos para que todos los participantes estén en sintonía.',
  inMeetingStartLiveSummaryTips: 'Resuma esta reunión en tiempo real con AI Trelby',
  inMeetingStartLiveSummary: 'Iniciar resumen en directo',
  inMeetingStartMeetingSummary: 'Iniciar resumen de la reunión',
  inMeetingStartAIT: 'Iniciar AI Trelby',
  inMeetingRequestLiveSummary: 'Solicitar resumen en directo',
  inMeetingRequestMeetingSummary: 'Solicitar resumen de la reunión',
  inMeetingRequestAIT: 'Solicitar AI Trelby',
  inMeetingRequestLiveSummaryDisabled:
    'El anfitrión ha desactivado las solicitudes para iniciar el resumen en directo.',
  inMeetingRequestMeetingSummaryDisabled:
    'El anfitrión ha desactivado las solicitudes para iniciar el resumen de la reunión.',
  inMeetingRequestAITDisabled: 'El anfitrión ha desactivado las solicitudes para iniciar AI Trelby.',
} satisfies SharedCatalog
