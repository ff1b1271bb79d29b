// Puts the theme class of the current kit mode around its children, with the icon fills of both
// theme classes, so icons drawn inside follow the theme.
import type { ReactNode } from 'react'
import GlobalStyles from '@mui/material/GlobalStyles'
import { useTheme } from '@mui/material/styles'
import { appIconStyles, themeClassOf } from './iconStyles.ts'

export function AppIconTheme({ children }: { children?: ReactNode }) {
  const mode = useTheme().palette.mode === 'dark' ? 'dark' : 'light'
  return (
    <div className={themeClassOf(mode)}>
      <GlobalStyles styles={appIconStyles()} />
      {children}
    </div>
  )
}
