/*
 * Default-exports the fr-FR catalog as a frozen, empty `Catalog` object.
 */
import type { Catalog } from './types.ts'

const frFR: Catalog = Object.freeze({})

export default frFR
