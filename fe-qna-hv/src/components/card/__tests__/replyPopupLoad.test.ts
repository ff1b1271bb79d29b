// The first popup opened comes before its code: it draws once the code is in, and takes the focus then.
import { expect, test, vi } from 'vitest'
import { calls, provideRecordingNative } from '../../../../test/sentCalls.ts'
import { question } from '../../../../test/records.ts'

provideRecordingNative()

const { mountWith } = await import('../../../../test/mountPage.ts')
const { default: QuestionCard } = await import('../QuestionCard.vue')

test('"Type answer" on a first popup: "10" at once, then the popup drawn with its text box focused', async () => {
  mountWith(QuestionCard, { settings: { can_send_questions: false }, props: { question: question('q1'), index: 0 } })
  const opener = [...document.querySelectorAll('button')].find((b) => b.textContent?.trim() === 'Type answer')!
  opener.focus()
  opener.click()
  expect(calls('updateMessage')).toEqual([{ message_id: 'q1', action: '10' }])
  expect(document.querySelector('.reply-question-popup')).toBeNull()
  await vi.waitFor(() => expect(document.activeElement).toBe(document.querySelector('.reply-question-popup textarea')))
})
