// The dev host's control panel: shows the calls of the page and speaks for native. A page whose SDK
// relays to its top is framed here, the panel being that top and its own sim serving the page; any
// other page runs in a window of its own (its SDK answers nothing inside a frame) and its sim is read
// through that window.
// Everything the page sent is shown as text (textContent), never as markup.
import { viewDelivery, viewRequest } from '../src/redact.ts'
import { replyShapes, type NativeSim, type ReplyShape, type SimRequest } from '../src/types.ts'

const root = document.getElementById('panel') as HTMLElement
const frame = document.getElementById('page') as HTMLIFrameElement | null
/**
 * Which of these two the page holds decides the mode at the end of the script: with a frame the
 * panel attaches on its load events, otherwise it opens a window and polls it.
 */
const pageWindowBox = document.getElementById('page-window') as HTMLElement | null
let pageWindow: Window | null = null

/**
 * Builds an element from attributes and children. The `text` key goes to textContent, which
 * replaces all content, so it is set before the children are appended. String children become text
 * nodes.
 */
function el<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  props: Partial<Record<string, string>> = {},
  ...children: Array<Node | string>
) {
  const node = document.createElement(tag)
  for (const [key, value] of Object.entries(props)) {
    // Skipping undefined leaves the attribute out: a call without a jsCallId gets no `data-call`
    // instead of the text "undefined".
    if (value === undefined) continue
    if (key === 'text') node.textContent = value
    else node.setAttribute(key, value)
  }
  node.append(...children)
  return node
}

function shapeSelect(id: string, allowed: readonly ReplyShape[]) {
  const select = el('select', { id })
  for (const shape of allowed) select.append(el('option', { value: shape, text: shape }))
  return select
}

const status = el('p', { id: 'panel-status', role: 'status' })
const callsBody = el('tbody')
const deliveriesList = el('ol', { id: 'deliveries' })

const answerTarget = el('code', { id: 'answer-target', text: 'no call chosen' })
const answerCode = el('input', { id: 'answer-code', type: 'number', value: '0' })
const answerError = el('input', { id: 'answer-error', value: '' })
const answerResult = el('textarea', { id: 'answer-result', rows: '3' }, '{}')
const answerShape = shapeSelect(
  'answer-shape',
  replyShapes.filter((s) => s !== 'bare' && s !== 'network'),
)
/**
 * The empty string still disables the button, as the attribute's mere presence counts. Choosing a
 * call removes it, and attaching sets it again.
 */
const answerSend = el('button', { id: 'answer-send', type: 'button', text: 'Send reply', disabled: '' })

const notifyName = el('input', { id: 'notify-name', placeholder: 'notification name' })
const notifyResult = el('textarea', { id: 'notify-result', rows: '3' }, '{}')
const notifyShape = shapeSelect('notify-shape', replyShapes)
const notifySend = el('button', { id: 'notify-send', type: 'button', text: 'Send notification' })

const presetList = el('div', { id: 'presets', role: 'group', 'aria-label': 'Presets' })

root.append(
  el('section', {}, el('h2', { text: 'Presets' }), presetList),
  el(
    'section',
    {},
    el('h2', { text: 'Calls' }),
    el(
      'table',
      { id: 'calls' },
      el(
        'thead',
        {},
        el('tr', {}, ...['#', 'name', 'jsCallId', 'status', 'params', ''].map((h) => el('th', { text: h }))),
      ),
      callsBody,
    ),
  ),
  el(
    'section',
    {},
    el('h2', { text: 'Answer a call' }),
    el('p', {}, 'Call: ', answerTarget),
    el('label', {}, 'returnCode ', answerCode),
    el('label', {}, 'errorMsg ', answerError),
    el('label', {}, 'result (JSON) ', answerResult),
    el('label', {}, 'shape ', answerShape),
    answerSend,
  ),
  el(
    'section',
    {},
    el('h2', { text: 'Send a notification' }),
    el('label', {}, 'name ', notifyName),
    el('label', {}, 'result (JSON record) ', notifyResult),
    el('label', {}, 'shape ', notifyShape),
    notifySend,
  ),
  el('section', {}, el('h2', { text: 'Sent to the page' }), deliveriesList),
  status,
)

let sim: NativeSim | undefined
let unsubscribe: (() => void) | undefined
/**
 * The jsCallId of the call picked for an answer, undefined after each attach.
 */
let chosen: string | undefined
let renderQueued = false
/**
 * JSON of the labels last drawn. An array's JSON is never the empty string, so the first render
 * draws even when there are no presets ("[]").
 */
let shownPresets = ''

function say(text: string, isError = false) {
  status.textContent = text
  status.dataset.error = String(isError)
}

/**
 * The result is tagged because null and false are valid JSON values. A failure is already reported
 * in the status line, so callers just return.
 */
function parseJson(text: string, what: string): { ok: true; value: unknown } | { ok: false } {
  try {
    return { ok: true, value: JSON.parse(text) }
  } catch {
    say(`${what} is not JSON text`, true)
    return { ok: false }
  }
}

function choose(request: SimRequest) {
  chosen = request.jsCallId
  answerTarget.textContent = `${request.name}__${request.jsCallId}`
  answerSend.removeAttribute('disabled')
}

function press(label: string) {
  // Returning say's result only ends the function early; it carries no value.
  if (!sim) return say('the page has no native sim', true)
  try {
    const sent = sim.runPreset(label)
    say(sent ? `preset ${label}: ${sent.kind} ${sent.name ?? ''} ${sent.status}` : `preset ${label}: done`)
  } catch (error) {
    say(error instanceof Error ? error.message : String(error), true)
  }
}

/** The scenario's presets as buttons; rebuilt only when they change, so focus stays on a pressed one. */
function renderPresets() {
  const labels = sim?.presets.map((p) => p.label) ?? []
  const key = JSON.stringify(labels)
  if (key === shownPresets) return
  shownPresets = key
  presetList.replaceChildren(
    ...(labels.length
      ? labels.map((label) => {
          const button = el('button', { type: 'button', 'data-preset': label, text: label })
          button.addEventListener('click', () => press(label))
          return button
        })
      : [el('p', { class: 'note', text: 'The page scenario offers none.' })]),
  )
}

function render() {
  // Cleared before drawing, so a change that arrives from here on queues another render, and an
  // error while drawing can't block later ones.
  renderQueued = false
  callsBody.replaceChildren()
  deliveriesList.replaceChildren()
  renderPresets()
  // Stopping here, after the clearing above, leaves both lists empty and the presets note in place
  // when no sim is attached.
  if (!sim) return
  // Only the newest 200 are drawn: of 250 requests, the 51st to the 250th.
  for (const request of sim.requests.slice(-200)) {
    const view = viewRequest(request)
    const row = el(
      'tr',
      { 'data-status': view.status, 'data-call': view.jsCallId },
      el('td', { text: String(view.seq) }),
      el('td', { text: view.name || '(none)' }),
      el('td', { text: view.jsCallId ?? '' }),
      el('td', { text: view.problem ? `${view.status}: ${view.problem}` : view.status }),
      el('td', { text: view.payload }),
    )
    const cell = el('td')
    // An answer needs an id to address it and a page that waits for one, so other rows get an
    // empty cell.
    if (view.jsCallId && view.needResponse && view.status !== 'invalid') {
      const button = el('button', { type: 'button', text: 'Answer' })
      button.addEventListener('click', () => choose(request))
      cell.append(button)
    }
    row.append(cell)
    callsBody.append(row)
  }
  for (const delivery of sim.deliveries.slice(-200)) {
    const view = viewDelivery(delivery)
    deliveriesList.append(
      el('li', {
        'data-kind': view.kind,
        text: `${view.kind} ${view.name ?? ''} ${view.jsCallId ?? ''} ${view.shape ?? ''} ${view.status} ${view.payload}`,
      }),
    )
  }
}

/**
 * Merges bursts: ten changes within one task set the flag once and cause one render, which the
 * timer runs after that task has finished.
 */
function queueRender() {
  if (renderQueued) return
  renderQueued = true
  setTimeout(render, 0)
}

answerSend.addEventListener('click', () => {
  if (!sim || !chosen) return
  const result = parseJson(answerResult.value, 'result')
  if (!result.ok) return
  // An empty field counts as 0.
  const returnCode = Number(answerCode.value || 0)
  if (!Number.isFinite(returnCode)) return say('returnCode must be a number', true)
  sim.reply(chosen, { returnCode, errorMsg: answerError.value, result: result.value }, answerShape.value as ReplyShape)
  say(`replied to ${chosen}`)
})

notifySend.addEventListener('click', () => {
  if (!sim) return say('the page has no native sim', true)
  const name = notifyName.value.trim()
  if (!name) return say('a notification needs a name', true)
  // A blank field counts as an empty record here, while a blank answer result is reported as not
  // being JSON.
  const result = parseJson(notifyResult.value || '{}', 'result')
  if (!result.ok) return
  // typeof gives "object" for null and for arrays too, so both are ruled out separately.
  if (typeof result.value !== 'object' || result.value === null || Array.isArray(result.value)) {
    return say('the result of a notification is a JSON record', true)
  }
  try {
    const sent = sim.notify(name, result.value as Record<string, unknown>, notifyShape.value as ReplyShape)
    say(`notification ${name}: ${sent.status}`)
  } catch (error) {
    say(error instanceof Error ? error.message : String(error), true)
  }
})

type SimWindow = Window & { __nativeSim?: NativeSim; __nativeSimSdkTop?: true }

/**
 * Points the panel at the sim of the current document. The old subscription ends first, so a
 * replaced sim no longer triggers renders, and the chosen call is dropped because its id belonged
 * to the former sim.
 */
function attach() {
  unsubscribe?.()
  unsubscribe = undefined
  chosen = undefined
  answerSend.setAttribute('disabled', '')
  answerTarget.textContent = 'no call chosen'
  const own = window as SimWindow
  const target = (frame ? frame.contentWindow : pageWindow) as SimWindow | null
  // A page whose SDK relays to its top is served by the sim of this document; any other by its own.
  sim = own.__nativeSimSdkTop ? own.__nativeSim : target?.__nativeSim
  if (!sim) {
    say('the page has no native sim', true)
  } else {
    unsubscribe = sim.subscribe(queueRender)
    say(`attached: ${sim.platform}`)
  }
  // Draws at once, also without a sim, so that rows of the former page don't linger.
  render()
}

if (frame) {
  frame.addEventListener('load', attach)
  // The frame may have loaded before this script ran.
  if (frame.contentDocument?.readyState === 'complete' && frame.contentWindow?.location.href !== 'about:blank') attach()
} else if (pageWindowBox) {
  const src = pageWindowBox.dataset.src ?? ''
  const { width, height } = pageWindowBox.dataset
  // Sizes apply only when both are given: 390 and 844 yield "popup,width=390,height=844".
  // Otherwise the browser decides how to open the window.
  const features = width && height ? `popup,width=${width},height=${height}` : ''
  let attachedTo: unknown
  // The window's document is replaced when it loads or reloads: attach to each new one.
  setInterval(() => {
    const current = pageWindow && !pageWindow.closed ? (pageWindow as SimWindow) : null
    // While a document is loading this is undefined and neither branch below runs, so the panel
    // keeps its former sim until the new document is complete.
    const simThere = current?.document?.readyState === 'complete' ? current.__nativeSim : undefined
    if (simThere && simThere !== attachedTo) {
      // Compared by identity: a reloaded page brings a new sim object, so it is attached once and
      // later ticks skip it.
      attachedTo = simThere
      attach()
    } else if (!current && attachedTo) {
      // Forgetting the sim makes the message appear once per closing rather than on every tick.
      attachedTo = undefined
      say('the page window is closed; open it again', true)
    }
  }, 200)
  const open = () => {
    // The fixed window name makes a second press reuse the open window, loading the address again,
    // instead of adding another.
    pageWindow = window.open(src, 'native-sim-page', features)
    if (!pageWindow) say('the browser blocked the page window: press Open the page', true)
  }
  document.getElementById('page-open')?.addEventListener('click', open)
  // This first attempt runs without a click, so a popup blocker may refuse it; the button's click
  // is the way back.
  open()
}
