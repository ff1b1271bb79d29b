// What the App does with each deep-link event.
import { EventBus, NATIVE_EVENTS } from '../bus/EventBus.ts'
import { parkTestCertPayload, type DeepLinkSink } from '../bus/deepLinks.ts'

export function createDeepLinkSink(navigate: (path: string) => void): DeepLinkSink {
  return (event, payload) => {
    switch (event) {
      case NATIVE_EVENTS.TEST_CERT:
        // A mounted advanced test takes the bus event; one that mounts later takes the parked payload.
        parkTestCertPayload(payload)
        EventBus.emit(NATIVE_EVENTS.TEST_CERT, payload)
        navigate('/advanced-test')
        return
      case NATIVE_EVENTS.TEST_MEETING:
        navigate('/smart-test/card/meetingCard')
        return
      case NATIVE_EVENTS.SHOW_DATA_VIEWER:
        navigate('/data-view')
        return
    }
  }
}
