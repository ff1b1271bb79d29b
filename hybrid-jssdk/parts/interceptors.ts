// The SDK part of request and response interceptors and native-response handlers: a page that adds any imports this once.
import { addInterceptors } from '../transport/optionParts.ts'

addInterceptors()
