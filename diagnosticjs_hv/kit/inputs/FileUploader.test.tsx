/*
 * Tests the uploader from three sides: the accept rule alone, the mounted component, and the
 * request step against a fake XMLHttpRequest. The component tests feed files through the
 * imperative handle or a drop, then compare the rendered rows with the changes reported to
 * onChange. Function actions hand their callbacks to the test, which thereby plays the server and
 * decides when progress or success arrives. No test touches the network.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react'
import { createRef } from 'react'
import { afterEach, describe, expect, test, vi } from 'vitest'
import { renderInTheme } from '../test-utils.tsx'
import { isAcceptedFile } from './acceptCheck.ts'
import { FileUploader, type FileUploaderHandle, type FileUploaderProps } from './FileUploader.tsx'
import type { UploadChange } from './fileUploaderTypes.ts'
import { uploadRequest } from './uploadRequest.ts'

// Removes the previous uploader from the document, as screen queries by role would otherwise find
// its buttons too.
afterEach(cleanup)

// A small set of picked files.
const file = (name: string, type: string, size = 10) => new File([new Uint8Array(size)], name, { type })
/**
 * Functions, so that each pick gets a new File object. Unless stated otherwise a file has 10
 * bytes, which matters for the size test with its limit of 5.
 */
const files = {
  json: () => file('settings.json', 'application/json'),
  other: () => file('export.json', 'application/json'),
  png: () => file('photo.PNG', 'image/png'),
  empty: () => file('empty.json', 'application/json', 0),
  untyped: () => file('notes', ''),
  big: () => file('clip.mp4', 'video/mp4', 2048),
}

/**
 * Mounts an uploader and returns the tools to drive it. `changes` collects the onChange reports in
 * order, `add` wraps the pick in act so that the rows are up to date before the next assertion,
 * and `statuses` reads name and state from the rendered rows. The given props are spread last, so
 * a test may replace the defaults.
 */
function setup(props: Partial<FileUploaderProps> = {}) {
  const handle = createRef<FileUploaderHandle>()
  const changes: UploadChange[] = []
  const view = renderInTheme(
    <FileUploader handlerRef={handle} onChange={(change) => changes.push(change)} {...props} />,
  )
  const add = (...picked: File[]) => act(() => handle.current!.uploadFiles(picked))
  const statuses = () =>
    Array.from(view.container.querySelectorAll('li')).map((li) => [
      li.querySelector('span')!.textContent,
      li.getAttribute('data-file-status'),
    ])
  return { view, changes, add, statuses }
}

describe('accept check', () => {
  // The rows fix the matching rules: an extension needs its dot ('myjson' fails '.json') but not
  // its case, the plus in 'image/svg+xml' is literal, and an empty accept takes a file without a
  // type. In 'x/a*b*' the first star matches any text while the second must occur as a star, hence
  // 'x/a-b*' passes and 'x/a-bz' does not.
  test.each([
    ['.json,application/json', 'settings.json', 'application/json', true],
    ['.json', 'myjson', '', false],
    ['.json', 'A.JSON', '', true],
    ['image/svg+xml', 'logo.svg', 'image/svg+xml', true],
    ['image/*', 'photo.PNG', 'image/png', true],
    ['image/*', 'x.pdf', 'application/pdf', false],
    ['(', 'photo.PNG', 'image/png', true],
    ['', 'notes', '', true],
    ['image/*,.txt', 'notes', '', false],
    ['x/a*b*', 'q', 'x/a-b*', true],
    ['x/a*b*', 'q', 'x/a-bz', false],
  ])('%j: %s (%j) accepted is %s', (accept, name, type, accepted) => {
    expect(isAcceptedFile(file(name, type), accept)).toBe(accepted)
  })
})

describe('FileUploader', () => {
  // The whole pick is refused before any record is made, so neither a row nor a change appears.
  // The next valid pick clears the alert.
  test('two files without multiple leave the list unchanged and show the error line', () => {
    const { view, changes, add } = setup()
    add(files.png(), files.png())
    expect(screen.getByRole('alert').textContent).toBe("You can't select multiple files to upload.")
    expect(view.container.querySelector('ul')).toBeNull()
    expect(changes).toEqual([])
    add(files.png())
    expect(screen.queryByRole('alert')).toBeNull()
  })

  test('maxCount 1 with replaceFilesWhenExceeded replaces the first file', () => {
    const { changes, add, statuses } = setup({ accept: '.json', maxCount: 1, replaceFilesWhenExceeded: true })
    add(files.json())
    add(files.other())
    expect(statuses()).toEqual([['export.json', 'default']])
    // The reported list is already the one after replacing: the second change names export.json
    // alone, without the file it pushed out.
    expect(changes.map((c) => [c.file.name, c.fileList.map((f) => f.name)])).toEqual([
      ['settings.json', ['settings.json']],
      ['export.json', ['export.json']],
    ])
  })

  test('replacing keeps the good file through a pick of a wrong type, which shows its error until the next pick', () => {
    const { changes, add, statuses } = setup({ accept: '.json', maxCount: 1, replaceFilesWhenExceeded: true })
    add(files.json())
    add(files.png())
    // After the second pick only settings.json counts as accepted, so 1 does not exceed the limit
    // of 1 and it stays; the rejected photo stays because it belongs to this pick.
    expect(statuses()).toEqual([
      ['settings.json', 'default'],
      ['photo.PNG', 'error'],
    ])
    add(files.other())
    // Now two files are accepted and the older one goes, and the photo's error row goes too, being
    // from an earlier pick.
    expect(statuses()).toEqual([['export.json', 'default']])
    expect(changes.map((c) => c.file.name)).toEqual(['settings.json', 'export.json'])
  })

  test('removing a file hands the focus to the next file, then the previous one, then the picker', () => {
    const { add, view } = setup({ multiple: true, accept: '.json' })
    add(files.json(), files.other(), files.empty())
    const removeButton = (name: string) => screen.getByRole('button', { name: `Remove file ${name}` })
    // Focus is set by hand, since fireEvent.click does not move it and the uploader passes focus
    // on only when it was in the removed button.
    removeButton('export.json').focus()
    fireEvent.click(removeButton('export.json'))
    // Removing position 1 of three leaves two buttons, and position 1 is now empty.json. Removing
    // that one leaves a single button, so the position is capped to 0; with none left the picker
    // takes over.
    expect(document.activeElement).toBe(removeButton('empty.json'))
    fireEvent.click(removeButton('empty.json'))
    expect(document.activeElement).toBe(removeButton('settings.json'))
    fireEvent.click(removeButton('settings.json'))
    expect(document.activeElement).toBe(within(view.container).getByRole('button', { name: 'File upload' }))
  })

  test('without replacing, the second file is listed in error and causes no onChange', () => {
    const { changes, add, statuses, view } = setup({ accept: '.json', maxCount: 1 })
    add(files.json())
    add(files.other())
    // The second record stands at position 1, which is not below the limit of 1, so it is marked
    // as an error and never reported.
    expect(statuses()).toEqual([
      ['settings.json', 'default'],
      ['export.json', 'error'],
    ])
    expect(view.container.textContent).toContain('Exceeded maximum count of files')
    expect(changes).toHaveLength(1)
  })

  test('maxCount 0 means no limit; a zero-byte file passes any size limit; a file without a type is judged by its name', () => {
    const { add, statuses, changes } = setup({ accept: '.json', multiple: true, maxCount: 0, limitSize: 5 })
    add(files.empty(), files.json(), files.untyped())
    // With a limit of 5 bytes the empty file passes, the 10-byte settings.json is too large, and
    // 'notes' has neither a matching type nor the .json ending.
    expect(statuses()).toEqual([
      ['empty.json', 'default'],
      ['settings.json', 'error'],
      ['notes', 'error'],
    ])
    expect(changes.map((c) => c.file.name)).toEqual(['empty.json'])
    expect(screen.getByText('File exceeds size limit.')).toBeTruthy()
    expect(screen.getByText('Unaccepted type.')).toBeTruthy()
  })

  test('onChange fires once per new ready record; rejected records never reach the request step', () => {
    const action = vi.fn()
    const { add, changes } = setup({ multiple: true, action })
    add(files.png(), files.json(), files.big())
    // The default accept list covers images, videos and PDF, so the JSON file in the middle is
    // turned down while its neighbours go on.
    expect(action.mock.calls.map(([o]) => o.file.name)).toEqual(['photo.PNG', 'clip.mp4'])
    // Filtered to 'ready', because the same files may be reported again as their upload moves on.
    expect(changes.filter((c) => c.file.status === 'ready').map((c) => c.file.name)).toEqual(['photo.PNG', 'clip.mp4'])
  })

  test('a function action reports progress and success; uploading shows the rounded percentage and a bar', () => {
    // Filled when the uploader calls the action, so it can be used only after a file has been
    // added.
    let options!: { onProgress: (p: number) => void; onSuccess: (r: { response: unknown }) => void }
    const { add, changes, view } = setup({
      action: (o) => {
        options = o
      },
    })
    add(files.png())
    act(() => options.onProgress(0.426))
    const item = view.container.querySelector('li')!
    expect(item.getAttribute('data-file-status')).toBe('uploading')
    // Progress is a fraction: 0.426 becomes 42.6, rounded to 43% in the text but passed unrounded
    // to the bar.
    expect(item.textContent).toContain('43%')
    expect(within(item).getByRole('progressbar').getAttribute('aria-valuenow')).toBe('42.6')
    // A row that is uploading offers no remove button.
    expect(within(item).queryByRole('button')).toBeNull()
    act(() => options.onSuccess({ response: { ok: true } }))
    expect(item.getAttribute('data-file-status')).toBe('success')
    // The first 'uploading' marks the start of the request, the second comes from the progress
    // call.
    expect(changes.map((c) => c.file.status)).toEqual(['ready', 'uploading', 'uploading', 'success'])
    expect(changes.at(-1)!.fileList[0]!.status).toBe('success')
  })

  test('removing reports "removed" and a late callback does not bring the file back', () => {
    let options!: { onSuccess: () => void }
    const { add, changes, view } = setup({
      action: (o) => {
        options = o
      },
    })
    add(files.png())
    // The upload has to finish first, because the remove button appears only once the row has left
    // the uploading state.
    act(() => options.onSuccess())
    fireEvent.click(screen.getByRole('button', { name: 'Remove file photo.PNG' }))
    expect(changes.at(-1)!.file.status).toBe('removed')
    expect(changes.at(-1)!.fileList).toEqual([])
    // Called again after the removal: the uid is no longer in the list, so the update is dropped.
    act(() => options.onSuccess())
    expect(view.container.querySelector('ul')).toBeNull()
  })

  test('the drop area takes dropped files; title and description null show none', () => {
    const { view, changes } = setup({
      variant: 'drag',
      accept: '.json,application/json',
      title: null,
      description: null,
      noPadding: true,
    })
    // null hides the title, whereas leaving the prop out would show the locale's text.
    expect(view.container.querySelector('[id^="FileUploader-title-"]')).toBeNull()
    expect(screen.getByRole('button', { name: 'Choose files' })).toBeTruthy()
    fireEvent.drop(screen.getByTestId('file-drop-area'), { dataTransfer: { files: [files.json()] } })
    expect(changes.map((c) => c.file.name)).toEqual(['settings.json'])
  })

  test('the upload button is labelled by the title and described by the description', () => {
    setup()
    const button = screen.getByRole('button', { name: 'File upload' })
    // Only the prefix can be checked, as the rest of the id is generated.
    expect(button.getAttribute('aria-describedby')).toMatch(/^FileUploader-description-/)
  })

  test('a controlled fileList replaces the list on each change', () => {
    const { view, statuses } = setup({
      fileList: [{ uid: 'a', name: 'a.pdf', status: 'error', errorMessage: 'Broken' }],
    })
    expect(statuses()).toEqual([['a.pdf', 'error']])
    // The new array is what triggers the replacement; the old row disappears although its uid was
    // never removed by hand.
    view.rerender(<FileUploader fileList={[{ uid: 'b', name: 'b.pdf', status: 'uploading', percent: -1 }]} />)
    expect(statuses()).toEqual([['b.pdf', 'uploading']])
    // A negative fraction shows no percentage and an empty bar.
    expect(view.container.querySelector('.ui-FileUploader-file-percent')!.textContent).toBe('')
    expect(view.container.querySelector('[role="progressbar"]')!.getAttribute('aria-valuenow')).toBe('0')
  })

  test('defaultFileList starts the list under the count rule; bad entries are skipped', () => {
    const { statuses } = setup({ maxCount: 1, defaultFileList: [{ name: 'a.pdf' }, null as never, { name: 'b.pdf' }] })
    // The null entry is dropped before counting, so b.pdf stands at position 1 and exceeds the
    // limit of 1. a.pdf has no status and is taken as already uploaded.
    expect(statuses()).toEqual([
      ['a.pdf', 'success'],
      ['b.pdf', 'error'],
    ])
  })
})

describe('uploadRequest to an address', () => {
  test('posts the file as the named form field with headers and credentials, reporting progress', () => {
    const sent: { url?: string; body?: FormData; headers: Record<string, string>; credentials?: boolean } = {
      headers: {},
    }
    // Covers the parts of XMLHttpRequest this upload uses and records what it is given. send plays
    // the whole exchange at once, with progress, status and body in place before onload, so the
    // assertions need no waiting.
    class FakeRequest {
      upload: { onprogress?: (e: Partial<ProgressEvent>) => void } = {}
      onload?: () => void
      status = 0
      responseText = ''
      withCredentials = false
      open(_method: string, url: string) {
        sent.url = url
      }
      setRequestHeader(name: string, value: string) {
        sent.headers[name] = value
      }
      send(body: FormData) {
        sent.body = body
        sent.credentials = this.withCredentials
        this.upload.onprogress?.({ lengthComputable: true, loaded: 5, total: 10 })
        this.status = 200
        this.responseText = '{"id":7}'
        this.onload?.()
      }
      abort() {}
    }
    const seen: string[] = []
    const record = {
      uid: 'u1',
      name: 'photo.png',
      size: 3,
      type: 'image/png',
      status: 'ready' as const,
      originFileObject: files.png(),
    }
    // The request step takes its constructors from this window object, which is how the fake gets
    // in.
    const win = { XMLHttpRequest: FakeRequest, FormData } as unknown as Window
    let response: unknown
    // The second record is already in error, and the expected sequence below contains no trace of
    // u2.
    uploadRequest([record, { ...record, uid: 'u2', status: 'error' }], {
      action: 'https://upload.murv.example/files',
      fieldName: 'logfile',
      headers: { 'X-Room': '12' },
      withCredentials: true,
      win,
      onUploading: ({ file }) => seen.push(`${file.uid}:${file.status}`),
      onProgress: ({ file }) => seen.push(`${file.uid}:${file.percent}`),
      onSuccess: (update) => {
        seen.push(`${update.file.uid}:${update.file.status}`)
        response = update.response
      },
      onError: () => seen.push('error'),
      onAbort: () => seen.push('abort'),
    })
    // 5 of 10 bytes arrive as 0.5, a fraction and not a percentage.
    expect(seen).toEqual(['u1:uploading', 'u1:0.5', 'u1:success'])
    expect(sent.url).toBe('https://upload.murv.example/files')
    expect((sent.body!.get('logfile') as File).name).toBe('photo.png')
    expect(sent.headers).toEqual({ 'X-Room': '12' })
    expect(sent.credentials).toBe(true)
    // The response text '{"id":7}' reaches the caller parsed as JSON.
    expect(response).toEqual({ id: 7 })
  })
})
