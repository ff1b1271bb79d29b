/** Opens the system file chooser; resolves with the chosen files, rejects when nothing is chosen. */
export function openFileChooser(
  { accept, multiple }: { accept?: string; multiple?: boolean },
  win: Window = globalThis as unknown as Window,
): Promise<File[]> {
  return new Promise((resolve, reject) => {
    const input = win.document.createElement('input')
    input.type = 'file'
    if (accept) input.accept = accept
    input.multiple = Boolean(multiple)
    input.style.display = 'none'
    const done = () => input.remove()
    input.addEventListener('change', () => {
      const files = Array.from(input.files ?? [])
      done()
      if (files.length) resolve(files)
      else reject(new Error('No file chosen'))
    })
    input.addEventListener('cancel', () => {
      done()
      reject(new Error('No file chosen'))
    })
    win.document.body.appendChild(input)
    input.click()
  })
}
