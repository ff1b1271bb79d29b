// The SDK part of `sharedBridge: false` and `isInterceptMurvSdkNative2js`: a page that sets either imports this once.
import { addWindowSdkOptions } from '../transport/optionParts.ts'

addWindowSdkOptions()
