/*
 * Default route component that renders the performance screen without props.
 */
import { AppPerformanceScreen } from './AppPerformanceScreen.tsx'

export default function AppPerformanceRoute() {
  return <AppPerformanceScreen />
}
