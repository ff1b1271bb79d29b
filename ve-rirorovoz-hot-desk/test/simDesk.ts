// The desk's unit tests: the workspace pages' simulated host, the desk's native end over it (as
// the page's start makes it), and a fresh Pinia per test.
import { createDeskNative, provideDeskNative } from '../src/native/bridge.ts'

export {
  sim,
  NOW,
  calls,
  logged,
  notify,
  useWorkspaceTest as useDeskTest,
} from '@murv/workspace-shared/test/simWorkspace.ts'

export const native = provideDeskNative(createDeskNative())
