export { ErrorBox, type ErrorRecord } from './ErrorBox.tsx'
