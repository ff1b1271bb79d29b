// The unit tests' waits on the document hold for ten seconds, not Testing Library's one: a full
// run shares the machine with every other suite, and a wait must not depend on its speed.
import { configure } from '@testing-library/react'

configure({ asyncUtilTimeout: 10_000 })
