// Screens of the smart-test cards in a test: the simulated client with its full smart-test runs,
// and a render inside the catalogs and the contexts the App provides.
import type { ComponentType, ReactElement, Ref } from 'react'
import { act, cleanup } from '@testing-library/react'
import { afterEach } from 'vitest'
import { defaultScenarios, type NativeSim } from '@murv/native-sim'
import { diagnosticsScenario } from '@murv/native-sim/diagnostics/index.ts'
import { smartTestsState, type SmartTestOutcome } from '@murv/native-sim/diagnostics/smartTests.ts'
import {
  AppDataProvider,
  EventBus,
  PlatformProvider,
  type AppDataValue,
  type BusEventName,
  type BusPayloadArgs,
  type PlatformValue,
} from '../../core/index.ts'
import { setupDiagPage } from '../../core/testing/diagPage.ts'
import { renderInApp } from '../../core/testing/renderInApp.tsx'

export function setupSmartTestPage() {
  const open = setupDiagPage()
  afterEach(cleanup)
  return (outcome: SmartTestOutcome = 'success') => {
    const page = open({
      scenarios: [...defaultScenarios, (sim: NativeSim) => diagnosticsScenario(sim, { smartTests: true })],
    })
    smartTestsState(page.sim).next = outcome
    return page
  }
}

const PLATFORM: PlatformValue = {
  clientType: 'default',
  isDogfoodBuild: false,
  isProd: false,
  isNoLog: false,
  isRelease: true,
  isASRSupport: true,
  isVDISupportMesh: true,
}
const APP_DATA: AppDataValue = {
  serverListData: {},
  pingIpData: {},
  dataViewStatus: false,
  isInitialized: true,
  isInitialLoad: false,
  checkDetail: () => {},
}

export function renderScreen(
  ui: ReactElement,
  { platform = {}, appData = {} }: { platform?: Partial<PlatformValue>; appData?: Partial<AppDataValue> } = {},
) {
  const wrap = (node: ReactElement) => (
    <PlatformProvider value={{ ...PLATFORM, ...platform }}>
      <AppDataProvider value={{ ...APP_DATA, ...appData }}>{node}</AppDataProvider>
    </PlatformProvider>
  )
  const result = renderInApp(wrap(ui))
  return { ...result, rerender: (next: ReactElement) => result.rerender(wrap(next)) }
}

/** The params of each request of a name, in order. */
export const params = (sim: NativeSim, name: string) =>
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a test helper: tests read the wire params freely, at any depth, as a check of what was sent
  sim.requests.filter((r) => r.name === name).map((r) => (r.message?.params ?? {}) as Record<string, any>)

/** The StartDiagnostic requests of a page. */
export const starts = (sim: NativeSim, page: string) =>
  params(sim, 'StartDiagnostic').filter((p) => p.context?.page === page)

/** Native's next result on the call of a request, as a diagnostics reply. */
export function push(
  sim: NativeSim,
  request: { jsCallId?: string } | undefined,
  result: Record<string, unknown>,
  code = 0,
) {
  act(() => void sim.reply(request!.jsCallId!, { returnCode: code, result: { payload: {}, ...result } }, 'diagnostics'))
}

export const lastRequest = (sim: NativeSim, name: string) => sim.requests.filter((r) => r.name === name).at(-1)

export const emit = <K extends BusEventName>(name: K, ...payload: BusPayloadArgs<K>) =>
  act(() => EventBus.emit(name, ...payload))

/** The app-context wrapper hands its props on, the ref among them: this lets a test hold the screen. */
export const withRef = <T, P>(component: ComponentType<P>) => component as ComponentType<P & { ref?: Ref<T> }>
