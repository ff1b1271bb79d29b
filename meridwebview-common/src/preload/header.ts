export const PRELOAD_VERSION = '7.0.0.0'
/** Host client versions the preload serves: from the first, inclusive, to the second, exclusive. */
export const SUPPORTED_CLIENT_VERSIONS = { from: '7.0.0', below: '7.1.0' } as const
export const PRELOAD_NAME = 'meridwebview preload, host framework v2'

export const PRELOAD_HEADER = `/*!
 * ${PRELOAD_NAME}
 * preload version: ${PRELOAD_VERSION}
 * client versions: >= ${SUPPORTED_CLIENT_VERSIONS.from} < ${SUPPORTED_CLIENT_VERSIONS.below}
 */`
