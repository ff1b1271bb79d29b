// The file families' base64 is the transport's.
export { base64ToBytes, bytesOf, bytesToBase64 } from '../transport/base64.ts'
