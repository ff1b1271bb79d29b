// One choice card: heading, description and a start button, then its separator line.
import { Button } from '../../kit/index.ts'
import { LangText } from '../../core/index.ts'

export interface CardRecord {
  title: string
  content: string
}

export interface TestCardProps {
  cardData: CardRecord
  /** Catalog key of the button text. */
  funcName: string
  func: () => void
}

export function TestCard({ cardData, funcName, func }: TestCardProps) {
  return (
    <>
      <div className="individual-test">
        <h3 className="test-title-text">
          <LangText id={cardData.title} />
        </h3>
        <div className="test-content-box">
          <p className="test-content-text">
            <LangText id={cardData.content} />
          </p>
          <Button className="startTesting" htmlType="button" onClick={() => func()}>
            <LangText id={funcName} />
          </Button>
        </div>
      </div>
      <div className="bottom-line" />
    </>
  )
}
