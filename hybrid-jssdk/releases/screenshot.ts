import { createApiError } from '../api/errors.ts'
import * as ErrorCode from '../api/errorCodes.ts'
import { release as currentRelease } from './current.ts'
import type { ReleaseProfile } from './profile.ts'

const NAME = 'common.screenshot'

/**
 * `common.screenshot` as the release has it: its default request, and in the releases that
 * refuse a second screenshot while one is unanswered, that refusal (code 1004) after the
 * availability check. The flag is cleared before the caller learns the outcome, so a new
 * screenshot can start from the completion handler of the last one.
 */
export function createReleaseScreenshot<R, P extends object>(
  check: () => Promise<unknown>,
  send: (request: P) => Promise<R>,
  profile: ReleaseProfile = currentRelease,
): (request?: P) => Promise<R> {
  let inProgress = false
  return async (request) => {
    const params = request ?? ({ ...profile.screenshot.defaultRequest } as P)
    await check()
    if (!profile.screenshot.refuseWhileInProgress) return send(params)
    if (inProgress) {
      throw createApiError(
        ErrorCode.ALREADY_IN_SCREENSHOT_PROGRESS,
        NAME,
        'screenshot is not allowed while a previous screenshot is still in progress.',
      )
    }
    inProgress = true
    try {
      return await send(params)
    } finally {
      inProgress = false
    }
  }
}
