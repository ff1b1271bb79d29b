/** The catalog key of the privacy notice: anything but a normal meeting reads the webinar texts. */
export function privacyNoticeKey(allowViewAll: boolean, allowAnonymous: boolean, normalMeeting: boolean): string {
  const audience = allowViewAll ? 'public_' : ''
  const anonymous = allowAnonymous ? 'anonymous_' : ''
  return `qa_legal_notice_${audience}${anonymous}${normalMeeting ? 'meeting' : 'webinar'}`
}
