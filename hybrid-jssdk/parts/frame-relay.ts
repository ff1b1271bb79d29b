// The SDK part of the frame relay, both sides: a page that sets `iframeSupport` imports this once.
// Its frames' race calls join their groups at the top, so the call modes come with it.
import { addCallModes, addFrameRelay } from '../transport/optionParts.ts'

addFrameRelay()
addCallModes()
