// The room panel page's first-load JavaScript in gzip, against a bare Vue 3 page built the same
// way in the same run. Target: at most 60 kB above the bare page.
import { reportFirstLoad } from './pageBundle.ts'

export default function bench(): Promise<void> {
  return reportFirstLoad('fe-hvp', ['index.html'])
}
