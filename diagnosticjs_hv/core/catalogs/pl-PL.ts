/*
 * Default-exports one locale's frozen text table for loadCatalogs to register.
 */
import type { Catalog } from './types.ts'

const plPL: Catalog = Object.freeze({})

export default plPL
