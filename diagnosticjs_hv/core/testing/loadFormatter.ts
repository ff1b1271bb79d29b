// Unit tests draw texts with placeholders at once: the formatter the page loads on first use is
// loaded before them.
import { loadTextFormatter } from '../contexts/textFormatter.ts'

await loadTextFormatter()
