// The scenario tables a sim runs by default, and the scenarios of pages by name.
import { NativeSimError, type PageScenario, type Scenario, type ScenarioContext } from '../types.ts'
import { coreScenario } from './core.ts'
import { chatScenario } from './chat.ts'
import { meetingInfoScenario } from './meetingInfo.ts'
import { apiFamiliesScenario } from '../families/index.ts'
import { filesScenario } from '../files/index.ts'
import { serviceHubScenario } from '../servicehub/index.ts'
import { qnaScenario } from './qna.ts'
import { diagnosticsScenario } from '../diagnostics/index.ts'
import { deskScenario } from './desk.ts'
import { panelScenario } from './panel.ts'

export { coreScenario }

export const defaultScenarios: readonly Scenario[] = [
  coreScenario,
  apiFamiliesScenario,
  serviceHubScenario,
  filesScenario,
]

/**
 * The scenarios of pages, by the name a page's variant gives in `pageScenarios`. Each page adds
 * its own entry here.
 */
export const pageScenarios: Record<string, PageScenario> = {
  chat: chatScenario,
  qna: qnaScenario,
  'meeting-info': meetingInfoScenario,
  diagnostics: diagnosticsScenario,
  desk: deskScenario,
  panel: panelScenario,
}

/**
 * The named page scenarios as plain scenarios bound to their options and context, in order;
 * an unknown name fails with every known one listed.
 */
export function namedScenarios(
  names: readonly string[],
  options: Record<string, unknown> = {},
  context: ScenarioContext = {},
): Scenario[] {
  return names.map((name) => {
    const scenario = Object.hasOwn(pageScenarios, name) ? pageScenarios[name] : undefined
    if (!scenario) {
      const known = Object.keys(pageScenarios)
      throw new NativeSimError(`unknown page scenario "${name}"; known: ${known.length ? known.join(', ') : 'none'}`)
    }
    return (sim) => scenario(sim, options, context)
  })
}
