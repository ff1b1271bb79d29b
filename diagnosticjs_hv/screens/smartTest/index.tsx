// The "/smart-test" route: the card list on the path itself, the card host on the card paths
// ("/smart-test/card/<card>", and "/detail" behind it for the network test's details). The host
// is created with the route and stays mounted, hidden under the list, so every test goes on.
import { useCallback } from 'react'
import { useLocation, useNavigate } from 'react-router'
import type { RouteScreenProps } from '../../core/index.ts'
import { SmartTestCardHost, type SmartTestNavigate } from './SmartTestCardHost.tsx'
import { SmartTestCards } from './SmartTestCards.tsx'
import './smartTest.css'

const CARD_PATH = /^\/smart-test\/card\/([^/]+)(\/detail)?\/?$/

/** The host's inputs from the path and the location state. */
export function cardRoute(
  pathname: string,
  state: unknown,
): { cardType: string; isDetail: boolean; detailType?: string } | undefined {
  const match = CARD_PATH.exec(pathname)
  if (!match) return undefined
  const detailType =
    state !== null && typeof state === 'object' ? (state as { detailType?: unknown }).detailType : undefined
  return {
    cardType: match[1]!,
    isDetail: match[2] !== undefined,
    detailType: typeof detailType === 'string' && detailType !== '' ? detailType : undefined,
  }
}

export default function SmartTestRoute(_props: RouteScreenProps) {
  const location = useLocation()
  const go = useNavigate()
  const navigate = useCallback<SmartTestNavigate>((path, options) => void go(path, options), [go])
  const card = cardRoute(location.pathname, location.state)
  return (
    <div className="smart-test-page">
      {!card && <SmartTestCards navigate={navigate} />}
      <div className="smart-test-card-area" hidden={!card}>
        <SmartTestCardHost
          cardType={card?.cardType ?? ''}
          isDetail={card?.isDetail ?? false}
          detailType={card?.detailType}
          pathname={location.pathname}
          locationState={location.state}
          navigate={navigate}
        />
      </div>
    </div>
  )
}
