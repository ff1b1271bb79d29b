/** The line under an empty attendee tab: who sees what the user asks. */
export function askedLineKey(allowViewAll: boolean, webinar: boolean): string {
  if (allowViewAll)
    return webinar
      ? 'qa_tip_questions_you_ask_host_panelist_show_here'
      : 'qa_tip_questions_you_ask_host_cohost_show_here'
  return webinar ? 'qa_tip_only_host_panelist_can_see_all_questions' : 'qa_tip_only_host_cohost_can_see_all_questions'
}
