// Puts the theme class of the current kit mode around its children, with the icon fills of both
// theme classes, so icons drawn inside follow the theme.
import type { ReactNode } from 'react'
import GlobalStyles from '@mui/material/GlobalStyles'
import { useTheme } from '@mui/material/styles'
import { useThemeRules } from '../../kit/index.ts'
import { appIconStyles, themeClassOf } from './iconStyles.ts'

// The fills come from the default tokens alone: worked out once, not at every draw of the page.
let iconStyles: ReturnType<typeof appIconStyles> | undefined
const iconRules = () => (iconStyles ??= appIconStyles())

export function AppIconTheme({ children }: { children?: ReactNode }) {
  const mode = useTheme().palette.mode === 'dark' ? 'dark' : 'light'
  const written = useThemeRules(iconRules)
  return (
    <div className={themeClassOf(mode)}>
      {written ? null : <GlobalStyles styles={iconRules()} />}
      {children}
    </div>
  )
}
