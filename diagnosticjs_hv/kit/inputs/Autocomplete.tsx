/*
 * Wraps MUI's Autocomplete with select-all, creatable entries and duplicate labels told apart.
 * Options and value are normalised first, then passed down with two synthetic kinds of item: a
 * select-all item at the head of the list and a create item that the filter appends. MUI calls
 * back into filter, rowRenderer and tagRenderer to draw, and into handleChange when the choice
 * changes; there the value to keep and the value to report are worked out. Labels come from
 * labelOf and select-all compares by keyOf, so drawing and choosing must go on sharing these two.
 */
import {
  forwardRef,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type HTMLAttributes,
  type ReactNode,
  type Ref,
  type SyntheticEvent,
} from 'react'
import MuiAutocomplete, {
  createFilterOptions,
  type AutocompleteProps as MuiAutocompleteProps,
} from '@mui/material/Autocomplete'
import Chip from '@mui/material/Chip'
import TextField from '@mui/material/TextField'
import { styled, type SxProps, type Theme } from '@mui/material/styles'
import { CheckIcon, ChevronRightIcon } from '../icons/overlayIcons.tsx'
import { ErrorIcon } from '../icons/statusIcons.tsx'
import { useLocale } from '../locale/useLocale.tsx'
import { WINDOW_FROM, WindowedListbox } from './windowedLists.tsx'
import { mergeRefs } from '../utils/mergeRefs.ts'
import { OneLineText } from '../utils/OneLineText.tsx'
import { splitA11yProps } from '../utils/splitA11yProps.ts'
import { Checkbox } from './Checkbox.tsx'
import { eventWithValue } from './Select.tsx'
import {
  autocompleteClasses as c,
  autocompleteOptionClasses as oc,
  autocompletePaperStyles,
  autocompleteStyles,
  type AutocompleteSize,
} from './autocompleteStyles.ts'
import {
  INPUT_VALUE,
  SELECT_ALL,
  isCreateItem,
  isOptionEqualToValue as defaultEquality,
  isSelectAllItem,
  keySafeLabel,
  optionValueKey,
  type CreateItem,
  type SelectAllItem,
} from './autocompleteOptions.ts'
import { joinClasses } from '../utils/joinClasses.ts'

/**
 * Read when checkboxSelection is an object; true gives the same mode with the defaults: the
 * select-all row is shown, its label is translated, and options are identified by 'value'.
 * expandAllTags draws a tag per option in place of the single 'All (5)' tag.
 */
export interface CheckboxSelection {
  showSelectAll?: boolean
  selectAllLabel?: string
  valueName?: string
  expandAllTags?: boolean
}

type Option = unknown
/** A slot's props as the kit reads them before handing them on. */
type SlotProps = {
  ref?: Ref<HTMLElement>
  className?: string
  sx?: SxProps<Theme>
  style?: CSSProperties
  [prop: string]: unknown
}
type BaseProps = MuiAutocompleteProps<Option, boolean, boolean, boolean>

export interface AutocompleteProps extends Omit<
  BaseProps,
  'options' | 'renderInput' | 'onChange' | 'value' | 'size' | 'multiple' | 'renderOption' | 'renderGroup'
> {
  options?: Option[] | null
  value?: Option
  onChange?: (event: Event | SyntheticEvent, value: Option, reason: string, details?: unknown) => void
  multiple?: boolean
  /**
   * Turns on checkboxes and several choices even when multiple is false, but the select-all row
   * and the selected-count description still need multiple itself.
   */
  checkboxSelection?: boolean | CheckboxSelection
  creatable?: boolean
  allowClear?: boolean
  clearButtonProps?: Record<string, unknown>
  status?: 'error' | string
  helperText?: ReactNode
  placeholder?: string
  size?: AutocompleteSize
  autoFocus?: boolean
  inputRef?: Ref<HTMLInputElement>
  inputProps?: Record<string, unknown>
  getCreateLabel?: (text: string) => ReactNode
  getLimitTagsText?: (more: number) => ReactNode
  optionFilterName?: string
  showDuplicateLabels?: boolean
  longOptionsDisplay?: 'multiline' | 'trim' | 'grow' | string
  renderOption?: (
    props: HTMLAttributes<HTMLLIElement> & { key?: string },
    option: Option,
    state: { selected: boolean; indeterminate: boolean },
  ) => ReactNode
  renderGroup?: BaseProps['renderGroup']
  /** The tags of the chosen values, drawn by the caller. */
  renderTags?: (
    value: Option[],
    getTagProps: (args: { index: number }) => Record<string, unknown>,
    ownerState?: unknown,
  ) => ReactNode
  componentsProps?: Record<string, SlotProps | undefined>
  renderInput?: BaseProps['renderInput']
  className?: string
  sx?: SxProps<Theme>
  /** Dropped: only `allowClear` decides about the clear button. */
  disableClearable?: boolean
  /** Dropped: styles go through `sx` and `className`. */
  style?: CSSProperties
  [aria: `aria-${string}`]: unknown
}

/**
 * kitSize is read by the styles alone and is kept from MuiAutocomplete. The cast drops MUI's
 * generic prop types, so the compiler does not check the props given to Root below.
 */
const Root = styled(MuiAutocomplete, { shouldForwardProp: (p) => p !== 'kitSize' })<{ kitSize: AutocompleteSize }>(
  ({ theme, kitSize }) => autocompleteStyles(theme, kitSize),
) as unknown as (props: Record<string, unknown>) => ReactNode

const sizes = new Set(['small', 'medium', 'large', 'extraLarge'])
const standardFilter = createFilterOptions<Option>()
/**
 * Wider than the opposite of notEmpty: 0 and false are empty for a value or a tag suffix, while
 * notEmpty keeps them for labels, so defaultLabel({ value: 0 }) gives '0'.
 */
const isEmptyish = (value: unknown) =>
  value === undefined || value === null || value === '' || value === 0 || value === false
const notEmpty = (value: unknown) => value !== undefined && value !== null && value !== ''

/**
 * Takes the first filled one of label, name, text and value, so { label: '', name: 'db1' } reads
 * 'db1'. An object with none of them has an empty label.
 */
function defaultLabel(option: Option): string {
  if (option === null || option === undefined) return ''
  if (typeof option === 'object') {
    const o = option as Record<string, unknown>
    const found = [o.label, o.name, o.text, o.value].find(notEmpty)
    return found === undefined ? '' : String(found)
  }
  return String(option)
}

/** The kit's combo box: filtering text field with select-all, creatable entries and duplicate labels told apart. */
export const Autocomplete = forwardRef<HTMLDivElement, AutocompleteProps>(function Autocomplete(props, ref) {
  const {
    options: optionsProp,
    value,
    onChange,
    multiple: multipleProp = false,
    checkboxSelection,
    creatable = false,
    freeSolo,
    allowClear,
    clearButtonProps = {},
    status,
    helperText,
    placeholder,
    size: sizeProp,
    disabled,
    readOnly,
    autoFocus,
    inputRef,
    inputProps,
    getOptionLabel,
    getOptionDisabled,
    getCreateLabel,
    getLimitTagsText,
    loadingText,
    noOptionsText,
    optionFilterName = 'children',
    showDuplicateLabels = true,
    longOptionsDisplay,
    renderOption,
    renderGroup,
    renderTags,
    componentsProps = {},
    sx,
    className,
    filterOptions,
    isOptionEqualToValue,
    defaultValue,
    slotProps = {},
    onOpen,
    disableClearable: _dropped,
    style: _droppedStyle,
    renderInput,
    ...others
  } = props
  // a11y goes to the input element and names the list box; rest is spread last on Root and so wins
  // over what is set there.
  const [a11y, rest] = splitA11yProps(others)
  const { t } = useLocale('Autocomplete')
  const size: AutocompleteSize = sizes.has(sizeProp as string) ? (sizeProp as AutocompleteSize) : 'medium'
  const checkbox = checkboxSelection === true || (typeof checkboxSelection === 'object' && checkboxSelection !== null)
  const config: CheckboxSelection =
    typeof checkboxSelection === 'object' && checkboxSelection !== null ? checkboxSelection : {}
  const valueName = config.valueName ?? 'value'
  const multiple = checkbox || Boolean(multipleProp)
  const options: Option[] = Array.isArray(optionsProp) ? optionsProp.filter((o) => o !== null && o !== undefined) : []

  // Made once: a later change of the label is not picked up.
  const selectAllRef = useRef<SelectAllItem | null>(null)
  // The label ends in a space so that the tag can append its count: 'All ' with 5 enabled options
  // gives 'All (5)'.
  if (!selectAllRef.current) selectAllRef.current = { [SELECT_ALL]: `${config.selectAllLabel ?? t('selectAll')} ` }
  const selectAll = selectAllRef.current

  // Synthetic items are recognised first, so a caller's getOptionLabel is not handed one from
  // here. A null result becomes '', because the label serves as a map key and a search text and
  // must be a string.
  const labelOf = useCallback(
    (option: Option): string => {
      if (isCreateItem(option)) return option[INPUT_VALUE]
      if (isSelectAllItem(option)) return option[SELECT_ALL]
      if (option === null || option === undefined) return ''
      const label = getOptionLabel ? getOptionLabel(option) : defaultLabel(option)
      return label === null || label === undefined ? '' : String(label)
    },
    [getOptionLabel],
  )
  // The caller's answer wins when it is given, even false over an option's own disabled: true;
  // null or undefined falls back to that flag.
  const isDisabled = (option: Option): boolean => {
    const answer = getOptionDisabled?.(option)
    if (answer !== undefined && answer !== null) return Boolean(answer)
    return Boolean(option && typeof option === 'object' && (option as { disabled?: unknown }).disabled)
  }
  const enabled = options.filter((o) => !isDisabled(o))
  const showSelectAll = Boolean(multipleProp) && checkbox && config.showSelectAll !== false && enabled.length > 0
  const keyOf = (item: Option) => optionValueKey(item, valueName)

  // Internal value: follows `value` while given; resets as `multiple` or `defaultValue` change.
  const emptyValue = () => (multiple ? [] : null)
  const [inner, setInner] = useState<Option>(() => (defaultValue !== undefined ? defaultValue : emptyValue()))
  const first = useRef(true)
  useEffect(() => {
    if (first.current) return
    if (value === undefined && defaultValue === undefined) setInner(emptyValue())
    // eslint-disable-next-line react-hooks/exhaustive-deps -- resets on a change of `multiple` only; value and defaultValue are read as they stand
  }, [multiple])
  useEffect(() => {
    if (first.current) return
    if (value === undefined && defaultValue !== undefined) setInner(defaultValue)
    // eslint-disable-next-line react-hooks/exhaustive-deps -- follows a new defaultValue only; a change of value alone must not reset
  }, [defaultValue])
  // Has to stay the last of these three effects: effects run in the order written, so at mount the
  // two above still find first.current true and leave the starting value alone.
  useEffect(() => {
    first.current = false
  }, [])

  // With multiple, a single value is wrapped, 'a' giving ['a'], and an emptyish one gives []. An
  // explicit null still counts as controlled; just undefined hands over to inner.
  const normalised =
    value === undefined ? inner : multiple && !Array.isArray(value) ? (isEmptyish(value) ? [] : [value]) : value
  // Covers the render after multiple turns on: inner may still hold a single value until the reset
  // effect has run, and MUI needs an array.
  const current: Option = multiple && !Array.isArray(normalised) ? [] : normalised
  const currentList: Option[] = Array.isArray(current) ? current : []
  // Compares by key and not by length, so disabled or unlisted entries in the value neither help
  // nor hinder. Without enabled options the answer is false, where every() alone would say true.
  const allSelected =
    enabled.length > 0 && enabled.every((o) => currentList.some((s) => !isSelectAllItem(s) && keyOf(s) === keyOf(o)))
  const partly = !allSelected && currentList.length > 0
  // While everything enabled is chosen, MUI is given the select-all item, which makes that row
  // count as selected and yields one tag. With expandAllTags it is placed after the options, so
  // that a tag's index still matches the index in this value.
  const baseValue = showSelectAll
    ? allSelected
      ? config.expandAllTags
        ? [...options, selectAll]
        : [selectAll]
      : currentList
    : current
  const selectedKeys = currentList.map(keyOf)

  // The create mark on the popup surface is put on after the current task and taken off at once.
  const paperRef = useRef<HTMLElement | null>(null)
  const setCreateMark = (on: boolean) => {
    const paper = paperRef.current
    if (!paper) return
    if (on && !paper.classList.contains(c.canCreate)) paper.classList.add(c.canCreate)
    if (!on && paper.classList.contains(c.canCreate)) paper.classList.remove(c.canCreate)
  }

  const labelCounts = new Map<string, number>()
  for (const option of options) labelCounts.set(labelOf(option), (labelCounts.get(labelOf(option)) ?? 0) + 1)
  const isDuplicate = (option: Option) => (labelCounts.get(labelOf(option)) ?? 0) > 1

  // The text that the built-in filter matches, not what the row shows. While duplicates are shown,
  // an ambiguous label is extended by further properties: { value: 2, label: 'Server', category:
  // 'US' } is found under 'Server 2 US'.
  const searchText = (option: Option): string => {
    const own = option && typeof option === 'object' ? (option as Record<string, unknown>)[optionFilterName] : undefined
    let text = own !== undefined && own !== null ? String(own) : labelOf(option)
    if (showDuplicateLabels && !isSelectAllItem(option) && isDuplicate(option) && typeof option === 'object') {
      const o = option as Record<string, unknown>
      const extra = [o.value, o.id, o.category, o.description, o.type].filter(notEmpty).map(String)
      if (extra.length) text = `${text} ${extra.join(' ')}`
    }
    return text
  }

  // list already contains the select-all item when that row is shown, so the built-in filter
  // treats it like an option and hides it when the text does not match its label.
  const filter = (list: Option[], state: { inputValue: string; getOptionLabel: (o: Option) => string }) => {
    let result: Option[]
    if (filterOptions) {
      // Copied because a create item may be pushed below, and the caller may have returned an
      // array of its own or the list itself.
      result = [...filterOptions(list, state as never)]
    } else {
      result = standardFilter(list, { ...state, getOptionLabel: searchText } as never)
      if (!showDuplicateLabels) {
        const seen = new Set<string>()
        result = result.filter((o) => {
          const label = labelOf(o)
          if (seen.has(label)) return false
          seen.add(label)
          return true
        })
      }
    }
    if (creatable) {
      const text = state.inputValue
      // The built-in route looks for an exact label in the whole list, so an option that the
      // filter hid still prevents a create row for its label; a custom filter is judged by what it
      // returned.
      const pool = filterOptions ? result : list
      if (text === '' || pool.some((o) => labelOf(o) === text)) {
        setCreateMark(false)
      } else {
        result.push({ [INPUT_VALUE]: text } as CreateItem)
        // MUI filters while it renders, when the popup surface may not be mounted yet; the delay
        // lets paperRef be set first.
        setTimeout(() => setCreateMark(true), 0)
      }
    }
    return result
  }

  // kept is what an uncontrolled box stores, reported what onChange receives. They differ for
  // creatable: the create item stays in inner, where labelOf shows its text, while the caller gets
  // the plain string.
  const handleChange = (event: SyntheticEvent, next: Option, reason: string, details?: { option?: Option }) => {
    let kept: Option = next
    let reported: Option = next
    if (creatable) {
      const plain = (item: Option) => (isCreateItem(item) ? item[INPUT_VALUE] : item)
      reported = Array.isArray(next) ? next.map(plain) : plain(next)
    } else if (showSelectAll) {
      const list: Option[] = Array.isArray(next) ? next : []
      const changed = details?.option
      const picked = isSelectAllItem(changed) && reason !== 'removeOption'
      // Pressing the select-all row while it is chosen arrives as a removal and clears the choice.
      if (isSelectAllItem(changed) && reason === 'removeOption') kept = []
      else if (config.expandAllTags) kept = picked ? enabled : list.filter((o) => !isSelectAllItem(o))
      else if (picked) kept = enabled
      else if (list.some(isSelectAllItem)) {
        // The value was just [select-all], so MUI has added the pressed row although it looked
        // chosen. With a, b and c enabled, a press on b gives [select-all, b], and a and c are
        // kept.
        const rows = list.filter((o) => !isSelectAllItem(o))
        kept = enabled.filter((o) => !rows.some((r) => keyOf(r) === keyOf(o)))
      } else kept = list
      reported = kept
    }
    if (value === undefined) setInner(kept)
    const native = (event as SyntheticEvent).nativeEvent ?? (event as unknown as Event)
    onChange?.(eventWithValue(native, reported), reported, reason, details)
  }

  // The root's width, measured at mount and each time the popup opens.
  const rootRef = useRef<HTMLDivElement | null>(null)
  const [rootWidth, setRootWidth] = useState<number | undefined>(undefined)
  useLayoutEffect(() => {
    if (rootRef.current) setRootWidth(rootRef.current.clientWidth)
  }, [])

  // The row's visible and announced state. A disabled row does not follow allSelected, since
  // select-all picks just enabled options; with checkboxes it keeps MUI's answer, and without them
  // it shows unchecked.
  const checkedRow = (option: Option, baseSelected: boolean) => {
    if (checkbox) {
      if (isSelectAllItem(option)) return allSelected
      if (isDisabled(option)) return baseSelected
      return allSelected || baseSelected || selectedKeys.some((k) => k === keyOf(option))
    }
    return baseSelected && !isDisabled(option)
  }

  // Makes the popup as wide as the field; otherwise the field's width is just the minimum and
  // longer options may widen it.
  const exact = longOptionsDisplay === 'multiline' || longOptionsDisplay === 'trim'
  // Many options are drawn as a window of rows; grouped lists keep the base list.
  const windowed = options.length >= WINDOW_FROM && (rest as Record<string, unknown>).groupBy === undefined
  // A slot is taken whole from slotProps when present there; the entry in componentsProps is a
  // fallback and is not merged in.
  const listboxSlot = (slotProps as Record<string, SlotProps | undefined>).listbox ?? componentsProps.listbox ?? {}
  // Its ref, className and sx are combined with the kit's further down; paperRef must stay
  // attached there, or the create mark has no element to go on.
  const paperSlot = (slotProps as Record<string, SlotProps | undefined>).paper ?? componentsProps.paper ?? {}
  const popperSlot = (slotProps as Record<string, SlotProps | undefined>).popper ?? componentsProps.popper ?? {}
  const clearSlot =
    (slotProps as Record<string, SlotProps | undefined>).clearIndicator ?? componentsProps.clearIndicator ?? {}
  const popupSlot =
    (slotProps as Record<string, SlotProps | undefined>).popupIndicator ?? componentsProps.popupIndicator ?? {}

  // Stays undefined for a single value without renderTags, so MUI shows the text in the field
  // itself.
  let tagRenderer: BaseProps['renderValue'] | undefined
  if (renderTags) {
    tagRenderer = (items, getItemProps, ownerState) =>
      renderTags(items as Option[], ({ index }) => getItemProps({ index }) as Record<string, unknown>, ownerState)
  } else if (multiple) {
    tagRenderer = (items, getItemProps) => {
      const list = items as Option[]
      // The index used below is also the position in MUI's value: the options come first in it and
      // the select-all item last, so the props fetched for a tag belong to the entry it shows.
      const shown = config.expandAllTags && list.some(isSelectAllItem) ? options : list
      const valueCounts = new Map<string, number>()
      for (const item of shown) valueCounts.set(labelOf(item), (valueCounts.get(labelOf(item)) ?? 0) + 1)
      return shown.map((item, index) => {
        // key is taken out because React warns about a key inside a spread; the chip sets its own,
        // with the index in it so that equal labels do not clash.
        const { key: _key, ...tagProps } = getItemProps({ index }) as Record<string, unknown>
        let label = labelOf(item)
        if (isSelectAllItem(item)) label = `${label}(${enabled.length})`
        else if (showDuplicateLabels && (valueCounts.get(label) ?? 0) > 1 && item && typeof item === 'object') {
          const o = item as Record<string, unknown>
          // Duplicates are told apart by the first filled property: 'Server' with category 'EU'
          // becomes 'Server (EU)'. The counts cover the shown tags, so a lone 'Server' stays bare
          // even if the options hold two.
          const extra = [o.category, o.type, o.value, o.id].find((v) => !isEmptyish(v))
          if (extra !== undefined && String(extra) !== label) label = `${label} (${String(extra)})`
        }
        return (
          <Chip
            key={`autocomplete-tag-${index}-${keySafeLabel(labelOf(item))}`}
            size="small"
            label={label}
            {...tagProps}
            aria-hidden
          />
        )
      })
    }
  }

  const rowRenderer = (
    rowProps: HTMLAttributes<HTMLLIElement> & { key?: string },
    option: Option,
    state: { selected: boolean; index: number },
  ) => {
    const { key: _key, className: rowClass, ...liProps } = rowProps
    const key = `autocomplete-option-${state.index}-${keySafeLabel(labelOf(option))}`
    const create = isCreateItem(option)
    const checked = create ? false : checkedRow(option, state.selected)
    const indeterminate = isSelectAllItem(option) && partly
    // A custom renderer also receives create and select-all items, and has to put the given props
    // on its row, as MUI's handlers and ids are in them.
    if (renderOption) {
      const selected = checkbox
        ? isSelectAllItem(option)
          ? allSelected
          : allSelected || selectedKeys.some((k) => k === keyOf(option))
        : state.selected
      return renderOption({ ...liProps, className: rowClass, key } as never, option, { selected, indeterminate })
    }
    const text = create
      ? getCreateLabel
        ? getCreateLabel(option[INPUT_VALUE])
        : t('addLabel', { value: option[INPUT_VALUE] })
      : labelOf(option)
    const label = longOptionsDisplay === 'multiline' ? <span>{text}</span> : <OneLineText>{text}</OneLineText>
    return (
      <li
        key={key}
        {...liProps}
        className={joinClasses(rowClass, create ? c.addOption : oc.withCheckbox)}
        role="option"
        aria-selected={checked}
      >
        {checkbox && !create ? (
          // Only a picture of the row's state: inert, so that the row holds no control of its own.
          <span inert aria-hidden style={{ display: 'contents' }}>
            <Checkbox
              checked={checked}
              indeterminate={indeterminate}
              tabIndex={-1}
              disabled={isDisabled(option) && !isSelectAllItem(option)}
            />
          </span>
        ) : null}
        {label}
        {!checkbox && checked ? <CheckIcon className={c.checkedIcon} /> : null}
      </li>
    )
  }

  const groupRenderer: BaseProps['renderGroup'] =
    renderGroup ??
    ((params) => (
      <li key={params.key}>
        <div className="MuiAutocomplete-groupLabel">{params.group}</div>
        <ul aria-label={String(params.group)} style={{ padding: 0 }}>
          {params.children}
        </ul>
      </li>
    ))

  const count = currentList.length
  const describe = multipleProp && count > 0 ? t('selectedCount', { count }) : undefined

  // disableCloseOnSelect keeps the popup open while several choices are made. clearOnBlur drops
  // text that was not chosen for creatable and plain single boxes; a multiple box that is not
  // creatable keeps it. A caller's isOptionEqualToValue replaces the default outright, so it must
  // cope with the synthetic items too.
  return (
    <Root
      ref={mergeRefs(ref, rootRef)}
      kitSize={size}
      className={joinClasses(c.root, readOnly && c.readOnly, className)}
      sx={sx}
      options={showSelectAll ? [selectAll, ...options] : options}
      value={baseValue}
      multiple={multiple}
      disabled={disabled}
      readOnly={readOnly}
      autoHighlight
      freeSolo={creatable || Boolean(freeSolo)}
      disableClearable={!allowClear}
      clearOnBlur={creatable || (!freeSolo && !multiple)}
      disableCloseOnSelect={multiple}
      getOptionLabel={labelOf}
      getOptionDisabled={(o: Option) => !isSelectAllItem(o) && !isCreateItem(o) && isDisabled(o)}
      filterOptions={filter as never}
      isOptionEqualToValue={isOptionEqualToValue ?? defaultEquality}
      onChange={handleChange as never}
      loadingText={<span role="alert">{loadingText ?? t('loading')}</span>}
      noOptionsText={<span role="alert">{noOptionsText ?? t('noOptions')}</span>}
      getLimitTagsText={getLimitTagsText ?? ((more: number) => t('limitTags', { more }))}
      popupIcon={<ChevronRightIcon className={c.suffixIcon} size={16} />}
      renderOption={rowRenderer as never}
      renderGroup={groupRenderer}
      renderValue={tagRenderer}
      onOpen={(event: SyntheticEvent) => {
        onOpen?.(event)
        // Measured again because the field may have been resized since mount, and the popup's
        // width is derived from it.
        if (rootRef.current) setRootWidth(rootRef.current.clientWidth)
      }}
      slotProps={
        {
          ...slotProps,
          // The list is named as its field is (the base names it after a label this field does not draw).
          listbox: {
            'aria-labelledby': a11y['aria-labelledby'],
            'aria-label': a11y['aria-label'],
            // The base list box's look, drawn by the windowed list.
            ...(windowed ? { component: WindowedListbox } : {}),
            ...listboxSlot,
          },
          paper: {
            ...paperSlot,
            ref: mergeRefs(paperRef, paperSlot.ref),
            className: joinClasses(oc.paper, oc[size], paperSlot.className),
            sx: [
              (theme: Theme) => autocompletePaperStyles(theme, size),
              ...(Array.isArray(paperSlot.sx) ? paperSlot.sx : paperSlot.sx ? [paperSlot.sx] : []),
            ],
          },
          popupIndicator: { ...popupSlot, 'aria-hidden': true },
          // Named, so that the focusable clear control is not a nameless button to assistive technology.
          clearIndicator: { title: undefined, 'aria-label': t('clear'), ...clearButtonProps, ...clearSlot },
          popper: {
            placement: 'bottom-start',
            ...popperSlot,
            style: {
              width: exact && rootWidth ? rootWidth : 'auto',
              minWidth: rootWidth,
              maxWidth: 'calc(100% - 32px)',
              ...popperSlot.style,
            },
          },
        } as never
      }
      renderInput={
        renderInput ??
        ((params: Parameters<NonNullable<BaseProps['renderInput']>>[0]) => (
          <TextField
            {...params}
            placeholder={count > 0 ? '' : placeholder}
            error={status === 'error'}
            autoFocus={autoFocus}
            inputRef={inputRef}
            helperText={
              helperText !== undefined && helperText !== null ? (
                <span role="alert">
                  {status === 'error' ? <ErrorIcon aria-hidden /> : null}
                  {helperText}
                </span>
              ) : undefined
            }
            slotProps={
              {
                ...params.slotProps,
                htmlInput: (() => {
                  // Later spreads win: the kit's ARIA props, then MUI's input props, then the
                  // caller's inputProps. The selected count is written after them and so replaces
                  // an aria-description from the caller.
                  const merged: Record<string, unknown> = { ...a11y, ...params.slotProps.htmlInput, ...inputProps }
                  delete merged['aria-controls']
                  if (describe) merged['aria-description'] = describe
                  return merged
                })(),
              } as never
            }
          />
        ))
      }
      {...rest}
    />
  )
})
