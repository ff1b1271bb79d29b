/**
 * An injected API list that refuses every name and records the names asked
 * for, so a test can see which availability name each family operation checks.
 */
export class RecordingApiList extends Array<string> {
  asked: string[] = []

  override includes(name: string): boolean {
    this.asked.push(name)
    return false
  }
}

/** Calls each operation, ignoring how it ends. */
export async function settle(operations: (() => unknown)[]): Promise<void> {
  for (const operation of operations) {
    try {
      await operation()
    } catch {
      // refusals are expected
    }
  }
}
