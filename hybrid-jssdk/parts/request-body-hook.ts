// The SDK part of the request-body hook: a page that sets `isHookRequestBody` or calls `registerRequestBodyHook` imports this once.
import { addRequestBodyHook } from '../transport/optionParts.ts'

addRequestBodyHook()
