/*
 * Default-exports the ko-KO catalog as a frozen, empty `Catalog` object.
 */
import type { Catalog } from './types.ts'

const koKO: Catalog = Object.freeze({})

export default koKO
