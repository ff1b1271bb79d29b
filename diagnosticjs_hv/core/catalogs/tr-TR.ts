/*
 * Default-exports one locale's frozen text table for loadCatalogs to register.
 */
import type { Catalog } from './types.ts'

const trTR: Catalog = Object.freeze({})

export default trTR
