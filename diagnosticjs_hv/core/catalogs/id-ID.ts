/*
 * Default-exports the id-ID catalog as a frozen, empty `Catalog` object.
 */
import type { Catalog } from './types.ts'

const idID: Catalog = Object.freeze({})

export default idID
