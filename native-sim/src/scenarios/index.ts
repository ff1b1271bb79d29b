// The scenario tables a sim runs by default. Each area adds its own module here.
import type { Scenario } from '../types.ts'
import { coreScenario } from './core.ts'

export { coreScenario }

export const defaultScenarios: readonly Scenario[] = [coreScenario]
