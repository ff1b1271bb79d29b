/**
 * Tests whether a text is, from end to end, one plainly written email address.
 */
const localRun = "[A-Za-z0-9!#$%&'\u2019*+/=?^_`{|}~-]+"
const domainRun = '[A-Za-z0-9-]+'
const emailPattern = new RegExp(`^${localRun}(?:\\.${localRun})*@(?:${domainRun}\\.)+[A-Za-z]{2,}$`)

export function isValidEmail(text: string): boolean {
  return typeof text === 'string' && emailPattern.test(text)
}
