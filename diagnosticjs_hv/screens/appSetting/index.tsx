/*
 * Makes the app-setting page component the default export of this folder.
 */
import { AppSettingPage } from './AppSettingScreen.tsx'

export default AppSettingPage
