export { createDefaultTokens, getSemanticTokens, kitFontFamily } from './tokens/tokens.ts'
export type { DesignTokens, SemanticTokens, ThemeMode } from './tokens/tokens.ts'
export { deepFill } from './theme/deepFill.ts'
export { KitEventEmitter, kitEmitter } from './theme/KitEventEmitter.ts'
export { createKitTheme, getDefaultMurvUI, kitState, currentKitTheme } from './theme/murvUI.ts'
export type { KitTheme, MurvUI } from './theme/murvUI.ts'
export { componentTokens, createTokenResolver } from './theme/componentTokens.ts'
export { UIThemeProvider } from './theme/UIThemeProvider.tsx'
export { useThemeClass, useThemeRules } from './theme/useThemeClass.ts'
export { KitDefaultTexts } from './locale/KitDefaultTexts.ts'
export { useLocale } from './locale/useLocale.tsx'
export * from './utils/index.ts'
export { Button, IconButton, HomeButton } from './buttons/Button.tsx'
export { ActionButton } from './buttons/ActionButton.tsx'
export {
  buttonClasses,
  buttonStyles,
  buttonTokens,
  getButtonClassName,
  pickButtonDomProps,
  isButtonType,
  isIconButtonType,
} from './buttons/buttonStyles.ts'
export { Banner } from './banner/Banner.tsx'
export { bannerClasses, bannerTokens } from './banner/bannerStyles.ts'
export { Checkbox } from './inputs/Checkbox.tsx'
export { checkboxClasses, checkboxTokens } from './inputs/checkboxStyles.ts'
export { Radio, RadioGroup, RadioGroupContext } from './inputs/Radio.tsx'
export { radioClasses, radioTokens } from './inputs/radioStyles.ts'
export {
  inputClasses,
  textAreaClasses,
  passwordClasses,
  searchClasses,
  inputTokens,
  inputStyles,
  textAreaStyles,
  inputBase,
  textAreaBase,
} from './inputs/inputStyles.ts'
export {
  paginationClasses,
  paginationTokens,
  paginationStyles,
  getPaginationClassName,
} from './dataviews/paginationStyles.ts'
export { dragAndDropClasses, dragAndDropTokens, dragAndDropStyles } from './dataviews/dragAndDropStyles.ts'
export { Toast } from './toast/Toast.ts'
export { ToastManager } from './toast/ToastManager.tsx'
export type { ToastConfig, ToastRecord, ToastHandle, ToastService } from './toast/toastTypes.ts'
export { OneLineText, oneLineTextClasses, isTextOverflowing } from './utils/OneLineText.tsx'
export { mergeRefs, setRef } from './utils/mergeRefs.ts'
export { FocusTrapArea, focusableIn } from './overlays/FocusTrapArea.tsx'
export type { FocusTrapAreaProps, FocusBehavior } from './overlays/FocusTrapArea.tsx'
export { Popover } from './overlays/Popover.tsx'
export type {
  PopoverProps,
  PopoverHandle,
  PopoverCloseReason,
  PopoverCloseType,
  PopoverTrigger,
} from './overlays/Popover.tsx'
export { PopoverFooterButton } from './overlays/PopoverFooterButton.tsx'
export { popoverClasses, popoverTokens, popoverStyles } from './overlays/popoverStyles.ts'
export { Tooltip } from './overlays/Tooltip.tsx'
export type { TooltipProps, TooltipTrigger } from './overlays/Tooltip.tsx'
export { tooltipClasses, tooltipLightTokens, tooltipDarkTokens, tooltipStyles } from './overlays/tooltipStyles.ts'
export { ScrollView } from './overlays/ScrollView.tsx'
export type { ScrollViewProps, ScrollAxis, ScrollOrientation } from './overlays/ScrollView.tsx'
export { scrollViewClasses, scrollViewTokens, scrollViewStyles } from './overlays/scrollViewStyles.ts'
export { startPointerDrag } from './overlays/startPointerDrag.ts'
export type { DragPoint, PointerDragOptions } from './overlays/startPointerDrag.ts'
export { Dropdown } from './overlays/Dropdown.tsx'
export type { DropdownProps, DropdownTrigger } from './overlays/Dropdown.tsx'
export { DropdownItem } from './overlays/DropdownItem.tsx'
export type {
  DropdownItemProps,
  DropdownItemRecord,
  DropdownClickInfo,
  DropdownType,
} from './overlays/DropdownItem.tsx'
export { useDropdownAnchor } from './overlays/useDropdownAnchor.ts'
export { dropdownClasses, dropdownTokens, dropdownStyles } from './overlays/dropdownStyles.ts'
export {
  createDatePicker,
  DatePicker,
  DateTimePicker,
  MonthPicker,
  YearPicker,
  DateRangePicker,
  readValue,
  writeValue,
  rangeSelectedValue,
  rangePendingValue,
} from './pickers/createDatePicker.tsx'
export type {
  DatePickerProps,
  DatePickerConfig,
  DatePickerShortcut,
  OutwardValue,
  PickerValue,
} from './pickers/createDatePicker.tsx'
export { PickerField } from './pickers/PickerField.tsx'
export type { PickerFieldProps, PickerHandle } from './pickers/PickerField.tsx'
export { TimePanel, timeColumns } from './pickers/TimePanel.tsx'
export type { TimePanelProps, TimeColumn } from './pickers/TimePanel.tsx'
export { parseMinInterval, alignToSteps } from './pickers/parseMinInterval.ts'
export { DayPanel, dayDisabledTest } from './pickers/DayPanel.tsx'
export { MonthGrid, monthGridDays } from './pickers/MonthGrid.tsx'
export type { DatePair } from './pickers/MonthGrid.tsx'
export { PanelHeader } from './pickers/PanelHeader.tsx'
export type { PanelHeaderProps, PanelType, TitlePart } from './pickers/PanelHeader.tsx'
export { createSubPanel, MonthPanel, YearPanel } from './pickers/createSubPanel.tsx'
export { addMonths, copyTimeOfDay, startOfDay, monthIndex, alignTimeOfDay } from './pickers/dateHelpers.ts'
export { convertMask, formatDate, parseDate } from './pickers/dateMask.ts'
export { datePickerClasses, datePickerTokens } from './pickers/datePickerStyles.ts'
export { Spinning, useDelayedShow } from './dataviews/Spinning.tsx'
export type { SpinningProps } from './dataviews/Spinning.tsx'
export { VisibleAreaWatcher } from './dataviews/VisibleAreaWatcher.tsx'
export type { VisibleArea, VisibleAreaWatcherProps } from './dataviews/VisibleAreaWatcher.tsx'
export { spinningClasses, spinningTokens, spinningStyles } from './dataviews/spinningStyles.ts'
export { List, ListItem, ListItemIcon, ListItemText, ListContext } from './dataviews/List.tsx'
export type { ListProps, ListItemProps, ListItemIconProps, ListItemTextProps } from './dataviews/List.tsx'
export { ListItemCollapse, type ListItemCollapseProps } from './dataviews/ListItemCollapse.tsx'
export { listClasses, listTokens, listStyles } from './dataviews/listStyles.ts'
export { Select, SelectOption, eventWithValue } from './inputs/Select.tsx'
export type { SelectProps, SelectOptionProps, SelectOptionRecord } from './inputs/Select.tsx'
export { selectClasses, selectTokens, selectStyles, selectMenuStyles } from './inputs/selectStyles.ts'
export { Input } from './inputs/Input.tsx'
export type { InputProps } from './inputs/Input.tsx'
export { SearchIcon, UploadIcon, FileIcon } from './icons/controlIcons.tsx'
export { Switch } from './inputs/Switch.tsx'
export type { SwitchProps } from './inputs/Switch.tsx'
export { switchClasses, switchTokens, switchStyles } from './inputs/switchStyles.ts'
export { Tabs, TabPanel } from './dataviews/Tabs.tsx'
export type { TabsProps, TabItem, TabPanelProps } from './dataviews/Tabs.tsx'
export { tabsClasses, tabsTokens, tabsStyles } from './dataviews/tabsStyles.ts'
export { LinearProgress } from './dataviews/LinearProgress.tsx'
export type { LinearProgressProps } from './dataviews/LinearProgress.tsx'
export { Link } from './buttons/Link.tsx'
export type { LinkProps } from './buttons/Link.tsx'
export { EmptyView } from './dataviews/EmptyView.tsx'
export type { EmptyViewProps, EmptyViewType } from './dataviews/EmptyView.tsx'
export { Card } from './dataviews/Card.tsx'
export type { CardProps } from './dataviews/Card.tsx'
export {
  linearProgressClasses,
  linearProgressTokens,
  linkClasses,
  linkTokens,
  emptyViewClasses,
  emptyViewTokens,
} from './dataviews/feedbackStyles.ts'
export { cardClasses, cardTokens } from './dataviews/cardStyles.ts'
export { FormControl, FormControlLabel, formControlClasses } from './inputs/FormControl.tsx'
export { Modal, confirm } from './overlays/Modal.tsx'
export type { ModalProps, ConfirmConfig, ConfirmHandle } from './overlays/Modal.tsx'
export { modalClasses, modalTokens, modalStyles } from './overlays/modalStyles.ts'
export { Autocomplete } from './inputs/Autocomplete.tsx'
export type { AutocompleteProps, CheckboxSelection } from './inputs/Autocomplete.tsx'
export {
  autocompleteClasses,
  autocompleteOptionClasses,
  autocompleteTokens,
  autocompleteStyles,
  autocompletePaperStyles,
} from './inputs/autocompleteStyles.ts'
export { isSameOption, isOptionEqualToValue, optionValueKey, keySafeLabel } from './inputs/autocompleteOptions.ts'
export { FileUploader } from './inputs/FileUploader.tsx'
export type { FileUploaderProps, FileUploaderHandle } from './inputs/FileUploader.tsx'
export type { UploadFileRecord, UploadFileStatus, UploadChange } from './inputs/fileUploaderTypes.ts'
export { fileUploaderClasses, fileUploaderTokens, fileUploaderStyles } from './inputs/fileUploaderStyles.ts'
export { isAcceptedFile, parseAccept } from './inputs/acceptCheck.ts'
export { uploadRequest } from './inputs/uploadRequest.ts'
export type { UploadAction, UploadActionOptions, UploadRequestOptions } from './inputs/uploadRequest.ts'
export { openFileChooser } from './inputs/openFileChooser.ts'
export { Tree, resolveVirtual, DRAG_EXPAND_DELAY } from './dataviews/Tree.tsx'
export type { TreeProps, TreeHandle, TreeDragInfo } from './dataviews/Tree.tsx'
export { TreeNode } from './dataviews/TreeNode.tsx'
export type { TreeNodeProps } from './dataviews/TreeNode.tsx'
export { treeClasses, treeTokens, treeStyles } from './dataviews/treeStyles.ts'
export {
  flattenTree,
  buildEntityMap,
  conductCheck,
  conductCheckedKeys,
  checkStrict,
  toggleKey,
  validateKeys,
  computeDrop,
  appendChildren,
  mergeNode,
  removeNode,
  walkUp,
  walkDown,
  resolveFieldNames,
} from './dataviews/treeModel.ts'
export type {
  TreeKey,
  TreeFieldNames,
  TreeNodeData,
  FlatTreeNode,
  TreeNodeEntity,
  TreeEntityMap,
  CheckState,
  DropPosition,
  AllowDrop,
  DropResult,
} from './dataviews/treeModel.ts'
export { Table } from './dataviews/Table.tsx'
export type { TableProps, TableColumn, TablePagination } from './dataviews/Table.tsx'
export { TablePager } from './dataviews/TablePager.tsx'
export type { TablePagerProps } from './dataviews/TablePager.tsx'
export { tableClasses, TABLE_PREFIX } from './dataviews/tableClasses.ts'
export { tableTokens, tableStyles, getTablePaginationClassName } from './dataviews/tableStyles.ts'
export {
  readCellPosition,
  focusableCellProps,
  tableCellFocusableProps,
  markCellFocusables,
  collectCellFocusTargets,
  findNextCell,
  focusCellTarget,
  focusNextCellTarget,
  focusPreviousCellTarget,
  focusNextNestedTable,
  focusPreviousNestedTable,
} from './dataviews/tableGrid.ts'
export type { CellPosition, CellFocusTarget, GridBounds, NextCellResult } from './dataviews/tableGrid.ts'
