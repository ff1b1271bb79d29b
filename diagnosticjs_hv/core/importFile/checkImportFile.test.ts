/*
 * Runs checkImportFile through its checks and both of its ways of reading, using plain objects
 * shaped like files. The table covers refusals, limits and the file's own text method; a real File
 * and a fake reader cover the rest. Each case awaits a resolved result, so a rejected promise
 * fails the test even where an error name is expected.
 */
import { describe, expect, test } from 'vitest'
import { IMPORT_FILE_MAX_BYTES, checkImportFile } from './checkImportFile.ts'

// A file of any size without allocating it: only its size is read before the type test.
const sized = (size: number, type = 'application/json', text = '{}') => ({ size, type, text: async () => text })

describe('checkImportFile', () => {
  // Some rows break two rules at once to fix the order of the checks: the empty file and the
  // oversized one are both image/png, yet the size error is reported.
  test.each<[string, unknown, unknown]>([
    ['no file', undefined, { ok: false, error: 'fileMissing' }],
    ['a record that is no file', { name: 'a.json' }, { ok: false, error: 'fileMissing' }],
    ['an empty file, before size and type', sized(0, 'image/png'), { ok: false, error: 'fileEmpty' }],
    ['exactly the limit', sized(IMPORT_FILE_MAX_BYTES), { ok: true, text: '{}' }],
    ['one byte over the limit', sized(IMPORT_FILE_MAX_BYTES + 1, 'image/png'), { ok: false, error: 'fileTooLarge' }],
    ['TEXT/PLAIN', sized(2, 'TEXT/PLAIN'), { ok: true, text: '{}' }],
    ['application/json5 (a prefix)', sized(2, 'application/json5'), { ok: true, text: '{}' }],
    ['no type', sized(2, ''), { ok: true, text: '{}' }],
    ['application/xml', sized(2, 'application/xml'), { ok: false, error: 'fileTypeNotAllowed' }],
    [
      'a failing read',
      { size: 2, type: '', text: () => Promise.reject(new Error('gone')) },
      { ok: false, error: 'fileReadFailed' },
    ],
  ])('%s', async (_label, file, result) => {
    await expect(checkImportFile(file)).resolves.toEqual(result)
  })

  test('a real file is read whole', async () => {
    // After JavaScript's own escapes the text holds two backslashes and an apostrophe, which must
    // come back untouched.
    const text = '{"pingTest":{"a":"it\\\\\'s"}}'
    await expect(checkImportFile(new File([text], 'x.json', { type: 'application/json' }))).resolves.toEqual({
      ok: true,
      text,
    })
  })

  // A blob without its own text reading goes through a file reader.
  class Reader {
    /**
     * Static because checkImportFile creates the reader itself; the mode has to be set before the
     * call.
     */
    static mode: 'ok' | 'none' | 'error' | 'throw' = 'ok'
    result: unknown = null
    onload: (() => void) | null = null
    onerror: (() => void) | null = null
    readAsText() {
      // Thrown synchronously, so it tests the catch around the reader and not onerror.
      if (Reader.mode === 'throw') throw new Error('no')
      // Answers after readAsText has returned, as a real reader does.
      queueMicrotask(() => {
        if (Reader.mode === 'error') return this.onerror?.()
        // A null result with onload still counts as success and gives empty text.
        this.result = Reader.mode === 'ok' ? 'text' : null
        this.onload?.()
      })
    }
  }
  test.each([
    ['ok', { ok: true, text: 'text' }],
    ['none', { ok: true, text: '' }],
    ['error', { ok: false, error: 'fileReadFailed' }],
    ['throw', { ok: false, error: 'fileReadFailed' }],
  ] as const)('file reader: %s', async (mode, result) => {
    Reader.mode = mode
    // Having slice but no text method, the object still passes as a file and is sent to the reader
    // class taken from the second argument.
    await expect(
      checkImportFile({ size: 4, type: 'text/plain', slice: () => null }, { FileReader: Reader }),
    ).resolves.toEqual(result)
  })
})
