import { directConsoleLines } from '../releases/current.ts'
import { maskSecrets } from '../transport/maskSecrets.ts'

export interface DirectConsole {
  warn(...values: unknown[]): void
  error(...values: unknown[]): void
  trace(...values: unknown[]): void
}

/**
 * The page console for the families' own warnings and errors, in the releases that write to it
 * (their lines as they stand, their secrets masked; the console looked up at call time). The
 * releases that the meeting info, desk and room panel pages carry write nothing straight to it
 * (their lines go through the SDK logger alone): there it is absent, so that a line's
 * `directConsole?.warn(...)` leaves their bundles with its texts.
 */
export const directConsole: DirectConsole | undefined = directConsoleLines
  ? {
      warn: (...values) => console.warn(...maskSecrets(values)),
      error: (...values) => console.error(...maskSecrets(values)),
      trace: (...values) => console.trace(...maskSecrets(values)),
    }
  : undefined
