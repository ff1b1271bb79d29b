// The client's recent HTTP requests and their timing, in two tabs; each load is one request
// whose reply carries the data.
import { useEffect, useState } from 'react'
import { Spinning, Tabs } from '../../kit/index.ts'
import { APP_EVENTS, EventBus, LangText, useAppData } from '../../core/index.ts'
import { RequestDetailTab } from './RequestDetailTab.tsx'
import { RequestPerformanceTab } from './RequestPerformanceTab.tsx'
import '../common/records.css'

/**
 * Only the active tab has children, so switching tabs unmounts the other one, which drops its
 * pending load, and the newly opened tab loads afresh.
 */
export function RequestLifecycleScreen() {
  const { isInitialized } = useAppData()
  // Starting from the current flag lets a screen opened after initialization draw its tabs at
  // once, without a spinner.
  const [started, setStarted] = useState(isInitialized)
  const [tab, setTab] = useState<number>(0)
  useEffect(() => {
    // The state is only raised here: if the flag later turns false, the tabs stay.
    if (isInitialized) setStarted(true)
  }, [isInitialized])
  useEffect(() => {
    const start = () => setStarted(true)
    // A second way to start: either signal is enough. Removal needs this same function, so it is
    // held in a constant.
    EventBus.on(APP_EVENTS.INITIAL_START, start)
    return () => EventBus.remove(APP_EVENTS.INITIAL_START, start)
  }, [])
  if (!started) return <Spinning />
  return (
    <div className="record-screen lifecycle-screen">
      <Tabs
        aria-label="Request lifecycle"
        activeKey={tab}
        onChange={(key) => setTab(Number(key))}
        items={[
          { key: 0, label: <LangText id="requestDetail" />, children: tab === 0 ? <RequestDetailTab /> : null },
          {
            key: 1,
            label: <LangText id="requestPerformance" />,
            children: tab === 1 ? <RequestPerformanceTab /> : null,
          },
        ]}
      />
    </div>
  )
}
