/*
 * Makes the experiment screen the default export of its folder.
 */
import { ExperimentScreen } from './ExperimentScreen.tsx'

export default ExperimentScreen
