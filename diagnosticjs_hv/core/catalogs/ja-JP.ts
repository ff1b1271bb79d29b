/*
 * Default-exports the ja-JP catalog as a frozen, empty `Catalog` object.
 */
import type { Catalog } from './types.ts'

const jaJP: Catalog = Object.freeze({})

export default jaJP
