// The sim bundle with the fixture's scenarios registered first, as the host would ship a page's.
import './scenarios.ts'
import '../../native-sim/src/browser.ts'
