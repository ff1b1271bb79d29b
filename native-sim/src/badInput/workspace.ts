// The workspace notifications the desk and the room panel share: notes, questionnaires and the
// workspace information record.
import type { BadNotification } from './types.ts'
import { spoiled } from './values.ts'

/**
 * Holds a valid workspace record and a valid questionnaire, and derives malformed notifications
 * from them. `spoiled` copies what it changes, so the two shared records must simply not be
 * altered by importers. The function returns a new array per call, which the panel's table splices
 * into its own.
 */
export const workspaceRecord = {
  workspaceId: 'room-412',
  workspaceName: 'Aurora 4.12',
  status: 1,
  newWsType: 1,
  capacity: 8,
  approveRequired: false,
  floorName: '4th floor, north wing',
  noteText: '<p>Leave the room tidy.</p>',
  photos: ['./dev-assets/room-background.svg'],
  assets: ['Video bar', 'Whiteboard'],
  eventInfo: { assigned: false },
}

/**
 * Spreading this record copies only its top level, so the two id variants below share one `list`
 * array.
 */
export const questionnaire = {
  id: 'q-room',
  title: 'Before you start',
  subject: 'pre_checkin',
  list: [
    { id: 'q1', type: 'singleChoice', title: 'Will guests join?', required: true, options: ['No', 'Yes'] },
    { id: 'q2', type: 'shortAnswer', title: 'Anything to prepare?', required: false, minLength: 0 },
  ],
}

/**
 * Needs no clock, as none of these records holds a time.
 */
export function workspaceBadInput(): BadNotification[] {
  // Gives 72 notifications: 5 for the note, 47 for the workspace record, 5 for the whole
  // questionnaire list, 14 for members of its first entry, and the id pair.
  return [
    ...spoiled('updateNoteText', { noteText: '<p>Notes</p>' }, { noteText: 'text' }),
    ...spoiled('updateWorkspaceInfo', workspaceRecord, {
      workspaceId: 'id',
      workspaceName: 'text',
      status: 'number',
      capacity: 'number',
      approveRequired: 'flag',
      noteText: 'text',
      photos: 'list',
      assets: 'list',
      eventInfo: 'record',
    }),
    ...spoiled('updateQuestionnaireData', { questionnaireList: [questionnaire] }, { questionnaireList: 'list' }),
    ...spoiled(
      'updateQuestionnaireData',
      { questionnaireList: [questionnaire] },
      {
        'questionnaireList.0.id': 'id',
        'questionnaireList.0.title': 'text',
        'questionnaireList.0.list': 'list',
      },
    ),
    {
      label: 'updateQuestionnaireData: one id as a number and as a text',
      name: 'updateQuestionnaireData',
      result: {
        questionnaireList: [
          { ...questionnaire, id: 7 },
          { ...questionnaire, id: '7', title: 'Again' },
        ],
      },
    },
  ]
}
