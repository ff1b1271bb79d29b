import { installKeyboardMarker } from './utils/keyboardMarker.ts'

// The keyboard marker follows the user for the page's lifetime from the moment the kit loads.
installKeyboardMarker()

export { createDefaultTokens, getSemanticTokens, kitFontFamily } from './tokens/tokens.ts'
export type { DesignTokens, SemanticTokens, ThemeMode } from './tokens/tokens.ts'
export { deepFill } from './theme/deepFill.ts'
export { KitEventEmitter, kitEmitter } from './theme/KitEventEmitter.ts'
export { createKitTheme, getDefaultMurvUI, kitState, currentKitTheme } from './theme/murvUI.ts'
export type { KitTheme, MurvUI } from './theme/murvUI.ts'
export { useComponentTokens, createTokenResolver } from './theme/useComponentTokens.ts'
export { UIThemeProvider } from './theme/UIThemeProvider.tsx'
export { KitDefaultTexts } from './locale/KitDefaultTexts.ts'
export { useLocale } from './locale/useLocale.tsx'
export * from './utils/index.ts'
export { Button, IconButton, HomeButton } from './buttons/Button.tsx'
export { ActionButton } from './buttons/ActionButton.tsx'
export {
  buttonClasses, buttonStyles, buttonTokens, getButtonClassName, pickButtonDomProps, isButtonType, isIconButtonType,
} from './buttons/buttonStyles.ts'
export { Banner } from './banner/Banner.tsx'
export { bannerClasses, bannerTokens } from './banner/bannerStyles.ts'
export { Checkbox } from './inputs/Checkbox.tsx'
export { checkboxClasses, checkboxTokens } from './inputs/checkboxStyles.ts'
export { Radio, RadioGroup, RadioGroupContext } from './inputs/Radio.tsx'
export { radioClasses, radioTokens } from './inputs/radioStyles.ts'
export {
  inputClasses, textAreaClasses, passwordClasses, searchClasses, inputTokens, inputStyles, textAreaStyles, inputBase, textAreaBase,
} from './inputs/inputStyles.ts'
export { paginationClasses, paginationTokens, paginationStyles, getPaginationClassName } from './dataviews/paginationStyles.ts'
export { dragAndDropClasses, dragAndDropTokens, dragAndDropStyles } from './dataviews/dragAndDropStyles.ts'
export { Toast } from './toast/Toast.ts'
export { ToastManager } from './toast/ToastManager.tsx'
export type { ToastConfig, ToastRecord, ToastHandle, ToastService } from './toast/toastTypes.ts'
