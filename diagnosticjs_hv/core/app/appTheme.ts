// The page follows the client's theme through the body: its "data-theme" attribute and the theme
// classes of the three style sets the page's sheets and the native-drawn parts key on.

const THEME_CLASS_PREFIXES = ['qx-theme--', 'qpwnt-', 'murv-theme--']
const DARK_CLASSES = ['qx-theme--dark', 'qpwnt-dark', 'murv-theme--dark']
const LIGHT_CLASSES = ['qx-theme--light']

/** Sets "data-theme" to the mode as it came, and swaps the theme classes, keeping the others in order. */
export function applyBodyTheme(themeMode: unknown, doc: Document = globalThis.document): void {
  const body = doc?.body
  if (!body) return
  body.setAttribute('data-theme', String(themeMode))
  const kept = [...body.classList].filter((name) => !THEME_CLASS_PREFIXES.some((prefix) => name.startsWith(prefix)))
  body.className = [...kept, ...(themeMode === 'dark' ? DARK_CLASSES : LIGHT_CLASSES)].join(' ')
}

/** The state's theme: "dark" for exactly "dark", else "light". */
export const stateTheme = (themeMode: unknown): 'dark' | 'light' => (themeMode === 'dark' ? 'dark' : 'light')
