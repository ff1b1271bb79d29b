// The smart-test page itself: one card per test of `CARDSLIST`; opening one leads to its card
// path. The speech card also starts its test, which listens for `startAsr`.
import { memo, useCallback } from 'react'
import { Card } from '../../kit/index.ts'
import { APP_EVENTS, CARDSLIST, EventBus, LangText, usePlatform } from '../../core/index.ts'
import type { SmartTestNavigate } from './SmartTestCardHost.tsx'

type CardEntry = (typeof CARDSLIST)[keyof typeof CARDSLIST]

// A card already drawn stays as it is when the client's facts add or remove another.
const SmartTestCard = memo(function SmartTestCard({
  cardKey,
  card,
  open,
}: {
  cardKey: string
  card: CardEntry
  open: (key: string) => void
}) {
  return (
    <Card className="smart-test-card" role="listitem" variant="outlined">
      <button
        type="button"
        className="smart-test-card-button"
        aria-label={card.ariaLabel}
        data-card={cardKey}
        onClick={() => open(cardKey)}
      >
        <span className="smart-test-card-title">
          <LangText id={card.title} />
        </span>
        <span className="smart-test-card-content">
          <LangText id={card.content} />
        </span>
      </button>
    </Card>
  )
})

export function SmartTestCards({ navigate }: { navigate: SmartTestNavigate }) {
  const { isASRSupport, isVDISupportMesh, clientType } = usePlatform()
  const cards = Object.entries(CARDSLIST).filter(
    ([key]) =>
      !(key === 'asrCard' && !isASRSupport) && !(key === 'meshCard' && clientType === 'VDI' && !isVDISupportMesh),
  )
  const open = useCallback(
    (key: string) => {
      navigate(`/smart-test/card/${key}`)
      if (key === 'asrCard') EventBus.emit(APP_EVENTS.START_ASR)
    },
    [navigate],
  )
  return (
    <div className="smart-test-cards" role="list">
      {cards.map(([key, card]) => (
        <SmartTestCard key={key} cardKey={key} card={card} open={open} />
      ))}
    </div>
  )
}
