/*
 * Passes the advanced test's page component on as the default export.
 */
import { AdvancedTestPage } from './AdvancedTest.tsx'

export default AdvancedTestPage
