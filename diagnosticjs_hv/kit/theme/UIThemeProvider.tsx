import { useLayoutEffect, useMemo, useState, type ComponentProps, type ReactNode } from 'react'
import { CacheProvider } from '@emotion/react'
import { styled } from '@mui/material/styles'
// The system's provider is the one the framework's wraps for a theme without CSS variables (the
// kit's); the framework's also carries the CSS-variables provider, which the kit never uses.
import { ThemeProvider } from '@mui/system'
import { getSemanticTokens, type ThemeMode } from '../tokens/tokens.ts'
import { constructedStyleCache } from './constructedStyles.ts'
import { kitEmitter, type KitEvents } from './KitEventEmitter.ts'
import { createKitTheme, getDefaultMurvUI, kitState, type KitTheme, type MurvUI, type MurvUIPartial } from './murvUI.ts'
import { useThemeClass } from './useThemeClass.ts'
import { joinClasses } from '../utils/joinClasses.ts'

export interface UIThemeProviderProps {
  children?: ReactNode
  defaultMode?: ThemeMode
}

const updateMode = (mode: ThemeMode) => kitEmitter.emit('updateThemeMode', mode)

type KitHandlers = { [K in keyof KitEvents]: (...args: KitEvents[K]) => void }
const listen = <K extends keyof KitEvents>(name: K, handler: KitHandlers[K]) => kitEmitter.on(name, handler)
const unlisten = <K extends keyof KitEvents>(name: K, handler: KitHandlers[K]) => kitEmitter.off(name, handler)

function Provider({ children, defaultMode }: UIThemeProviderProps) {
  const [mode, setMode] = useState<ThemeMode>(() => defaultMode ?? kitState.mode)
  const [murvUI, setMurvUI] = useState<MurvUI>(() => ({ ...kitState.murvUI }))

  useLayoutEffect(() => {
    // Announce our mode first (the other providers take it), then listen.
    updateMode(mode)
    const handlers: KitHandlers = {
      updateThemeMode: (next) => setMode(next),
      defineLocale: (map) => setMurvUI({ ...kitState.murvUI, localeMap: map }),
      updateLocaleKey: (key) => setMurvUI({ ...kitState.murvUI, localeKey: key }),
      updateMurvUI: () => setMurvUI(kitState.murvUI),
      resetMurvUI: () => setMurvUI(getDefaultMurvUI()),
    }
    const names = Object.keys(handlers) as Array<keyof KitEvents>
    for (const name of names) listen(name, handlers[name])
    return () => {
      for (const name of names) unlisten(name, handlers[name])
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps -- mount only: the mode we start with is announced once; later modes come through the emitter
  }, [])

  const theme = useMemo(() => createKitTheme(mode, murvUI), [mode, murvUI])
  const themed = <ThemeProvider theme={theme}>{children}</ThemeProvider>
  // Every tree of the kit goes through here (toasts and dialogs have roots of their own), so all
  // its styles go to constructed sheets, which the page's policy lets in.
  const cache = constructedStyleCache()
  return cache ? <CacheProvider value={cache}>{themed}</CacheProvider> : themed
}

function boxStyles(theme: KitTheme) {
  const semantic = getSemanticTokens({
    palette: { mode: theme.palette.mode === 'dark' ? 'dark' : 'light' },
    murvUI: theme.murvUI,
  })
  return { color: semantic.text.stronger.neutral, backgroundColor: semantic.bg.default }
}

// One styled layer over the element (a styled Box writes and compiles its styles twice).
const ThemedBox = styled('div')(({ theme }) => boxStyles(theme))

/** A themed block; a `component` given is dropped, it is always a div. */
function UIBox({ component: _dropped, ...props }: ComponentProps<typeof ThemedBox> & { component?: unknown }) {
  const own = useThemeClass(props.sx === undefined ? boxStyles : undefined, '')
  if (own === undefined) return <ThemedBox {...props} />
  const { className, sx: _sx, as: _as, theme: _theme, ...rest } = props
  return <div className={joinClasses(className, own)} {...rest} />
}

/** The kit theme provider, with the operations that switch every mounted provider at once. */
export const UIThemeProvider = Object.assign(Provider, {
  updateMode,
  switchMode: () => updateMode(kitState.mode === 'light' ? 'dark' : 'light'),
  defineLocale: (map: NonNullable<MurvUI['localeMap']>) => kitEmitter.emit('defineLocale', map),
  updateLocale: (key: string) => kitEmitter.emit('updateLocaleKey', key),
  updateMurvUI: (partial: MurvUIPartial) => kitEmitter.emit('updateMurvUI', partial),
  resetMurvUI: () => kitEmitter.emit('resetMurvUI'),
  Box: UIBox,
})
