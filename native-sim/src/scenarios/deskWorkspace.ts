// What the desk host sends for the two secondary routes: questionnaires (both subjects, skip
// options and rules, number and short questions, host replies and some invalid entries) and
// workspace records (a desk and a room with photos, one of them broken, assets, HTML notes, an
// assignment and a private reservation). The route comes from the page's `initPage`, as the
// host chose it when it opened the page.
import type { NativeSim, ScenarioContext } from '../types.ts'

export type DeskWorkspaceOptions = {
  /** "desk" (default), "room" or "noPhotos": the record of "/workspace-info". */
  workspace?: string
  /** "both" (default), "checkIn", "reservation" or "invalid": the questionnaires of "/questionnaire". */
  questionnaires?: string
}

type Record_ = Record<string, unknown>

/**
 * `extra` is spread last and carries the skip fields, `nextQuestionId` or `endOfQuestionnaires`;
 * an `id` or `text` in it would win over the arguments.
 */
const option = (id: string, text: string, extra: Record_ = {}) => ({ id, text, ...extra })

/**
 * Builds the questionnaires and groups them into named sets. The sets share objects: `health` is
 * the same record in `both` and `checkIn`, and `reservation` sits in three sets. Code that hands a
 * set out therefore clones it first, or a change made through one set would show up in another.
 */
function questionnaireSets(): Record<string, Record_[]> {
  const common = { version: 4, deskId: 'ws-desk-7', scheduleForUserId: 'user-2041', delegateByAdmin: false }
  // Exercises skips set on the options. "No" in h1 names h3 as the next question and so passes
  // over h2, "Yes" names no target, and "Rather not say" carries the end marker. The stored reply
  // of h3 is the text "02", not the number 2, so the page meets a leading zero within the range 0
  // to 12.
  const health: Record_ = {
    ...common,
    id: 'qn-health',
    title: '<p>Workplace <b>health</b> check</p>',
    subject: 'pre_checkin',
    eventId: 'ev-310',
    resultId: 'res-77',
    questionnaireType: 1,
    list: [
      {
        id: 'h1',
        type: 'single',
        title: 'Do you have any <i>symptoms</i> today?',
        required: true,
        skipLogic: true,
        options: [
          option('h1-no', 'No', { nextQuestionId: 'h3' }),
          option('h1-yes', 'Yes'),
          option('h1-skip', 'Rather not say', { endOfQuestionnaires: true }),
        ],
      },
      {
        id: 'h2',
        type: 'multiple',
        title: 'Which ones?',
        required: true,
        options: [option('s-fever', 'Fever'), option('s-cough', 'Cough'), option('s-other', 'Something else')],
      },
      {
        id: 'h3',
        type: 'number',
        title: 'How many people will sit with you?',
        required: true,
        min: 0,
        max: 12,
        reply: '02',
      },
      { id: 'h4', type: 'short', title: 'Anything the host should know?', required: false, max: 200 },
    ],
  }
  // Mixes two kinds of skip on p1: the options "Calls" and "Hosting a visitor" name their own next
  // question, while the rule lists focus and visit together and leads to "end". Choosing only the
  // visitor option points to p4; choosing it with focused work also meets both conditions of the
  // rule. The replies are awkward on purpose of the data: "maybe" in p3 matches neither option,
  // and p4 has a `max` below its `min`.
  const reservation: Record_ = {
    ...common,
    id: 'qn-purpose',
    title: 'Reservation purpose',
    subject: 'reservation',
    eventId: 'ev-311',
    resultId: '',
    questionnaireType: 2,
    list: [
      {
        id: 'p1',
        type: 'multiple',
        title: 'What will you use the desk for?',
        required: true,
        skipLogic: true,
        reply: 'p1-focus',
        options: [
          option('p1-focus', 'Focused work'),
          option('p1-calls', 'Calls', { nextQuestionId: 'p3' }),
          option('p1-visit', 'Hosting a visitor', { nextQuestionId: 'p4' }),
        ],
        skipRules: [
          {
            conditionList: [
              { questionId: 'p1', answerId: 'p1-focus' },
              { questionId: 'p1', answerId: 'p1-visit' },
            ],
            nextQuestionId: 'end',
          },
        ],
      },
      { id: 'p2', type: 'short', title: 'Project name', required: true, min: 3, max: 40 },
      {
        id: 'p3',
        type: 'single',
        title: 'Do you need a headset?',
        required: false,
        options: [option('yes', 'Yes'), option('no', 'No')],
        reply: 'maybe',
      },
      { id: 'p4', type: 'number', title: 'Visitors', required: true, min: 1, max: -1 },
    ],
  }
  // Entries without id are dropped by the page; an unknown type shows its title only.
  const invalid: Record_[] = [
    { title: 'No id: never shown', list: [] },
    {
      ...common,
      id: 'qn-odd',
      title: 'Odd data',
      subject: 'reservation',
      list: [
        { id: 'o1', type: 'rating', title: 'Rate the desk', required: false },
        { id: 'o2', type: 'single', title: 'No options', options: 'none', reply: 'x' },
        'not a question',
      ],
    },
    { ...common, id: 'qn-empty', title: '', subject: 'reservation', list: [] },
  ]
  // The `invalid` set ends with the ordinary reservation questionnaire, so a page that drops or
  // skips the odd entries still has a usable one to show.
  return {
    both: [health, reservation],
    checkIn: [health],
    reservation: [reservation],
    invalid: [...invalid, reservation],
  }
}

/**
 * Builds the three records by name. As in the presets of the screen, `assets` is put straight in
 * front of the file names and needs its closing slash.
 */
function workspaces(assets: string): Record<string, Record_> {
  // The photo list mixes two ordinary pictures with a broken one and an empty string, and `assets`
  // has an empty entry between real ones, so the page must handle gaps inside a list. The
  // reservation is private and has a start and an end but no avatar.
  const desk: Record_ = {
    workspaceId: 'ws-desk-7',
    workspaceName: 'Desk 7',
    status: 1,
    newWsType: 2,
    capacity: 1,
    approveRequired: true,
    photos: [`${assets}photo-desk-1.svg`, `${assets}photo-missing.svg`, '', `${assets}photo-desk-2.svg`],
    assets: ['Monitor', 'Docking station', '', 'Height-adjustable'],
    noteText: '<p>Monitor and dock on the <b>left</b>.</p><ul><li>Please wipe the desk after use.</li></ul>',
    eventInfo: {
      userName: 'Kai Moreau',
      userJid: 'kai.moreau@murv.example',
      isPrivateEvent: true,
      startTime: '2026-01-05T08:00:00Z',
      endTime: '2026-01-05T16:00:00Z',
    },
    hvDisplayUserAvatarOnRoomDesk: true,
    hvDisplayUserInfoOnReservation: true,
  }
  // Differs from the desk in its `eventInfo`: an assignment with weekdays and an avatar in place
  // of a start and end time.
  const room: Record_ = {
    workspaceId: 'ws-room-4',
    workspaceName: 'Focus room 4',
    status: 4,
    newWsType: 1,
    capacity: 4,
    photos: [`${assets}photo-room-1.svg`, `${assets}photo-room-2.svg`, `${assets}photo-room-3.svg`],
    assets: ['Display', 'Whiteboard'],
    noteText: '<p>Return the <i>remote</i> to its holder.</p>',
    eventInfo: {
      assigned: true,
      weekdays: [2, 4, 6],
      userName: 'Avery Lindqvist',
      userJid: 'avery.lindqvist@murv.example',
      userAvatar: `${assets}owner.svg`,
    },
    enableOrangeColorForOccupancy: true,
    hvDisplayUserAvatarOnRoomDesk: true,
    hvDisplayUserInfoOnReservation: true,
  }
  // Here `photos` and `assets` are strings where the other records have arrays, and there is no
  // `eventInfo` or `capacity`, so readers must check the type before they loop.
  const noPhotos: Record_ = {
    workspaceId: 'ws-lockers',
    workspaceName: 'Parcel lockers',
    status: 5,
    newWsType: 9,
    photos: 'none',
    assets: 'none',
  }
  return { desk, room, noPhotos }
}

/**
 * Looks up an own key and otherwise takes the fallback. The own-key check matters for names found
 * on every object: "toString" gives the fallback record, not a function. The closing `!` holds
 * only while callers pass a fallback that is in the table.
 */
const pick = <T>(table: Record<string, T>, key: unknown, fallback: string): T =>
  table[typeof key === 'string' && Object.hasOwn(table, key) ? key : fallback]!

/**
 * The workspace data of the desk host, and its presets. Where the sim lives in the page's own
 * window it also sets `domainFromServer` to the folder of the development pictures, as the
 * build's loader sets it to the static-file base.
 */
export function deskWorkspace(sim: NativeSim, options: DeskWorkspaceOptions, context: ScenarioContext, assets: string) {
  const win = sim.window as unknown as { location?: { href?: string }; domainFromServer?: string }
  // An address given in the context wins over the window's own. With neither, the empty string
  // makes the `URL` constructor throw below, and the route stays empty.
  const pageUrl = context.pageUrl ?? win.location?.href ?? ''
  let initPage = ''
  try {
    // An address without the parameter gives null, which becomes the empty string, the same result
    // as an address that cannot be parsed.
    initPage = new URL(pageUrl).searchParams.get('initPage') ?? ''
  } catch {
    initPage = ''
  }
  if (!context.pageUrl && /^https?:/.test(pageUrl)) win.domainFromServer = new URL(assets, pageUrl).href

  const sets = questionnaireSets()
  const records = workspaces(assets)
  // The default set depends on the route: both questionnaires when `initPage` is "questionnaire",
  // only the check-in one otherwise. Cloning on every call gives the caller a copy it may change
  // without touching `sets`.
  const questionnaires = () =>
    structuredClone(pick(sets, options.questionnaires, initPage === 'questionnaire' ? 'both' : 'checkIn'))
  const workspaceInfo = () => structuredClone(pick(records, options.workspace, 'desk'))

  // `as const` keeps the rows as tuples with their own result types; without it, label, name and
  // result would merge into one union and the destructured parts would lose their types.
  for (const [label, notify, result] of [
    ['Questionnaire: check-in only', 'updateQuestionnaireData', { questionnaireList: sets.checkIn }],
    ['Questionnaire: invalid entries', 'updateQuestionnaireData', { questionnaireList: sets.invalid }],
    ['Questionnaire: none', 'updateQuestionnaireData', { questionnaireList: [] }],
    ['Workspace: room, assigned', 'updateWorkspaceInfo', records.room],
    ['Workspace: no photos', 'updateWorkspaceInfo', records.noPhotos],
    ['Note text: HTML', 'updateNoteText', { noteText: '<p>Standing desk: use the <b>buttons</b> on the right.</p>' }],
    ['Note text: empty', 'updateNoteText', { noteText: '' }],
  ] as const) {
    // The result is cloned once, when the preset is offered, which separates it from the shared
    // records that `questionnaires` and `workspaceInfo` read.
    sim.preset(label, { notify, result: structuredClone(result) as Record_ })
  }
  // The two data sources are returned as functions, not values, so a caller that answers several
  // requests gets a fresh copy each time.
  return { initPage, questionnaires, workspaceInfo }
}
