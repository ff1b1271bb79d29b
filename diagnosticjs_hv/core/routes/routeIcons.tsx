// One icon per route of the menu; the smart test and the problem-report history share one.
import { MaskIcon, line } from '../icons/MaskIcon.tsx'

/**
 * Called once per icon at module load, so each component keeps one identity and icons can be
 * compared by reference. A path string is also its React key, so the strings within one icon must
 * differ.
 */
const icon = (name: string, ...paths: string[]) => {
  const Icon = () => (
    <MaskIcon className={`route-icon-${name}`} size={16}>
      {paths.map((d) => (
        <g key={d}>{line(d)}</g>
      ))}
    </MaskIcon>
  )
  // Each inner function is called Icon; the display name tells them apart in React's developer
  // tools.
  Icon.displayName = `RouteIcon(${name})`
  return Icon
}

/**
 * A square from 2.5 to 13.5 with two rows of a tick and a short line; the second row is the first
 * moved down by 4.
 */
export const ChecklistRouteIcon = icon(
  'checklist',
  'M2.5 2.5h11v11h-11z',
  'M5 6l1.2 1.2L8.5 5',
  'M5 10l1.2 1.2L8.5 9',
  'M10 6h1.5M10 10h1.5',
)
export const AdvancedTestRouteIcon = icon(
  'advanced-test',
  'M10.5 2.2a3 3 0 0 0-3.8 3.8L2.4 10.3a1.2 1.2 0 0 0 1.7 1.7L8.4 7.7a3 3 0 0 0 3.8-3.8l-1.6 1.6-1.4-.3-.3-1.4z',
)
export const DataViewRouteIcon = icon('data-view', 'M2.5 3h11v10h-11z', 'M2.5 6.3h11M2.5 9.6h11M6 6.3V13')
export const AppPerformanceRouteIcon = icon(
  'app-performance',
  'M2.5 11a5.5 5.5 0 1 1 11 0',
  'M8 11l2.6-3.2',
  'M2.5 13.5h11',
)
export const RequestLifecycleRouteIcon = icon(
  'request-lifecycle',
  'M13 8a5 5 0 0 1-8.7 3.4',
  'M3 8a5 5 0 0 1 8.7-3.4',
  'M11.8 2v2.6H9.2',
  'M4.2 14v-2.6h2.6',
)
export const NetRecordRouteIcon = icon(
  'net-record',
  'M8 2.5a5.5 5.5 0 1 0 0 11 5.5 5.5 0 0 0 0-11z',
  'M2.5 8h11',
  'M8 2.5c-2 2-2 9 0 11M8 2.5c2 2 2 9 0 11',
)
export const AppSettingRouteIcon = icon('app-setting', 'M3 4h10M3 8h10M3 12h10', 'M5.5 2.8v2.4M10.5 6.8v2.4M7 10.8v2.4')
export const ExperimentRouteIcon = icon('experiment', 'M6 2.5h4M6.8 2.5v4L3 13.5h10L9.2 6.5v-4', 'M4.8 10.3h6.4')
export const ServiceHubRouteIcon = icon(
  'service-hub',
  'M8 6.3a1.7 1.7 0 1 0 0 3.4 1.7 1.7 0 0 0 0-3.4z',
  'M3.2 3.2 6.8 6.8M12.8 3.2 9.2 6.8M3.2 12.8l3.6-3.6M12.8 12.8 9.2 9.2',
)
export const StorageRouteIcon = icon('storage', 'M3 3.5h10v4H3zM3 8.5h10v4H3z', 'M5 5.5h.5M5 10.5h.5')
export const MurvApiRouteIcon = icon('murv-api', 'M5.5 4 2 8l3.5 4M10.5 4 14 8l-3.5 4', 'M9 3 7 13')
/**
 * The circle repeats a path of the net record icon, which is fine because keys only have to differ
 * within one icon.
 */
export const AboutRouteIcon = icon('about', 'M8 2.5a5.5 5.5 0 1 0 0 11 5.5 5.5 0 0 0 0-11z', 'M8 7.3v3.7M8 5v.3')
/**
 * A circle of radius 2.2 around (8, 8) with eight rays, four straight and four diagonal.
 */
export const SettingsRouteIcon = icon(
  'settings',
  'M8 5.8a2.2 2.2 0 1 0 0 4.4 2.2 2.2 0 0 0 0-4.4z',
  'M8 1.8v1.8M8 12.4v1.8M1.8 8h1.8M12.4 8h1.8M3.6 3.6l1.3 1.3M11.1 11.1l1.3 1.3M3.6 12.4l1.3-1.3M11.1 4.9l1.3-1.3',
)
