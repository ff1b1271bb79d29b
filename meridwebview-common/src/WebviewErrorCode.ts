const codes = [
  'NoError',
  'Async',
  'ArgumentCountMismatch',
  'InvalidWebviewInstance',
  'NoPermission',
  'UnknownCommand',
  'InvalidFunctionReturnValue',
  'Timeout',
  'ArgumentError',
  'URLNoPermission',
  'Unknown',
  'PathIdInvalid',
  'FileSizeZero',
  'PolicyCheckFailed',
  'InvalidInvokeKey',
  'ConfigNotFound',
  'FeatureDisabled',
  'UnsupportedModeforSetFeatureName',
  'PlatformNotSupported',
  'OperationCanceled',
  'RepeatedInvoke',
  'InvokeFailed',
  'Base64Error',
  'PathNotExist',
  'PathInUse',
] as const

export type WebviewErrorCode = (typeof codes)[number]

/** The text codes of the web-view layer's error replies; each value is its own name. */
export const WebviewErrorCode = Object.freeze(
  Object.fromEntries(codes.map((code) => [code, code])) as { readonly [C in WebviewErrorCode]: C },
)
