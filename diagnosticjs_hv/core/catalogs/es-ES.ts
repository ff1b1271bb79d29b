/*
 * Default-exports the es-ES catalog as a frozen, empty `Catalog` object.
 */
import type { Catalog } from './types.ts'

const esES: Catalog = Object.freeze({})

export default esES
