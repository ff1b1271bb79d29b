// Unit tests draw at once what the page loads on first use: the formatter of texts with
// placeholders and the failure views' button.
import { textFormatter } from '../contexts/textFormatter.ts'
import { failureButton } from '../views/FailureView.tsx'

await Promise.all([textFormatter.load(), failureButton.load()])
