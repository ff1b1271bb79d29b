/*
 * Publishes the list and step components with their props and injection key, and loads their
 * shared stylesheet.
 */
import { withInstall } from '../../utils/with-install.ts'
import Step from './src/step.vue'
import Steps from './src/steps.vue'
import './style/steps.css'

export const HbStep = Step
export const HbSteps = withInstall(Steps, { HbStep })
export default HbSteps
export * from './src/steps.ts'
export * from './src/constants.ts'
