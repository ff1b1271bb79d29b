// The codes the families raise themselves, one constant each: a bundler puts the number in place
// of the name and leaves out the rest of the table (`ApiErrorCodes`), which pages read by name.

export const FAILED = -1
export const REQUEST_PARAM_ERROR = 1001
export const ALREADY_IN_SCREENSHOT_PROGRESS = 1004
export const EXCEED_MAX_FILE_SIZE = 1005
export const FILE_READ_INVALID_RANGE = 1006
export const WEBVIEW_MISSING_SYSTEM_PARAM = 2002
export const CANCEL_SELECT_PATH = 2003
export const FILE_FAILED_TO_GET_FILE_ABILITY = 2004
export const FILE_FAILED_TO_GET_FILE_INFO = 2005
export const FILE_SYSTEM_SAVE_FILE_FAILED = 3007
export const UNKNOWN_ERROR = 3022
