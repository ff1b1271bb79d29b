/*
 * Makes the network record screen the default export of its folder.
 */
import { NetRecordScreen } from './NetRecordScreen.tsx'

export default NetRecordScreen
