// The message formatter for catalog texts with placeholders, loaded the first time such a text is
// drawn (the start screen draws none), so that the page's first load carries none of it.
import { onDemand } from '../helpers/onDemand.ts'

export const textFormatter = onDemand(
  () => import('./formatText.ts').then((module) => module.formatText),
  'the text formatter',
)
