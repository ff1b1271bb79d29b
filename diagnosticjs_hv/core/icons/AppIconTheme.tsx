// Puts the theme class of the current kit mode around its children, with the icon fills of that
// theme class, so icons drawn inside follow the theme.
import type { ReactNode } from 'react'
import GlobalStyles from '@mui/material/GlobalStyles'
import { useTheme } from '@mui/material/styles'
import { useThemeRules, type KitTheme, type ThemeMode } from '../../kit/index.ts'
import { appIconStyles, themeClassOf } from './iconStyles.ts'

const modeOf = (theme: KitTheme): ThemeMode => (theme.palette.mode === 'dark' ? 'dark' : 'light')

// The fills come from the default tokens alone: worked out once per mode, not at every draw.
const iconStyles: Partial<Record<ThemeMode, ReturnType<typeof appIconStyles>>> = {}
const iconRules = (theme: KitTheme) => (iconStyles[modeOf(theme)] ??= appIconStyles(modeOf(theme)))

export function AppIconTheme({ children }: { children?: ReactNode }) {
  const theme = useTheme()
  const written = useThemeRules(iconRules)
  return (
    <div className={themeClassOf(modeOf(theme))}>
      {written ? null : <GlobalStyles styles={iconRules(theme)} />}
      {children}
    </div>
  )
}
