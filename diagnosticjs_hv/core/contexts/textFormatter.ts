// The message formatter for catalog texts with placeholders, loaded the first time such a text is
// drawn (the start screen draws none), so that the page's first load carries none of it.
import { useEffect, useState } from 'react'
import type { FormatText } from './formatText.ts'

let loaded: FormatText | undefined
let loading: Promise<FormatText> | undefined

/** Loads the formatter once; later calls share the first load, and a failed load is tried again. */
export function loadTextFormatter(): Promise<FormatText> {
  loading ??= import('./formatText.ts').then(
    (module) => (loaded = module.formatText),
    (error: unknown) => {
      loading = undefined
      throw error
    },
  )
  return loading
}

/** The formatter once it has loaded; until then nothing, and the component draws again when it arrives. */
export function useTextFormatter(): FormatText | undefined {
  const [format, setFormat] = useState(() => loaded)
  useEffect(() => {
    if (format) return
    let live = true
    loadTextFormatter().then(
      (ready) => live && setFormat(() => ready),
      (error: unknown) => console.error('loading the text formatter failed', error),
    )
    return () => {
      live = false
    }
  }, [format])
  return format
}
