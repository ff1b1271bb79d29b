/*
 * Pins what pages see of the error table and the error class: names and numbers that read both
 * ways, and the JSON text of a refusal.
 */
import { describe, expect, test } from 'vitest'
import * as ErrorCode from './errorCodes.ts'
import { HybridApiError, HybridErrorCode, createApiError } from './errors.ts'

describe('HybridErrorCode', () => {
  test('has 39 names, each readable back from its number', () => {
    // Keys such as '1001' and '-1' turn into numbers and are dropped, so only names stay. A
    // release from 1.54.9 up to 1.70.7 would also count 39, without COMPOSE_RESULT_FAILED but with
    // 1003; the 1003 case below tells the two apart.
    const names = Object.keys(HybridErrorCode).filter((k) => Number.isNaN(Number(k)))
    expect(names).toHaveLength(39)
    for (const name of names) {
      const value = HybridErrorCode[name as keyof typeof HybridErrorCode]
      expect(HybridErrorCode[value]).toBe(name)
    }
  })

  test.each([1003, 3023, 3024, 3025])('%i has no name', (code) => {
    expect(HybridErrorCode[code]).toBeUndefined()
  })

  test('reads by number', () => {
    expect(HybridErrorCode[3002]).toBe('PAUSE_DOWNLOAD_FAILED_OR_SCREENSHOT_DEVICE_OCCUPIED')
    expect(HybridErrorCode[-1]).toBe('FAILED')
    expect(HybridErrorCode.WEBVIEW_MISSING_SYSTEM_PARAM).toBe(2002)
    expect(Object.isFrozen(HybridErrorCode)).toBe(true)
  })

  test('the codes the families raise are those of the table', () => {
    // These constants are written apart from the enum, so a changed code must be changed in both.
    // Comparing pairs shows the name when one differs.
    for (const [name, code] of Object.entries(ErrorCode))
      expect([name, HybridErrorCode[name as never]]).toEqual([name, code])
  })
})

describe('HybridApiError', () => {
  test('createApiError gives an error whose JSON text has no details', () => {
    const error = createApiError(1001, 'common.log', "log message and logType can't be empty!")
    expect(JSON.stringify(error)).toBe(
      JSON.stringify({ code: 1001, api: 'common.log', message: "log message and logType can't be empty!" }),
    )
    // toJSON keeps a details key holding undefined, which JSON.stringify leaves out of the text
    // above.
    expect(Object.keys(error.toJSON())).toEqual(['code', 'api', 'message', 'details'])
  })

  test('is an ordinary error and a HybridApiError, named like the ordinary error', () => {
    const error = new HybridApiError({ code: 2002, api: 'platform.getSystemParam', message: 'x', details: { a: 1 } })
    expect(error).toBeInstanceOf(Error)
    expect(error).toBeInstanceOf(HybridApiError)
    expect(error.name).toBe('Error')
    expect(error.details).toEqual({ a: 1 })
    expect(error.stack).toBeTruthy()
  })
})
