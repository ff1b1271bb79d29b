// The scenario tables a sim runs by default. Each area adds its own module here.
import type { Scenario } from '../types.ts'
import { coreScenario } from './core.ts'
import { apiFamiliesScenario } from '../families/index.ts'
import { filesScenario } from '../files/index.ts'
import { serviceHubScenario } from '../servicehub/index.ts'

export { coreScenario }

export const defaultScenarios: readonly Scenario[] = [coreScenario, apiFamiliesScenario, serviceHubScenario, filesScenario]
