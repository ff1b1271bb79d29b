// The page globals the advanced test sets for the page's other parts; it reads neither.
const page = globalThis as unknown as Record<string, unknown>

export const setClickType = (value: string) => {
  page.clickType = value
}

export const setDiagnosticsClickType = (value: string) => {
  page.diagnosticsClickType = value
}
