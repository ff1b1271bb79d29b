// A stand-in screen for every route in App tests: it records its props and the three contexts.
// Tests mock the screen loaders with it: `vi.mock('../routes/screenLoaders.ts', () => probeLoaders())`.
import type { Location, NavigateFunction } from 'react-router'
import type { RouteScreenProps } from '../app/types.ts'
import {
  useAppData,
  useI18n,
  usePlatform,
  type AppDataValue,
  type I18nValue,
  type PlatformValue,
} from '../contexts/index.ts'

export interface ProbeRecord {
  props: RouteScreenProps
  platform: PlatformValue
  i18n: I18nValue
  appData: AppDataValue
}

/** What the screens see, the latest first drawn last; the router's location and navigate. */
export const seen: { screens: ProbeRecord[]; location?: Location; navigate?: NavigateFunction } = { screens: [] }

export function ScreenProbe(props: RouteScreenProps) {
  const record = { props, platform: usePlatform(), i18n: useI18n(), appData: useAppData() }
  seen.screens.push(record)
  return <div className="screen-probe" data-platform={props.platform} data-log-info={props.logInfo ? 'yes' : 'no'} />
}

/** The screen-loader module with every route's screen being the probe. */
export const probeLoaders = () => ({ createScreenLoader: () => () => Promise.resolve({ default: ScreenProbe }) })
