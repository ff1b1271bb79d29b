// The eight legal notices of a locale, each made of its paragraphs A to H in their fixed order.

export type LegalParagraphs = Record<'A' | 'B' | 'C' | 'D' | 'E' | 'F' | 'G' | 'H', string>

/**
 * Paragraphs are joined by two line feeds. `meetingGap` is the separator of the meeting notice
 * alone (one locale has always shown an empty paragraph there).
 */
export function legalNotices({ A, B, C, D, E, F, G, H }: LegalParagraphs, { meetingGap = '\n\n' } = {}) {
  const notice = (...paragraphs: string[]) => paragraphs.join('\n\n')
  return {
    qa_legal_notice_public_anonymous_meeting: notice(D, E, H),
    qa_legal_notice_public_anonymous_webinar: notice(D, A, H),
    qa_legal_notice_public_meeting: notice(D, E),
    qa_legal_notice_public_webinar: notice(D, A),
    qa_legal_notice_anonymous_meeting: notice(G, C),
    qa_legal_notice_anonymous_webinar: notice(F, B),
    // Opens with the host-and-panelists paragraph, as the webinar notice does.
    qa_legal_notice_meeting: [A, C].join(meetingGap),
    qa_legal_notice_webinar: notice(A, B),
  }
}
