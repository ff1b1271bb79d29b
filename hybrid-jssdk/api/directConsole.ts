import { release } from '../releases/current.ts'
import { maskSecrets } from '../transport/maskSecrets.ts'

/**
 * The page console for the families' own warnings and errors. The releases that the meeting info,
 * desk and room panel pages carry write nothing straight to it (their lines go through the SDK
 * logger alone); the others write these lines as they stand, their secrets masked. The console is
 * looked up at call time.
 */
export const directConsole = {
  warn(...values: unknown[]): void {
    if (release.directConsole) console.warn(...maskSecrets(values))
  },
  error(...values: unknown[]): void {
    if (release.directConsole) console.error(...maskSecrets(values))
  },
  trace(...values: unknown[]): void {
    if (release.directConsole) console.trace(...maskSecrets(values))
  },
}
