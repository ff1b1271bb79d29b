/*
 * Serves the English texts, copied shallowly, as the fr-FR catalog.
 */
import enUS from './en-US.ts'
export default { ...enUS }
