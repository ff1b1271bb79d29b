// The bad-input scenario: a page's table offered as presets, and its bad answers served. A variant
// names it after the page's own scenario, with `scenarioOptions.badInput` the page's scenario name
// and, to serve one of the table's answers in place of the page's own, `badAnswer` its label.
import { NativeSimError, type NativeSim, type PageScenario } from '../types.ts'
import { meetingInfoBadInput } from './meetingInfo.ts'
import { panelBadInput } from './panel.ts'
import { deskBadInput } from './desk.ts'
import { qnaBadInput } from './qna.ts'
import { chatBadInput } from './chat.ts'
import { diagnosticsBadInput } from './diagnostics.ts'
import type { BadInputTable } from './types.ts'

export type { BadAnswer, BadInputTable, BadNotification, ValidNotification } from './types.ts'
export { nested, spoiled, strangers, type MemberKind } from './values.ts'

/** Each page's table, by the name of the page's scenario. */
export const badInputTables: Record<string, (now?: Date) => BadInputTable> = {
  'meeting-info': meetingInfoBadInput,
  panel: panelBadInput,
  desk: deskBadInput,
  qna: qnaBadInput,
  chat: chatBadInput,
  diagnostics: diagnosticsBadInput,
}

export const BAD_INPUT_PREFIX = 'Bad input: '
export const BAD_INPUT_ALL = `${BAD_INPUT_PREFIX}the whole table`
export const BAD_INPUT_VALID = `${BAD_INPUT_PREFIX}valid notifications again`

export function badInputTable(scenario: unknown): BadInputTable {
  const make =
    typeof scenario === 'string' && Object.hasOwn(badInputTables, scenario) ? badInputTables[scenario] : undefined
  if (!make)
    throw new NativeSimError(
      `no bad-input table "${String(scenario)}"; known: ${Object.keys(badInputTables).join(', ')}`,
    )
  return make()
}

function sendAll(sim: NativeSim, table: BadInputTable): void {
  for (const entry of table.notifications) {
    sim.notify(entry.name, entry.result, { returnCode: entry.returnCode, errorMsg: entry.errorMsg, shape: entry.shape })
  }
}

export const badInputScenario: PageScenario = (sim, options = {}) => {
  const table = badInputTable(options.badInput)
  if (options.badAnswer !== undefined) {
    const bad = table.answers.find((entry) => entry.label === options.badAnswer)
    if (!bad)
      throw new NativeSimError(
        `no bad answer "${String(options.badAnswer)}"; known: ${table.answers.map((entry) => entry.label).join(', ')}`,
      )
    sim.on(bad.name, bad.answer)
  }
  for (const entry of table.notifications) {
    sim.preset(`${BAD_INPUT_PREFIX}${entry.label}`, {
      notify: entry.name,
      result: entry.result,
      returnCode: entry.returnCode,
      errorMsg: entry.errorMsg,
      shape: entry.shape,
    })
  }
  sim.preset(BAD_INPUT_ALL, { run: () => sendAll(sim, table) })
  sim.preset(BAD_INPUT_VALID, {
    run: () => table.valid.forEach((entry) => sim.notify(entry.name, entry.result, entry.shape)),
  })
}
