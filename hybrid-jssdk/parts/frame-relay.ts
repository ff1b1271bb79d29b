// The SDK part of the frame relay, both sides: a page that sets `iframeSupport` imports this once.
import { addFrameRelay } from '../transport/optionParts.ts'

addFrameRelay()
