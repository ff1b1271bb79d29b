// What every client answers, whatever the page: its announcement and its client facts.
import type { Scenario } from '../types.ts'

export const coreScenario: Scenario = (sim) => {
  // Sent without waiting for a reply; native only takes note that the page is up.
  sim.on('webview.ready', () => {})
  sim.on('platform.getSystemParam', () => ({ result: sim.systemParam }))
}
