import { act, render, type RenderOptions } from '@testing-library/react'
import { vi } from 'vitest'
import type { ReactElement, ReactNode } from 'react'
import { ThemeProvider } from '@mui/material/styles'
import { createKitTheme } from './theme/murvUI.ts'

/** Renders inside a kit theme of one mode, without touching the page-wide mode. */
export function renderInTheme(ui: ReactElement, mode: 'light' | 'dark' = 'light', options?: RenderOptions) {
  const theme = createKitTheme(mode)
  const Wrapper = ({ children }: { children: ReactNode }) => <ThemeProvider theme={theme}>{children}</ThemeProvider>
  return render(ui, { wrapper: Wrapper, ...options })
}

/** Runs pending timers (and the promises they settle) for `ms` of fake time, inside act. */
export async function advanceTimers(ms = 0): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms)
  })
}
