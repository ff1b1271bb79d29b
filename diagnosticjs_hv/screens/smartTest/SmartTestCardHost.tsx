// The body of an open smart-test card. All six card bodies stay mounted and only the current one
// is shown, so a test keeps running, with its results, while another card is open.
import {
  useCallback,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  type MouseEvent as ReactMouseEvent,
  type Ref,
} from 'react'
import { APP_EVENTS, EventBus, useAppData, useI18n } from '../../core/index.ts'
import { AsrTestScreen } from './asr/AsrTest.tsx'
import { MeetingServiceTest } from './meeting/MeetingServiceTest.tsx'
import { MeshTestPage, type StageInfo } from './mesh/MeshTestPage.tsx'
import { NetworkTestScreen } from './network/NetworkTest.tsx'
import { createSipCallbacks, type NetworkDiagnosticToolClass, type NetworkDiagnosticToolInstance } from './phoneTool.ts'
import { PingTestScreen } from './ping/PingTest.tsx'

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
  const latest = useRef({ cardType, pathname, locationState, navigate })
  latest.current = { cardType, pathname, locationState, navigate }
  const sip = useMemo(() => createSipCallbacks(getLangItem), [getLangItem])

  useEffect(() => {
    if (cardType !== 'phoneCard') return
    if (win.document.querySelector('.qp-net-diag-tool')) return
    const Tool = (win as unknown as { NetworkDiagnosticTool?: NetworkDiagnosticToolClass }).NetworkDiagnosticTool
    if (!phoneBox.current || typeof Tool !== 'function') return
    const instance = new Tool({
      el: phoneBox.current,
      lang: locale,
      getSipInfoFun: sip.getSipInfoFun,
      getSipAuthInfoFun: sip.getSipAuthInfoFun,
      showControls: true,
    })
    instance.init()
    tool.current = instance
  }, [cardType, locale, sip, win])

  const toTop = useCallback(() => win.scrollTo?.(0, 0), [win])

  const handleCloseDetail = useCallback(
    (event?: Pick<ReactMouseEvent, 'preventDefault'> | { preventDefault?: () => void }) => {
      if (tool.current) {
        tool.current.destroy()
        tool.current = null
      }
      if (latest.current.cardType === 'asrCard') EventBus.emit(APP_EVENTS.STOP_ASR)
      event?.preventDefault?.()
      latest.current.navigate('/smart-test')
      toTop()
    },
    [toTop],
  )

  useImperativeHandle(hostRef, () => ({ handleCloseDetail }), [handleCloseDetail])

  const closeDetail = useCallback(() => {
    latest.current.navigate(`/smart-test/card/${latest.current.cardType}`)
    toTop()
  }, [toTop])

  const onStageChange = useCallback(({ stage, detail }: StageInfo) => {
    const { pathname: path, locationState: state, navigate: go } = latest.current
    go(path, { replace: true, state: { ...recordOf(state), meshStage: stage, meshDetail: detail } })
  }, [])

  const { forceHome, forceMeshStage } = meshForces(cardType, isDetail, locationState)
  const block = (card: CardType, extra = '') => `${cardType === card ? 'show' : 'hide'}${extra}`
  return (
    <div className="card-detail-box">
      <div className={block('networkCard')} hidden={cardType !== 'networkCard'}>
        <NetworkTestScreen
          page={isDetail ? 2 : 1}
          detailType={detailType ?? 'networkInfo'}
          closeDetail={closeDetail}
          handleCloseDetail={handleCloseDetail}
          showPageHead={false}
        />
      </div>
      <div className={block('phoneCard', ' detail-content-box phone')} hidden={cardType !== 'phoneCard'}>
        <div id="phoneapp" ref={phoneBox} />
      </div>
      <div className={block('meetingCard', ' detail-content-box')} hidden={cardType !== 'meetingCard'}>
        <MeetingServiceTest locale={locale} />
      </div>
      <div className={block('meshCard')} hidden={cardType !== 'meshCard'}>
        <MeshTestPage
          locale={locale}
          type={cardType}
          handleCloseDetail={handleCloseDetail}
          showPageHead={false}
          active={cardType === 'meshCard'}
          onStageChange={onStageChange}
          forceHome={forceHome}
          forceMeshStage={forceMeshStage}
        />
      </div>
      <div className={block('pingCard', ' detail-content-box')} hidden={cardType !== 'pingCard'}>
        <PingTestScreen
          serverListData={serverListData}
          locale={locale}
          type={cardType}
          handleCloseDetail={handleCloseDetail}
          goToAdvancedPage={() => latest.current.navigate('/advanced-test')}
        />
      </div>
      <div className={block('asrCard', ' detail-content-box')} hidden={cardType !== 'asrCard'}>
        <AsrTestScreen />
      </div>
    </div>
  )
}
