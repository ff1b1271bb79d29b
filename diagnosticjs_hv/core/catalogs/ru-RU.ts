/*
 * Default-exports one locale's frozen text table for loadCatalogs to register.
 */
import type { Catalog } from './types.ts'

const ruRU: Catalog = Object.freeze({})

export default ruRU
