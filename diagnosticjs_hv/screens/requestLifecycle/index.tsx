/*
 * Makes the request lifecycle screen this folder's default export.
 */
import { RequestLifecycleScreen } from './RequestLifecycleScreen.tsx'

export default RequestLifecycleScreen
