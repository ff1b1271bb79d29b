// The body of an open smart-test card. A card's body loads and mounts when the card first opens;
// from then on it stays mounted and only the current one is shown, so a test keeps running, with
// its results, while another card is open.
import {
  Suspense,
  lazy,
  useCallback,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
  type MouseEvent as ReactMouseEvent,
  type ReactNode,
  type Ref,
} from 'react'
import { Spinning } from '../../kit/index.ts'
import {
  APP_EVENTS,
  EventBus,
  onBindings,
  removeBindings,
  useAppData,
  useI18n,
  type BusBinding,
  type DiagPage,
} from '../../core/index.ts'
import { holdForScreen } from './LiveState.ts'
import type { StageInfo } from './mesh/MeshTestPage.tsx'
import { createSipCallbacks, type NetworkDiagnosticToolClass, type NetworkDiagnosticToolInstance } from './phoneTool.ts'

/**
 * `lazy` expects a module with a default export, so each named screen is mapped to one. These stay
 * at module level because a component type created during render would remount its body, and lose
 * its results, on every render.
 */
const NetworkTestScreen = lazy(() =>
  import('./network/NetworkTest.tsx').then((m) => ({ default: m.NetworkTestScreen })),
)
const MeetingServiceTest = lazy(() =>
  import('./meeting/MeetingServiceTest.tsx').then((m) => ({ default: m.MeetingServiceTest })),
)
const MeshTestPage = lazy(() => import('./mesh/MeshTestPage.tsx').then((m) => ({ default: m.MeshTestPage })))
const PingTestScreen = lazy(() => import('./ping/PingTest.tsx').then((m) => ({ default: m.PingTestScreen })))
const AsrTestScreen = lazy(() => import('./asr/AsrTest.tsx').then((m) => ({ default: m.AsrTestScreen })))

// The page name each card's screen attaches under, for the events held until it loads.
const CARD_PAGES: Partial<Record<CardType, DiagPage>> = {
  networkCard: 'home',
  meetingCard: 'meetingTest',
  meshCard: 'meshTest',
  pingCard: 'pingTest',
  asrCard: 'asrTest',
}

export type CardType = 'networkCard' | 'phoneCard' | 'meetingCard' | 'meshCard' | 'pingCard' | 'asrCard'

export interface SmartTestNavigate {
  (path: string, options?: { replace?: boolean; state?: unknown }): void
}

export interface SmartTestCardHostProps {
  cardType: CardType | string
  isDetail?: boolean
  detailType?: string
  /** The current location's path and state; the host keeps the mesh stage in the state. */
  pathname: string
  locationState?: unknown
  navigate: SmartTestNavigate
  /** The page window: `NetworkDiagnosticTool`, the document and scrolling. */
  win?: Window & typeof globalThis
  /** The close action, for the route's own controls. */
  hostRef?: Ref<SmartTestCardHostHandle>
}

export interface SmartTestCardHostHandle {
  handleCloseDetail: (event?: { preventDefault?: () => void }) => void
}

type Rec = Record<string, unknown>
/**
 * Anything but a plain record, such as null or an array, becomes `{}`, so reading or spreading an
 * unknown location state never throws.
 */
const recordOf = (value: unknown): Rec =>
  value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Rec) : {}
const filled = (value: unknown): value is string => typeof value === 'string' && value !== ''

/** The host's two mesh props from the card and the location state. */
export function meshForces(
  cardType: string,
  isDetail: boolean,
  locationState: unknown,
): { forceHome: boolean; forceMeshStage?: string } {
  const state = recordOf(locationState)
  // A detail path counts as being off the card, so both results below are then empty.
  const onCard = cardType === 'meshCard' && !isDetail
  const stage = filled(state.meshStage) ? state.meshStage : undefined
  return {
    forceHome: onCard && stage === undefined,
    forceMeshStage:
      onCard && stage !== undefined && stage !== 'meshTitle' && !filled(state.meshDetail) ? stage : undefined,
  }
}

export function SmartTestCardHost({
  cardType,
  isDetail = false,
  detailType,
  pathname,
  locationState,
  navigate,
  win = globalThis as Window & typeof globalThis,
  hostRef,
}: SmartTestCardHostProps) {
  const { getLangItem, locale } = useI18n()
  const { serverListData } = useAppData()
  const phoneBox = useRef<HTMLDivElement | null>(null)
  const tool = useRef<NetworkDiagnosticToolInstance | null>(null)
  // Rewritten on every render, so the callbacks below can keep a stable identity and still read
  // the current card, path and state.
  const latest = useRef({ cardType, pathname, locationState, navigate })
  latest.current = { cardType, pathname, locationState, navigate }
  const sip = useMemo(() => createSipCallbacks(getLangItem), [getLangItem])
  const [opened, setOpened] = useState<ReadonlySet<string>>(() => new Set([cardType]))
  // Setting state during render makes React render again at once, before the children; the `has`
  // check ends that loop. Cards are only ever added, which keeps an opened body mounted.
  if (!opened.has(cardType)) setOpened(new Set([...opened, cardType]))

  useEffect(() => {
    const held: BusBinding[] = [
      [
        APP_EVENTS.IMPORT_ALL_DATA,
        (data: unknown) => {
          // Held for every listed page, whether open or not: `holdForScreen` ignores a page that
          // is attached, since its screen has its own import listener.
          for (const page of Object.values(CARD_PAGES)) holdForScreen(page, APP_EVENTS.IMPORT_ALL_DATA, data)
        },
      ],
      [APP_EVENTS.START_ASR, () => holdForScreen('asrTest', APP_EVENTS.START_ASR)],
    ]
    onBindings(held)
    // Removal gets the same array, and so the same function objects, that were registered.
    return () => removeBindings(held)
  }, [])

  useEffect(() => {
    if (cardType !== 'phoneCard') return
    // The tool outlives a change of card, because this effect has no cleanup. Its root in the
    // document is the sign that one already exists.
    if (win.document.querySelector('.qp-net-diag-tool')) return
    const Tool = (win as unknown as { NetworkDiagnosticTool?: NetworkDiagnosticToolClass }).NetworkDiagnosticTool
    // Without the page's tool class the box just stays empty.
    if (!phoneBox.current || typeof Tool !== 'function') return
    const instance = new Tool({
      el: phoneBox.current,
      lang: locale,
      getSipInfoFun: sip.getSipInfoFun,
      getSipAuthInfoFun: sip.getSipAuthInfoFun,
      showControls: true,
    })
    instance.init()
    // Kept so that the close action can destroy the tool later, whichever card is showing by then.
    tool.current = instance
  }, [cardType, locale, sip, win])

  // The speech test runs only while its card is open, however the card is left (its close, the
  // breadcrumb, the menu) and when the host goes.
  useEffect(() => {
    // For another card no cleanup is registered, so going from `pingCard` to `meshCard` emits no
    // stop.
    if (cardType !== 'asrCard') return
    return () => EventBus.emit(APP_EVENTS.STOP_ASR)
  }, [cardType])

  const toTop = useCallback(() => win.scrollTo?.(0, 0), [win])

  const handleCloseDetail = useCallback(
    (event?: Pick<ReactMouseEvent, 'preventDefault'> | { preventDefault?: () => void }) => {
      // Tests the stored instance, not the card type. Clearing it keeps a second close from
      // destroying the same tool again.
      if (tool.current) {
        tool.current.destroy()
        tool.current = null
      }
      // Emitted before navigating. The effect above emits again once the card type changes, so the
      // speech screen has to cope with a stop when nothing is running.
      if (latest.current.cardType === 'asrCard') EventBus.emit(APP_EVENTS.STOP_ASR)
      event?.preventDefault?.()
      latest.current.navigate('/smart-test')
      toTop()
    },
    [toTop],
  )

  useImperativeHandle(hostRef, () => ({ handleCloseDetail }), [handleCloseDetail])

  // Leaves a detail page for its own card, such as `/smart-test/card/networkCard`, whereas
  // `handleCloseDetail` goes back to the list.
  const closeDetail = useCallback(() => {
    latest.current.navigate(`/smart-test/card/${latest.current.cardType}`)
    toTop()
  }, [toTop])

  // Replacing the entry keeps stage changes from piling up in the browser history. The spread
  // comes first, so the new stage and detail win over old ones while other state entries survive.
  const onStageChange = useCallback(({ stage, detail }: StageInfo) => {
    const { pathname: path, locationState: state, navigate: go } = latest.current
    go(path, { replace: true, state: { ...recordOf(state), meshStage: stage, meshDetail: detail } })
  }, [])

  // This closes the loop: a stage reported by the mesh page goes into the location state, returns
  // as `locationState` and is turned into props here.
  const { forceHome, forceMeshStage } = meshForces(cardType, isDetail, locationState)
  // `extra` brings its own leading space: an open ping card gets `show detail-content-box`.
  const block = (card: CardType, extra = '') => `${cardType === card ? 'show' : 'hide'}${extra}`
  // Each body has its own Suspense boundary, so a card that is still loading shows its spinner
  // without hiding the others.
  const body = (card: CardType, content: ReactNode) =>
    opened.has(card) && <Suspense fallback={<Spinning size="small" />}>{content}</Suspense>
  // All wrappers are rendered for every card type, so mounted bodies keep their place and state.
  // It also means `phoneBox` is set before the tool effect runs.
  return (
    <div className="card-detail-box">
      <div className={block('networkCard')} hidden={cardType !== 'networkCard'}>
        {body(
          'networkCard',
          <NetworkTestScreen
            page={isDetail ? 2 : 1}
            detailType={detailType ?? 'networkInfo'}
            closeDetail={closeDetail}
            handleCloseDetail={handleCloseDetail}
            showPageHead={false}
          />,
        )}
      </div>
      <div className={block('phoneCard', ' detail-content-box phone')} hidden={cardType !== 'phoneCard'}>
        <div id="phoneapp" ref={phoneBox} />
      </div>
      <div className={block('meetingCard', ' detail-content-box')} hidden={cardType !== 'meetingCard'}>
        {body('meetingCard', <MeetingServiceTest locale={locale} />)}
      </div>
      <div className={block('meshCard')} hidden={cardType !== 'meshCard'}>
        {body(
          'meshCard',
          <MeshTestPage
            locale={locale}
            type={cardType}
            handleCloseDetail={handleCloseDetail}
            showPageHead={false}
            active={cardType === 'meshCard'}
            onStageChange={onStageChange}
            forceHome={forceHome}
            forceMeshStage={forceMeshStage}
          />,
        )}
      </div>
      <div className={block('pingCard', ' detail-content-box')} hidden={cardType !== 'pingCard'}>
        {body(
          'pingCard',
          <PingTestScreen
            serverListData={serverListData}
            locale={locale}
            type={cardType}
            handleCloseDetail={handleCloseDetail}
            goToAdvancedPage={() => latest.current.navigate('/advanced-test')}
          />,
        )}
      </div>
      <div className={block('asrCard', ' detail-content-box')} hidden={cardType !== 'asrCard'}>
        {body('asrCard', <AsrTestScreen />)}
      </div>
    </div>
  )
}
