// Stand-ins for two pieces of the app core that the component index carries: the app's error view
// and its value test. Point these two exports at the core's own once it is in place.
import Box from '@mui/material/Box'

/** Truthy, of object kind, with at least one own key (a non-empty list counts). */
export function isNonEmptyObject(value: unknown): boolean {
  return !!value && typeof value === 'object' && Object.keys(value as object).length > 0
}

export interface ErrorBoxProps {
  error?: unknown
}

function describe(error: unknown): string {
  if (error instanceof Error) return error.message
  if (error && typeof error === 'object') {
    const record = error as Record<string, unknown>
    const text = record.message ?? record.errorMsg ?? record.msg
    if (typeof text === 'string' && text) return text
    try {
      return JSON.stringify(error)
    } catch {
      return String(error)
    }
  }
  return String(error ?? '')
}

/** The app's error view. */
export function ErrorBox({ error }: ErrorBoxProps) {
  return (
    <Box role="alert" className="ui-ErrorBox-root" sx={{ p: 2 }}>
      {describe(error)}
    </Box>
  )
}
