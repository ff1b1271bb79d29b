// The diagnostics page's bad-input table: its deep-link notifications with members of another
// kind, and the start-up answers it waits on (error answers, a code as text, wrong-typed facts,
// answers that never come).
import type { Answer } from '../types.ts'
import type { BadAnswer, BadInputTable } from './types.ts'
import { nested, spoiled } from './values.ts'

/**
 * Builds the diagnostics page's bad deep-link notifications and the bad replies to its start-up
 * calls, all in the diagnostics shape. Two small helpers wrap a payload as an update or an error
 * reply, and the table combines them with spoiled samples. With no argument, update leaves the
 * payload key out entirely instead of sending it as undefined; a null argument would be kept.
 */
const update = (payload?: unknown): Answer => ({
  shape: 'diagnostics',
  result: { msg_type: 'update', context: {}, ...(payload === undefined ? {} : { payload }) },
})
/**
 * Takes unknown so that a row can send its code as text. The cast only satisfies the type:
 * '106033' and 'abc' still go out as strings.
 */
const failure = (returnCode: unknown): Answer => ({
  shape: 'diagnostics',
  returnCode: returnCode as number,
  errorMsg: 'internal',
  result: { msg_type: 'error', context: {}, payload: {} },
})

/**
 * The well-formed facts, used below wrapped in a list, so that only the container is wrong. The
 * row with every fact of another kind repeats these names by hand, and a fact added here needs a
 * wrong value there too.
 */
const basicInfo = {
  isRelease: true,
  memlog_enable: false,
  memlogLevel: 2,
  tpStat_enable: true,
  tpStat_mandatory: false,
  clientType: 'HV',
  isVDISupportMesh: true,
  isASRSupport: true,
  logLevel: 1,
}

export function diagnosticsBadInput(): BadInputTable {
  // The map at the end gives every row the diagnostics shape, the hand-written ones included,
  // because spoiled is not told of it. The const assertion keeps the literal type from widening to
  // string.
  const deepLinks = [
    ...spoiled('testCert', { url: 'https://file.murv.example' }, { url: 'text' }),
    ...spoiled(
      'newEvent',
      { payload: { id: 'rec-0009', productType: 'meeting' } },
      { payload: 'record', 'payload.id': 'id', 'payload.productType': 'text' },
    ),
    ...spoiled(
      'settingChange',
      { tpStat_enable: true, dataViewStatus: true },
      { tpStat_enable: 'flag', dataViewStatus: 'flag' },
    ),
    { label: 'settingChange: extra members nested 5,000 deep', name: 'settingChange', result: { extra: nested(5000) } },
    { label: 'testMeeting: an error answer', name: 'testMeeting', result: {}, returnCode: 106033, errorMsg: 'failed' },
  ].map((entry) => ({ ...entry, shape: 'diagnostics' as const }))
  // Several rows answer the same call, but a run serves only the one whose label is picked, so
  // they never compete.
  const answers: BadAnswer[] = [
    { label: 'basic info: an error answer', name: 'GetBasicInfo', answer: failure(106033) },
    { label: 'basic info: an error answer with its code as text', name: 'GetBasicInfo', answer: failure('106033') },
    { label: 'basic info: a code in no readable form', name: 'GetBasicInfo', answer: failure('abc') },
    { label: 'basic info: a reply without the facts', name: 'GetBasicInfo', answer: update() },
    { label: 'basic info: the facts as a list', name: 'GetBasicInfo', answer: update([basicInfo]) },
    {
      label: 'basic info: every fact of another kind',
      name: 'GetBasicInfo',
      answer: update({
        isRelease: 'yes',
        memlog_enable: [1],
        memlogLevel: { a: 1 },
        tpStat_enable: 'no',
        tpStat_mandatory: 5,
        clientType: 7,
        isVDISupportMesh: 'x',
        isASRSupport: {},
        logLevel: 'high',
        extra: nested(5000),
      }),
    },
    { label: 'basic info: never answered', name: 'GetBasicInfo', answer: { never: true } },
    { label: 'signed-in services: an error answer', name: 'GetLoginedUrls', answer: failure(106033) },
    {
      label: 'signed-in services: addresses of other kinds',
      name: 'GetLoginedUrls',
      answer: update({ meetingDomain: 7, xmpp: { a: 1 }, pbxWebDomain: ['x'], whiteboardHome: null }),
    },
    { label: 'signed-in services: never answered', name: 'GetLoginedUrls', answer: { never: true } },
    { label: 'local data: a list', name: 'LocalData', answer: update([{ dataViewStatus: true }]) },
  ]
  // The valid row does not pass through the map above and has to name its shape itself.
  return {
    scenario: 'diagnostics',
    notifications: deepLinks,
    systemParams: [
      { label: 'a language that is a number', systemParam: { globalLang: 5, clientTheme: ['dark'] } },
      { label: 'a language that is a list', systemParam: { globalLang: ['de-DE'], clientTheme: 5 } },
    ],
    answers,
    valid: [{ name: 'testCert', result: { url: 'https://file.murv.example' }, shape: 'diagnostics' }],
  }
}
