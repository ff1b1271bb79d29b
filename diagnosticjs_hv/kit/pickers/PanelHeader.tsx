/*
 * Lays out a title between backward and forward step buttons, a large and a small one on each
 * side. The handlers passed in decide which buttons exist, and the two navigation flags decide
 * which of them work. The title is a plain string or a list in which typed parts become buttons
 * that report their panel type.
 */
import type { ReactNode } from 'react'
import { Button } from '../buttons/Button.tsx'
import {
  ChevronLeftIcon,
  ChevronRightIcon,
  DoubleChevronLeftIcon,
  DoubleChevronRightIcon,
} from '../icons/overlayIcons.tsx'
import { datePickerClasses as c } from './datePickerStyles.ts'

export type PanelType = 'day' | 'month' | 'year'

export interface TitlePart {
  label: ReactNode
  type: PanelType
}

export interface PanelHeaderProps {
  /**
   * Entries that are not title parts are shown as plain text, with null and undefined as nothing.
   */
  title: string | Array<string | TitlePart | unknown>
  onStep?: (direction: -1 | 1) => void
  onLargeStep?: (direction: -1 | 1) => void
  canNavigateBackwards?: boolean
  canNavigateForwards?: boolean
  onTitleClick?: (type: PanelType) => void
  getButtonAriaLabel?: (direction: -1 | 1, large: boolean) => string
}

/**
 * The truth check comes first because typeof null is also 'object', and the in operator would
 * throw on null.
 */
const isPart = (value: unknown): value is TitlePart =>
  Boolean(value) && typeof value === 'object' && 'type' in (value as object)

/** A panel's header: step buttons around a title whose parts may open other panels. */
export function PanelHeader(props: PanelHeaderProps) {
  const {
    title,
    onStep,
    onLargeStep,
    canNavigateBackwards = true,
    canNavigateForwards = true,
    onTitleClick,
    getButtonAriaLabel,
  } = props
  const button = (direction: -1 | 1, large: boolean) => {
    const action = large ? onLargeStep : onStep
    // Without a handler there is no button at all, so a header given only a title shows just that
    // title.
    if (!action) return null
    // A direction that is not allowed keeps its button in the markup but takes it out of the tab
    // order and the accessibility tree and drops its click handler. In a row of months, only the
    // outer headers step this way.
    const allowed = direction < 0 ? canNavigateBackwards : canNavigateForwards
    const Icon = large
      ? direction < 0
        ? DoubleChevronLeftIcon
        : DoubleChevronRightIcon
      : direction < 0
        ? ChevronLeftIcon
        : ChevronRightIcon
    return (
      <Button
        variant="icon"
        type="tertiary"
        size="small"
        className={allowed ? c['header-button'] : `${c['header-button']} ${c['header-button-hidden']}`}
        aria-label={getButtonAriaLabel?.(direction, large)}
        {...(allowed ? {} : { tabIndex: -1, 'aria-hidden': true })}
        onClick={allowed ? () => action(direction) : undefined}
      >
        <Icon size={16} />
      </Button>
    )
  }
  // A single string becomes a list of one, so both forms share the rendering below.
  const parts = typeof title === 'string' ? [title] : title
  return (
    <div className={c.header}>
      {button(-1, true)}
      {button(-1, false)}
      <div className={c['header-title']} aria-live="polite" aria-atomic="true">
        {parts.map((part, index) =>
          isPart(part) ? (
            <button
              key={index}
              type="button"
              className={c['header-title-clickable']}
              onClick={() => onTitleClick?.(part.type)}
            >
              {part.label}
            </button>
          ) : (
            <span key={index}>{String(part ?? '')}</span>
          ),
        )}
      </div>
      {button(1, false)}
      {button(1, true)}
    </div>
  )
}
