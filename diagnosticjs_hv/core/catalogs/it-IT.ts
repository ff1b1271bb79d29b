/*
 * Default-exports the it-IT catalog as a frozen, empty `Catalog` object.
 */
import type { Catalog } from './types.ts'

const itIT: Catalog = Object.freeze({})

export default itIT
