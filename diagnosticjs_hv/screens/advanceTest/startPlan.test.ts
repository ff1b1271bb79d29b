/*
 * Checks both halves of a start: whether the button may go on, and which tasks and state fields a
 * start then produces. The cases share a small server table, so a server key can be told apart
 * from its host. Builders fill in defaults and each case overrides just the fields it is about.
 * Task ids come from a counter, which makes the order in which they are drawn visible in the
 * results.
 */
import { describe, expect, it } from 'vitest'
import { checkStart, planStart, type StartInputs } from './startPlan.ts'

const servers = { meetingDomain: 'meet.example.com', pollingServiceUrl: 'poll.example.com' }
/**
 * The overrides are spread last, so they win over the defaults. The counter lives inside the call,
 * so each plan numbers its tasks from 101 again, whatever ran before.
 */
const base = (over: Partial<StartInputs>): StartInputs => {
  let id = 100
  return {
    text: '',
    kinds: ['Ping'],
    serverUrl: [],
    currentHistoryTab: 0,
    isInitCert: false,
    serverListData: servers,
    vdiSource: 'vdiClient',
    now: new Date(0),
    newId: () => ++id,
    ...over,
  }
}

describe('planStart', () => {
  it('tab 1, two servers, an empty field and ["Ping"] give two multiPing tasks', () => {
    const plan = planStart(base({ currentHistoryTab: 1, serverUrl: ['meetingDomain', 'pollingServiceUrl'] }))
    expect(plan.type).toBe('multi')
    if (plan.type !== 'multi') return
    expect(plan.tasks).toEqual([
      { taskType: 'multiPing', url: 'meet.example.com', taskId: 101, context: { page: 'tools', url: 'meetingDomain' } },
      {
        taskType: 'multiPing',
        url: 'poll.example.com',
        taskId: 102,
        context: { page: 'tools', url: 'pollingServiceUrl' },
      },
    ])
    // A partial match: it leaves out overallTaskId, which is drawn after the tasks and would be
    // 103 here, and the start time.
    expect(plan.start).toMatchObject({
      tasksToCompleteNum: 2,
      resultStatus: 'serverPing',
      currentTestingUrls: ['meetingDomain', 'pollingServiceUrl'],
      currentServerUrlIndex: 0,
    })
    expect(plan.keys).toEqual(['meetingDomain', 'pollingServiceUrl'])
  })

  it('a typed host joins the servers of a multi-ping, reduced to its host', () => {
    const plan = planStart(
      base({ currentHistoryTab: 1, serverUrl: ['meetingDomain'], text: 'https://x.example.com/p' }),
    )
    // The task gets the bare host while its context keeps the text as typed. If the plan is not a
    // multi-ping, the left side is false and the comparison fails.
    expect(plan.type === 'multi' && plan.tasks.map((t) => [t.url, t.context.url])).toEqual([
      ['meet.example.com', 'meetingDomain'],
      ['x.example.com', 'https://x.example.com/p'],
    ])
  })

  it('a single target: a task per kind in order, the host as typed, the ids kept by kind', () => {
    // Unlike in a multi-ping, the typed URL is not cut down to its host here. It is checked by its
    // host but handed to the tasks whole.
    const plan = planStart(base({ text: 'https://example.com/path?q=1', kinds: ['CustomMtr', 'Cert', 'Traceroute'] }))
    expect(plan.type).toBe('single')
    if (plan.type !== 'single') return
    expect(plan.tasks.map((t) => [t.taskType, t.url, t.context.url])).toEqual([
      ['mtr', 'https://example.com/path?q=1', 'https://example.com/path?q=1'],
      ['cert', 'https://example.com/path?q=1', 'https://example.com/path?q=1'],
      ['tr', 'https://example.com/path?q=1', 'https://example.com/path?q=1'],
    ])
    // Ids are drawn in the order of kinds, so 101 to 103 go to the tasks and the overall id comes
    // after them.
    expect(plan.start).toMatchObject({
      currentUrl: 'https://example.com/path?q=1',
      tasksToCompleteNum: 3,
      taskIds: { CustomMtr: 101, Cert: 102, Traceroute: 103 },
      vdiSource: 'vdiClient',
    })
    expect(plan.key).toBe('https://example.com/path?q=1')
  })

  // Columns after the name: the inputs, the url of the first task, currentUrl, and the plan's key.
  // The third row shows why the last two are separate: a typed host equal to that of the one
  // chosen server selects the server's key as currentUrl, while the plan's key stays the typed
  // text. In the last row Cert beside Ping rules out a multi-ping, and two servers leave none to
  // choose, so the text is the target.
  it.each([
    [
      'a server key tests its host',
      { text: 'meetingDomain', kinds: ['Cert'] },
      'meet.example.com',
      'meetingDomain',
      'meetingDomain',
    ],
    [
      'one chosen server and an empty field',
      { serverUrl: ['meetingDomain'], currentHistoryTab: 1 },
      'meet.example.com',
      'meetingDomain',
      'meetingDomain',
    ],
    [
      'one chosen server and its own host typed',
      { serverUrl: ['meetingDomain'], currentHistoryTab: 1, text: 'meet.example.com', kinds: ['Cert'] },
      'meet.example.com',
      'meetingDomain',
      'meet.example.com',
    ],
    [
      'servers, a text and other kinds test the text alone',
      {
        serverUrl: ['meetingDomain', 'pollingServiceUrl'],
        currentHistoryTab: 1,
        text: 'ab.cd',
        kinds: ['Ping', 'Cert'],
      },
      'ab.cd',
      'ab.cd',
      'ab.cd',
    ],
  ] as const)('%s', (_name, over, host, currentUrl, key) => {
    const plan = planStart(base(over as Partial<StartInputs>))
    expect(plan.type === 'single' && [plan.tasks[0]!.url, plan.start.currentUrl, plan.key]).toEqual([
      host,
      currentUrl,
      key,
    ])
  })

  it('nothing without a target; an invalid text is refused', () => {
    expect(planStart(base({})).type).toBe('nothing')
    expect(planStart(base({ text: 'a.b' })).type).toBe('invalid')
    // The Start button refuses "http://" before; here only the host behind a scheme is checked.
    expect(planStart(base({ text: 'http://example.com' })).type).toBe('single')
    // A host that merely begins with the letters "http" is not taken for one with a scheme.
    expect(planStart(base({ text: 'httpbin.org' })).type).toBe('single')
  })
})

describe('checkStart', () => {
  // With no overrides the field is empty and no server is chosen, so a case has to supply a target
  // to get past the first check.
  const check = (over: Partial<Parameters<typeof checkStart>[0]>) =>
    checkStart({ key: '', serverUrl: [], initCertUrl: undefined, serverListData: servers, kinds: ['Ping'], ...over })
  // The checks run in order, so the "no kind" case needs a valid host to reach the last one. The
  // deep-link case passes because the key equals initCertUrl.
  it.each([
    ['an empty field', {}, 'empty'],
    ['an invalid host', { key: 'a.b' }, 'invalid'],
    ['a deep-link URL skips the host check', { key: 'http://x', initCertUrl: 'http://x' }, 'ok'],
    ['a server key is checked by its host', { key: 'meetingDomain' }, 'ok'],
    ['no kind', { key: 'ab.cd', kinds: [] }, 'noTypes'],
    ['chosen servers need no text', { serverUrl: ['meetingDomain'] }, 'ok'],
  ] as const)('%s', (_name, over, result) => expect(check(over as never)).toBe(result))
})
