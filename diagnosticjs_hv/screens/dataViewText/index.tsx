/*
 * Makes the data viewer screen the default export of its folder.
 */
import { DataViewerScreen } from './DataViewerScreen.tsx'

export default DataViewerScreen
