// Set-up of the Vue pages' and their shared packages' unit tests: a test in which an SDK family
// made the bridge instance with the SDK's defaults fails.
import { afterEach } from 'vitest'
import { watchDefaultInstance } from './sdkInstanceGuard.ts'

const guard = watchDefaultInstance()

afterEach(() => guard.check())
