/*
 * Builds date, date-time, month, year and range pickers from one component factory, each differing
 * only in a small configuration record. Inside, a value is a pair of dates: a single picker fills
 * both slots with the same date, and a range uses them as start and end. An outward value is read
 * into a pair, aligned slot by slot and shown in the panel; a click produces a new pair, which is
 * aligned and written back in the caller's value form. A choice passes through up to three states,
 * partial, draft and committed, and only the last calls onChange. Opening resets everything but
 * the committed value.
 */
import {
  forwardRef,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type HTMLAttributes,
  type ReactNode,
  type Ref,
} from 'react'
import type { PopperProps } from '@mui/material/Popper'
import { Button } from '../buttons/Button.tsx'
import { useLocale } from '../locale/useLocale.tsx'
import { OneLineText } from '../utils/OneLineText.tsx'
import { alignTimeOfDay, isValidDate } from './dateHelpers.ts'
import { formatDate, namesFromTexts, parseDate } from './dateMask.ts'
import { datePickerClasses as c, type PickerSize } from './datePickerStyles.ts'
import { DayPanel } from './DayPanel.tsx'
import { MonthPanel, YearPanel } from './createSubPanel.tsx'
import type { DatePair } from './MonthGrid.tsx'
import type { PanelType } from './PanelHeader.tsx'
import { PickerField, type PickerHandle } from './PickerField.tsx'
import { alignToSteps } from './parseMinInterval.ts'
import { useControlledState } from '../utils/useControlledState.ts'

/**
 * Which of these forms is in use depends on valueFormat; null stands for no value.
 */
export type PickerValue = Date | number | string | null
export type OutwardValue = PickerValue | [PickerValue, PickerValue] | undefined

/**
 * A single date is put in both slots of the pair. A range shortcut must give its earlier date
 * first, since shortcuts are not put in order.
 */
export interface DatePickerShortcut {
  label: ReactNode
  value: Date | [Date, Date]
}

export interface DatePickerProps extends Omit<
  HTMLAttributes<HTMLDivElement>,
  'defaultValue' | 'onChange' | 'placeholder'
> {
  value?: OutwardValue
  defaultValue?: OutwardValue
  onChange?: (value: OutwardValue) => void
  /**
   * 'date' exchanges Date objects and 'timestamp' milliseconds; any other text is taken as a mask
   * for parsing and formatting strings.
   */
  valueFormat?: 'date' | 'timestamp' | string
  /**
   * Affects the displayed text, and its part from the hour on also becomes the label format of the
   * time columns.
   */
  labelFormat?: string
  labelFormatter?: (date: Date, text: string) => string
  placeholder?: string | [string, string]
  allowClear?: boolean
  shortcuts?: DatePickerShortcut[]
  /**
   * Supplies the parts a choice leaves open, such as the time of day. One date serves both slots;
   * a pair gives the start and the end their own.
   */
  alignDate?: Date | [Date, Date]
  currentDate?: Date
  showCurrentDate?: boolean
  firstDayOfWeek?: number
  disabledDate?: (date: Date) => boolean
  minDate?: Date
  maxDate?: Date
  showOutView?: boolean
  minInterval?: string
  monthsToShow?: number
  /**
   * Decides where the panel opens when there is no committed value; it is not a value itself.
   */
  defaultPickerValue?: Date | number | string
  open?: boolean
  defaultOpen?: boolean
  onOpen?: () => void
  onClose?: () => void
  disabled?: boolean
  status?: string
  icon?: ReactNode | null
  size?: PickerSize
  PopperProps?: Partial<PopperProps>
  PaperProps?: HTMLAttributes<HTMLDivElement>
  handlerRef?: Ref<PickerHandle>
  className?: string
  autoFocus?: boolean
}

/**
 * The points where the variants differ. Functions left out fall back to single-date behaviour,
 * where both slots hold the same date.
 */
export interface DatePickerConfig {
  /** The selection of a value read: a date, or the two dates of a range. */
  dateToPair?: (value: Date | [Date, Date]) => DatePair | undefined
  /** The value a selection gives: a date, or the two dates of a range. */
  pairToDate?: (pair: DatePair) => Date | undefined | DatePair
  /**
   * Gives the pair to preview while hovering; undefined leaves the actual selection on show.
   */
  getPendingValue?: (hovered: Date, selection: DatePair) => DatePair | undefined
  /**
   * A result with an empty slot means the choice is unfinished: the picker keeps it and waits for
   * another click instead of committing.
   */
  getSelectedValue?: (clicked: Date, selection: DatePair) => DatePair
  monthsToShow?: number
  defaultPanelType?: PanelType
  defaultLabelFormatLocaleKey?: string
  defaultPlaceholderLocaleKey?: string
  /**
   * Sends choices to a draft that only the OK button commits.
   */
  needConfirm?: boolean
  withTime?: boolean
  displayAsRange?: boolean
  /**
   * Receives a copy it may change in place. It can return a Date, or return nothing and have the
   * changed copy used.
   */
  alignValue?: (copy: Date, alignDate: Date, props: DatePickerProps) => Date | void
}

/**
 * Midnight on 1 January, so without an align date a month choice gives the 1st and a year choice
 * gives 1 January.
 */
const defaultAlignDate = () => new Date(1900, 0, 1, 0, 0, 0, 0)

/** Reads one outward value in its value form; nothing when it does not read. */
export function readValue(value: unknown, valueFormat: string): Date | undefined {
  if (value === null || value === undefined) return undefined
  // Hands back the caller's own Date object, so code that changes it has to copy it first, as
  // alignOne does.
  if (valueFormat === 'date') return isValidDate(value) ? value : undefined
  if (valueFormat === 'timestamp') {
    const time = typeof value === 'string' ? Number.parseInt(value, 10) : typeof value === 'number' ? value : Number.NaN
    const date = new Date(time)
    // A finite number can still lie outside the range Date can hold, hence the second test.
    return Number.isFinite(time) && isValidDate(date) ? date : undefined
  }
  return typeof value === 'string' ? parseDate(value, valueFormat) : undefined
}

/** Turns a date into the value form. */
export function writeValue(date: Date | undefined, valueFormat: string): PickerValue {
  if (!date) return null
  // A fresh Date keeps the picker's own object apart from what the caller gets.
  if (valueFormat === 'date') return new Date(date.getTime())
  if (valueFormat === 'timestamp') return date.getTime()
  return formatDate(date, valueFormat)
}

/**
 * The type guard lets callers use both slots as Dates without further checks.
 */
const complete = (pair: DatePair | undefined): pair is [Date, Date] => Boolean(pair && pair[0] && pair[1])

/** The time part of a label mask ("MM/dd/yyyy hh:mm A" gives "hh:mm A"). */
function timePartOf(mask: string): string | undefined {
  // Bracketed literals are blanked to equal length, so that positions in the blanked text still
  // fit the mask. For "[Hour] HH:mm" the H inside the brackets is skipped, the search gives 7, and
  // the slice is "HH:mm". A mask with no hour gives undefined.
  const plain = mask.replace(/\[[^\]]*\]/g, (text) => ' '.repeat(text.length))
  const at = plain.search(/[Hh]/)
  return at < 0 ? undefined : mask.slice(at)
}

const later = (fn: () => void) => setTimeout(fn, 0)

/** Builds a date picker component from a configuration record. */
export function createDatePicker(config: DatePickerConfig = {}) {
  // The configuration is read once, when the component is built; props can override only
  // monthsToShow among these.
  const {
    dateToPair = (date: Date | [Date, Date]) => [date, date] as DatePair,
    pairToDate = (pair: DatePair) => pair[0],
    getPendingValue = () => undefined,
    getSelectedValue = (clicked: Date) => [clicked, clicked] as DatePair,
    monthsToShow: configMonths = 1,
    defaultPanelType = 'day',
    defaultLabelFormatLocaleKey = 'dateFormat',
    defaultPlaceholderLocaleKey = 'selectDate',
    needConfirm = false,
    withTime = false,
    displayAsRange = false,
    alignValue,
  } = config

  return forwardRef<HTMLDivElement, DatePickerProps>(function DatePicker(props, ref) {
    const {
      value,
      defaultValue,
      onChange,
      valueFormat = 'date',
      labelFormat,
      labelFormatter,
      placeholder,
      allowClear = false,
      shortcuts = [],
      alignDate,
      currentDate,
      showCurrentDate = true,
      firstDayOfWeek,
      disabledDate,
      minDate,
      maxDate,
      showOutView,
      minInterval = '1s',
      monthsToShow = configMonths,
      defaultPickerValue,
      open,
      defaultOpen,
      onOpen,
      onClose,
      disabled,
      status,
      icon,
      size,
      PopperProps,
      PaperProps,
      handlerRef,
      className,
      autoFocus,
      ...rest
    } = props
    const { t } = useLocale('DatePicker')
    const shared = useLocale('Shared')
    const names = namesFromTexts(t)
    const field = useRef<PickerHandle | null>(null)
    // The handle reads field.current at call time, so it can be built once with no dependencies
    // and still reach the current field.
    useImperativeHandle(
      handlerRef,
      () => ({
        open: () => field.current?.open(),
        close: () => field.current?.close(),
        focus: () => field.current?.focus(),
      }),
      [],
    )

    // A missing default becomes null, so an uncontrolled picker starts empty, the same state Clear
    // produces.
    const [committed, setCommitted] = useControlledState<OutwardValue>(value, defaultValue ?? null, onChange)

    const readPair = (outward: OutwardValue): DatePair | undefined => {
      if (outward === null || outward === undefined) return undefined
      if (Array.isArray(outward)) {
        const a = readValue(outward[0], valueFormat)
        const b = readValue(outward[1], valueFormat)
        // Both members must read; a range with one unreadable end counts as no value at all.
        return a && b ? dateToPair([a, b]) : undefined
      }
      const date = readValue(outward, valueFormat)
      return date ? dateToPair(date) : undefined
    }
    const alignDates = Array.isArray(alignDate)
      ? alignDate
      : [alignDate ?? defaultAlignDate(), alignDate ?? defaultAlignDate()]
    const alignOne = (date: Date | undefined, position: 0 | 1) => {
      if (!date) return undefined
      // alignValue may change its argument, so it works on a copy and neither the caller's Date
      // nor React state is altered.
      const copy = new Date(date.getTime())
      if (!alignValue) return copy
      const result = alignValue(copy, alignDates[position] ?? defaultAlignDate(), props)
      return result instanceof Date ? result : copy
    }
    // Empty slots stay empty, so a half-chosen range passes through and can still be recognised as
    // partial.
    const alignPair = (pair: DatePair | undefined): DatePair | undefined =>
      pair ? [alignOne(pair[0], 0), alignOne(pair[1], 1)] : undefined
    const toOutward = (pair: DatePair): OutwardValue => {
      const outward = pairToDate(pair)
      // An array from pairToDate marks a range, so the outward value becomes a pair as well.
      return Array.isArray(outward)
        ? [writeValue(outward[0], valueFormat), writeValue(outward[1], valueFormat)]
        : writeValue(outward, valueFormat)
    }

    // Holds the unconfirmed choice in its outward form. Without needConfirm the selection is not
    // read from it.
    const [draft, setDraft] = useState<OutwardValue>(committed)
    // The pair counts only while active is true; otherwise the selection comes from the draft or
    // the committed value.
    const [partial, setPartial] = useState<{ active: boolean; pair: DatePair | undefined }>({
      active: false,
      pair: undefined,
    })
    const [preview, setPreview] = useState<DatePair | undefined>(undefined)
    // A placeholder until the first opening, when handleOpen works out the proper starting date.
    const [focusedDate, setFocusedDate] = useState<Date>(() => new Date())
    const [focusedPanelIndex, setFocusedPanelIndex] = useState(0)
    const [panelType, setPanelType] = useState<PanelType>(defaultPanelType)
    // Panels to go back to, the latest last.
    const [panelStack, setPanelStack] = useState<PanelType[]>([])
    const paperRef = useRef<HTMLDivElement | null>(null)

    const committedPair = alignPair(readPair(committed))
    // An unfinished range comes first, then the draft for pickers that need confirmation, then the
    // committed value. Unreadable or missing values give two empty slots, never undefined.
    const selection: DatePair = partial.active
      ? (partial.pair ?? [undefined, undefined])
      : (alignPair(readPair(needConfirm ? draft : committed)) ?? [undefined, undefined])
    const pending = preview ?? selection

    // Tries the committed start, then defaultPickerValue, then today held within the bounds. With
    // today on 10 March and maxDate on 5 March, the panel opens on 5 March.
    const initialFocus = (): Date => {
      if (committedPair?.[0]) return committedPair[0]
      // A Date is accepted here whatever valueFormat says; numbers and texts are read by
      // valueFormat.
      const first = readValue(defaultPickerValue, defaultPickerValue instanceof Date ? 'date' : valueFormat)
      if (first) return first
      let now = currentDate ? new Date(currentDate.getTime()) : new Date()
      if (maxDate && now.getTime() > maxDate.getTime()) now = new Date(maxDate.getTime())
      // Checked after the maximum, so minDate wins should the two bounds cross.
      if (minDate && now.getTime() < minDate.getTime()) now = new Date(minDate.getTime())
      return alignOne(now, 0) ?? now
    }

    // Undoes what an earlier visit left behind: an open sub-panel, a hover preview, a half-chosen
    // range or an unconfirmed draft. The caller's onOpen comes after these resets.
    const handleOpen = () => {
      setPanelType(defaultPanelType)
      setPanelStack([])
      setFocusedPanelIndex(0)
      setFocusedDate(initialFocus())
      setPreview(undefined)
      setPartial({ active: false, pair: committedPair })
      setDraft(committed)
      onOpen?.()
    }

    const commit = (pair: DatePair) => {
      const outward = toOutward(pair)
      // The panel stays open here, so the draft can be refined until OK.
      if (needConfirm) {
        setDraft(outward)
        return
      }
      setCommitted(outward)
      field.current?.close()
    }

    const onItemClick = (clicked: Date) => {
      setPreview(undefined)
      // In a sub-panel a choice only navigates. Going from day to month to year leaves [day,
      // month] on the stack, so a chosen year returns to the month panel and a chosen month to the
      // day panel.
      if (panelType !== defaultPanelType) {
        setFocusedDate(clicked)
        // Copied because pop changes the array, and the one held in state must stay as it is.
        const stack = [...panelStack]
        setPanelType(stack.pop() ?? defaultPanelType)
        setPanelStack(stack)
        return
      }
      // Alignment follows the ordering by getSelectedValue, so a date that moves to the other slot
      // gets that slot's align date.
      const pair = alignPair(getSelectedValue(clicked, selection))!
      // Reached by a range's first click. Single pickers fill both slots at once and go straight
      // on to the commit.
      if (!pair[0] || !pair[1]) {
        setPartial({ active: true, pair })
        return
      }
      setPartial({ active: false, pair: undefined })
      commit(pair)
    }

    const onPanelTypeChange = (type: PanelType) => {
      // Remembers the panel being left, so that onItemClick can return to it.
      setPanelStack([...panelStack, panelType])
      setPanelType(type)
      setPreview(undefined)
    }

    // A new panel takes focus on its entry item.
    const firstRender = useRef(true)
    // Skips the mount, so a picker does not take the focus merely by being rendered. Later changes
    // of panel focus the item with tabindex 0, and the cleanup cancels a focus still waiting when
    // the panel changes again.
    useEffect(() => {
      if (firstRender.current) {
        firstRender.current = false
        return
      }
      const timer = later(() =>
        paperRef.current
          ?.querySelector<HTMLElement>(`.${c.item}[tabindex="0"], .${c['sub-panel-item']}[tabindex="0"]`)
          ?.focus(),
      )
      return () => clearTimeout(timer)
    }, [panelType])

    const onShortcut = (shortcut: DatePickerShortcut) => {
      const raw = Array.isArray(shortcut.value) ? shortcut.value : [shortcut.value, shortcut.value]
      const pair = alignPair([raw[0], raw[1]] as DatePair)!
      setPartial({ active: false, pair: undefined })
      // Moves the visible month to the shortcut, which matters when the panel stays open for
      // confirmation.
      if (pair[0]) setFocusedDate(pair[0])
      commit(pair)
    }

    const hasValue = committed !== null && committed !== undefined
    // Stays undefined when there is nothing to clear or clearing is not allowed.
    const onClear =
      allowClear && hasValue
        ? () => {
            // The draft is emptied too, since a picker with confirmation shows its selection from
            // there.
            setDraft(null)
            setCommitted(null)
            field.current?.close()
            field.current?.focus()
          }
        : undefined

    const mask = labelFormat ?? t(defaultLabelFormatLocaleKey)
    // Read without alignment, so the field shows the value as given, even where the panel marks an
    // aligned one.
    const shownPair = readPair(committed)
    const label = (date: Date) => {
      const text = formatDate(date, mask, names)
      return labelFormatter ? labelFormatter(date, text) : text
    }
    // Stays undefined unless both slots are filled. A single picker holds the same date twice, so
    // the first one is enough.
    const text = complete(shownPair)
      ? displayAsRange
        ? ([label(shownPair[0]), label(shownPair[1])] as [string, string])
        : label(shownPair[0])
      : undefined
    const placeholders =
      placeholder ??
      (displayAsRange
        ? ([t('selectStartDate'), t('selectEndDate')] as [string, string])
        : t(defaultPlaceholderLocaleKey))

    // Names the dialog after the panel on show, so the label changes with the sub-panel.
    const dialogLabel =
      panelType === 'month'
        ? t('selectMonth')
        : panelType === 'year'
          ? t('selectYear')
          : withTime
            ? t('selectDateTime')
            : t('selectDate')
    const onDefault = panelType === defaultPanelType
    // Shared by the month and year panels. isFinalSelection tells them whether a choice there is
    // the picker's result or just a step back towards the default panel.
    const subProps = {
      focusedDate,
      onFocusedDateChange: setFocusedDate,
      selectedValue: selection,
      onDateClick: onItemClick,
      currentDate,
      showCurrentDate,
      onPanelTypeChange,
      isFinalSelection: onDefault,
      minDate,
      maxDate,
    }
    const panel =
      panelType === 'month' ? (
        <MonthPanel {...subProps} />
      ) : panelType === 'year' ? (
        <YearPanel {...subProps} />
      ) : (
        <DayPanel
          monthsToShow={monthsToShow}
          withTime={withTime}
          focusedPanelIndex={focusedPanelIndex}
          onFocusedPanelIndexChange={setFocusedPanelIndex}
          focusedDate={focusedDate}
          onFocusedDateChange={setFocusedDate}
          pendingValue={pending}
          onDateHover={(hovered) => setPreview(hovered ? getPendingValue(hovered, selection) : undefined)}
          selectedValue={selection}
          onDateClick={onItemClick}
          currentDate={currentDate}
          showOutView={showOutView}
          minDate={minDate}
          maxDate={maxDate}
          disabledDate={disabledDate}
          firstDayOfWeek={firstDayOfWeek}
          showCurrentDate={showCurrentDate}
          onPanelTypeChange={onPanelTypeChange}
          timeLabelFormat={timePartOf(mask)}
          minInterval={minInterval}
        />
      )
    const shortcutButton = (shortcut: DatePickerShortcut, index: number) => (
      <OneLineText
        key={index}
        component={Button}
        type="tertiary"
        fullWidth
        title={typeof shortcut.label === 'string' ? shortcut.label : undefined}
        onClick={() => onShortcut(shortcut)}
      >
        {shortcut.label}
      </OneLineText>
    )
    // Two or more shortcuts go beside the panel; a single one goes below it, unless the OK row is
    // there, in which case it moves to the side too. Sub-panels show none.
    const side = onDefault && (shortcuts.length >= 2 || (shortcuts.length === 1 && needConfirm))
    const below = onDefault && shortcuts.length === 1 && !needConfirm

    return (
      <PickerField
        {...rest}
        ref={ref}
        handlerRef={field}
        className={className}
        disabled={disabled}
        status={status}
        open={open}
        defaultOpen={defaultOpen}
        onOpen={handleOpen}
        onClose={onClose}
        icon={icon}
        text={text}
        placeholder={placeholders}
        displayAsRange={displayAsRange}
        size={size}
        onClear={onClear}
        PopperProps={PopperProps}
        PaperProps={PaperProps}
        ariaLabel={dialogLabel}
        autoFocus={autoFocus}
      >
        <div ref={paperRef}>
          <div className={c['panel-main']}>
            {side && (
              <div className={c['panel-shortcut']}>
                <div className={c['panel-shortcut-list']}>{shortcuts.map(shortcutButton)}</div>
              </div>
            )}
            {panel}
          </div>
          {below && <div className={c['panel-action-shortcut']}>{shortcuts.map(shortcutButton)}</div>}
          {needConfirm && onDefault && (
            <div className={c['panel-action']}>
              <Button
                disabled={draft === null || draft === undefined}
                onClick={() => {
                  // The draft was already aligned when it was stored, or is the value found at
                  // opening, so it is committed as it stands.
                  setCommitted(draft)
                  field.current?.close()
                }}
              >
                {shared.t('ok')}
              </Button>
            </div>
          )}
        </div>
      </PickerField>
    )
  })
}

// ---- the five variants --------------------------------------------------------------------------

const daysIn = (year: number, month: number) => new Date(year, month + 1, 0).getDate()

export const DatePicker = createDatePicker({ alignValue: alignTimeOfDay })

export const DateTimePicker = createDatePicker({
  withTime: true,
  needConfirm: true,
  defaultLabelFormatLocaleKey: 'dateTimeFormat',
  defaultPlaceholderLocaleKey: 'selectDateTime',
  // Gets the raw props, so an omitted minInterval arrives as undefined and not as the '1s' default
  // used for the panel.
  alignValue: (copy, align, props) => alignToSteps(copy, align, props.minInterval, props.labelFormat),
})

export const MonthPicker = createDatePicker({
  defaultPanelType: 'month',
  defaultLabelFormatLocaleKey: 'yearMonthFormat',
  defaultPlaceholderLocaleKey: 'selectMonth',
  alignValue: (copy, align) => {
    // The day is capped at the month's length: an align day of 31 gives 28 in February 2026, where
    // an uncapped 31 would roll into March.
    copy.setDate(Math.min(align.getDate(), daysIn(copy.getFullYear(), copy.getMonth())))
    return alignTimeOfDay(copy, align)
  },
})

export const YearPicker = createDatePicker({
  defaultPanelType: 'year',
  defaultLabelFormatLocaleKey: 'yearFormat',
  defaultPlaceholderLocaleKey: 'selectYear',
  alignValue: (copy, align) => {
    // Month and day are set in one call. Setting April alone on a date that stands on the 31st
    // would overflow to 1 May. An align date of 29 February gives the 28th in ordinary years.
    copy.setMonth(align.getMonth(), Math.min(align.getDate(), daysIn(copy.getFullYear(), align.getMonth())))
    return alignTimeOfDay(copy, align)
  },
})

/** Range choice: one set member and a click give the ordered pair; otherwise a new range starts. */
export function rangeSelectedValue(clicked: Date, selection: DatePair): DatePair {
  const set = oneSet(selection)
  // Covers both an empty and a finished selection, so a third click starts over with the clicked
  // date as its only member.
  if (!set) return [clicked, undefined]
  // With 20 March set, a click on the 5th gives 5 to 20 March. Equal times keep the set date
  // first.
  return clicked.getTime() < set.getTime() ? [clicked, set] : [set, clicked]
}

/**
 * Orders the pair as a click would, so the preview matches what a click on the hovered day would
 * choose. Without exactly one set date there is nothing to preview.
 */
export function rangePendingValue(hovered: Date, selection: DatePair): DatePair | undefined {
  const set = oneSet(selection)
  if (!set) return undefined
  return hovered.getTime() < set.getTime() ? [hovered, set] : [set, hovered]
}

/**
 * Tells a half-chosen range from the other cases: both slots filled or both empty give undefined.
 */
function oneSet(selection: DatePair): Date | undefined {
  const [a, b] = selection
  if (a && !b) return a
  if (b && !a) return b
  return undefined
}

/**
 * The pair passes through unchanged in both directions, so slot 0 is the start and slot 1 the end,
 * each aligned with its own align date.
 */
export const DateRangePicker = createDatePicker({
  dateToPair: (pair) => pair as DatePair,
  pairToDate: (pair: DatePair) => pair,
  getSelectedValue: rangeSelectedValue,
  getPendingValue: rangePendingValue,
  monthsToShow: 2,
  displayAsRange: true,
  alignValue: alignTimeOfDay,
})
