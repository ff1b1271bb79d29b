import { release } from '../releases/current.ts'
import { isAtLeast } from '../releases/history.ts'

/** The codes as the families write them: a bundler puts each value in place of its name. */
export enum ApiErrorCodes {
  SUCCESS = 0,
  FAILED = -1,
  REQUEST_PARAM_ERROR = 1001,
  CANCEL_SCREENSHOT = 1002,
  ALREADY_IN_SCREENSHOT_PROGRESS = 1004,
  EXCEED_MAX_FILE_SIZE = 1005,
  FILE_READ_INVALID_RANGE = 1006,
  FILE_READ_RANGE_TOO_LARGE = 1007,
  WEBVIEW_MISSING_SYSTEM_PARAM = 2002,
  CANCEL_SELECT_PATH = 2003,
  FILE_FAILED_TO_GET_FILE_ABILITY = 2004,
  FILE_FAILED_TO_GET_FILE_INFO = 2005,
  START_DOWNLOAD_FAILED_OR_SCREENSHOT_SIZE_EXCEED_LIMIT = 3001,
  PAUSE_DOWNLOAD_FAILED_OR_SCREENSHOT_DEVICE_OCCUPIED = 3002,
  RESUME_DOWNLOAD_FAILED_OR_SCREENSHOT_PERMISSION_DENIED = 3003,
  CANCEL_DOWNLOAD_FAILED = 3004,
  GET_DOWNLOAD_INFO_FAILED = 3005,
  REQUEST_TIMEOUT = 3006,
  FILE_SYSTEM_SAVE_FILE_FAILED = 3007,
  HTTP_HOOK_FILE_TO_LARGE = 3008,
  HTTP_HOOK_TO_MANY_REQUEST = 3009,
  HTTP_HOOK_INVALID_BODY_FORMAT = 3010,
  CLIENT_SETTING_NOT_EXIST = 3011,
  HTTP_REQUEST_INVALID_PROTOCOL = 3012,
  HTTP_REQUEST_INVALID_PATH = 3013,
  HTTP_REQUEST_INVALID_DOMAIN = 3014,
  FILE_READ_OUT_OF_RANGE = 3015,
  FILE_READ_FILE_NOT_FOUND = 3016,
  FILE_READ_ERROR = 3017,
  ERROR_NO_PERMISSION = 3018,
  ERROR_PARAM_MISSING = 3019,
  ERROR_PARAM_INVALID = 3020,
  ERROR_USER_CANCEL = 3021,
  UNKNOWN_ERROR = 3022,
  OPERATION_CANCELED = 3026,
  RESOURCE_UNAVAILABLE = 3027,
  DATA_ERROR = 3028,
  CALL_INTERVAL_TOO_SHORT = 3029,
  COMPOSE_RESULT_FAILED = 3030,
}

/**
 * Numeric codes the native client reports as `returnCode`, and that the API
 * families use when they refuse a call themselves. Readable both ways, like a
 * numeric TypeScript enum: `HybridErrorCode.FAILED === -1` and
 * `HybridErrorCode[-1] === 'FAILED'`; a number without a name gives nothing.
 * A copy names only the codes of the release it is built as; made in a call marked pure, so a
 * bundle that never reads the table leaves it out.
 */
export const HybridErrorCode: typeof ApiErrorCodes = /* @__PURE__ */ codesOfThisRelease()
export type HybridErrorCode = ApiErrorCodes

function codesOfThisRelease(): typeof ApiErrorCodes {
  const codes: Record<string | number, string | number> = { ...ApiErrorCodes }
  const unname = (name: string): void => {
    const value = codes[name]!
    delete codes[name]
    delete codes[value]
  }
  if (!isAtLeast(release.version, '1.71.22')) unname('COMPOSE_RESULT_FAILED')
  if (!isAtLeast(release.version, '1.54.9')) {
    for (const name of ['OPERATION_CANCELED', 'RESOURCE_UNAVAILABLE', 'DATA_ERROR', 'CALL_INTERVAL_TOO_SHORT'])
      unname(name)
  }
  if (!isAtLeast(release.version, '1.70.7')) {
    codes.WEBVIEW_NOT_FOCUS = 1003
    codes[1003] = 'WEBVIEW_NOT_FOCUS'
  }
  return Object.freeze(codes) as unknown as typeof ApiErrorCodes
}

export interface HybridApiErrorInit {
  code: number
  api: string
  message: string
  details?: unknown
}

/**
 * The error the API families fail with. Its `name` stays "Error" so pages that
 * match on the ordinary error kind keep working.
 */
export class HybridApiError extends Error {
  code: number
  api: string
  details?: unknown

  constructor(init: HybridApiErrorInit) {
    super(init.message)
    this.name = 'Error'
    // own fields in the order code, api, message, details
    Reflect.deleteProperty(this, 'message')
    this.code = init.code
    this.api = init.api
    this.message = init.message
    if ('details' in init) this.details = init.details
    Object.setPrototypeOf(this, new.target.prototype)
  }

  toJSON(): HybridApiErrorInit {
    return { code: this.code, api: this.api, message: this.message, details: this.details }
  }
}

/** A `HybridApiError` without details, as the families raise for local refusals. */
export function createApiError(errorCode: number, apiName: string, message: string): HybridApiError {
  return new HybridApiError({ code: errorCode, api: apiName, message })
}
