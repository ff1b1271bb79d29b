/*
 * Default-exports the de-DE catalog as a frozen, empty `Catalog` object.
 */
import type { Catalog } from './types.ts'

const deDE: Catalog = Object.freeze({})

export default deDE
