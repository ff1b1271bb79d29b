/*
 * Builds the style object for a file uploader: title and description, drop area, and the list of
 * files with their progress and result. fileUploaderTokens gathers the theme values, and
 * fileUploaderStyles resolves them into rules nested under the root class. The look of the drop
 * area changes through extra classes on that element, while an erroneous file row is recognised by
 * its data-file-status attribute.
 */
import type { CSSObject } from '@mui/material/styles'
import type { KitTheme } from '../theme/murvUI.ts'
import { tokenSource } from '../theme/tokenSource.ts'
import { componentTokens } from '../theme/componentTokens.ts'
import { kitUniqueId } from '../utils/kitUniqueId.ts'
import { withKeyboardMarker } from '../utils/keyboardMarker.ts'

export const FILE_UPLOADER = 'FileUploader'

/**
 * Only root carries a generated id, drawn once at module load; the rest are fixed strings matched
 * below it. dropAreaActive, dropAreaError and dropAreaNoPadding must be set on the dropArea
 * element itself, since their selectors join the two classes.
 */
export const fileUploaderClasses = {
  root: `ui-FileUploader-root-${kitUniqueId()}`,
  title: 'ui-FileUploader-title',
  description: 'ui-FileUploader-description',
  errorMessage: 'ui-FileUploader-error-message',
  errorMessageIcon: 'ui-FileUploader-error-message-icon',
  errorMessageText: 'ui-FileUploader-error-message-text',
  dropArea: 'ui-FileUploader-drop-area',
  dropAreaActive: 'ui-FileUploader-drop-area-active',
  dropAreaError: 'ui-FileUploader-drop-area-error',
  dropAreaNoPadding: 'ui-FileUploader-drop-area-no-padding',
  dropAreaIcon: 'ui-FileUploader-drop-area-icon',
  fileList: 'ui-FileUploader-file-list',
  file: 'ui-FileUploader-file',
  fileInfo: 'ui-FileUploader-file-info',
  fileName: 'ui-FileUploader-file-name',
  fileDescription: 'ui-FileUploader-file-description',
  fileErrorMessage: 'ui-FileUploader-file-error-message',
  fileAction: 'ui-FileUploader-file-action',
  filePercent: 'ui-FileUploader-file-percent',
  fileStatus: 'ui-FileUploader-file-status',
  fileUploading: 'ui-FileUploader-file-uploading',
  fileSuccess: 'ui-FileUploader-file-success',
  fileError: 'ui-FileUploader-file-error',
  fileRemove: 'ui-FileUploader-file-remove',
} as const

/**
 * The sizes written out here already have units, so the builder uses them without px. The
 * description entry also styles each file's description and colours the drop area icon, so a
 * change there shows in all three places.
 */
export function fileUploaderTokens(theme?: KitTheme) {
  const { s, ui } = tokenSource(theme)
  const t = ui.typography
  return {
    fontFamily: t.fontFamily,
    color: s.text.stronger.neutral,
    title: { fontSize: t.fontSize.bodyBold, fontWeight: t.fontWeight.bodyBold, lineHeight: t.lineHeight.bodyBold },
    description: { color: s.text.neutral, fontSize: '12px', lineHeight: '16px' },
    error: s.text.error,
    success: s.icon.success,
    dropArea: {
      border: s.border.neutral,
      activeBorder: s.border.primary,
      activeBackground: s.fill.subtler.primary,
      background: s.bg.default,
      errorBorder: s.border.error,
      radius: '8px',
    },
    file: { background: s.fill.subtler.neutral, radius: '8px', errorBorder: s.border.error },
    focusOutline: `2px solid ${s.border.primary}`,
  }
}

/**
 * Takes no state arguments: dragging, errors and upload results are expressed through classes and
 * the data attribute, so one style object serves them all.
 */
export function fileUploaderStyles(theme: KitTheme): CSSObject {
  const [k, r] = componentTokens({ componentName: FILE_UPLOADER, theme, dynamicToken: fileUploaderTokens(theme) })
  const c = fileUploaderClasses
  // The error rule of the drop area follows the active one at equal specificity, so an area in
  // both states gets the error border and keeps the active background. File rows have a
  // transparent 1px border from the start, so an error only colours it and the row does not shift.
  // fileInfo needs minWidth: 0 because a flex item otherwise refuses to shrink below its content,
  // and the ellipsis on a long file name would not appear. The percentage reserves 3em, 36px at
  // its 12px font, and aligns right, which keeps its neighbours still as digits are added.
  return {
    [`&.${c.root}`]: {
      display: 'flex',
      flexDirection: 'column',
      gap: '8px',
      fontFamily: r(k.fontFamily),
      color: r(k.color),
      fontSize: '14px',
      [`& .${c.title}`]: {
        fontSize: r(k.title.fontSize),
        fontWeight: r(k.title.fontWeight),
        lineHeight: r(k.title.lineHeight),
        margin: 0,
      },
      [`& .${c.description}, & .${c.fileDescription}`]: {
        color: r(k.description.color),
        fontSize: r(k.description.fontSize),
        lineHeight: r(k.description.lineHeight),
        margin: 0,
      },
      [`& .${c.errorMessage}`]: {
        display: 'flex',
        alignItems: 'center',
        gap: '4px',
        color: r(k.error),
        fontSize: '12px',
      },
      [`& .${c.dropArea}`]: {
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: '8px',
        padding: '24px 16px',
        border: `1px dashed ${r(k.dropArea.border)}`,
        borderRadius: r(k.dropArea.radius),
        background: r(k.dropArea.background),
        textAlign: 'center',
        [`&.${c.dropAreaNoPadding}`]: { padding: 0 },
        [`&.${c.dropAreaActive}`]: {
          borderColor: r(k.dropArea.activeBorder),
          background: r(k.dropArea.activeBackground),
        },
        [`&.${c.dropAreaError}`]: { borderColor: r(k.dropArea.errorBorder) },
        [`& .${c.dropAreaIcon}`]: { fontSize: '24px', color: r(k.description.color) },
        '& button': { verticalAlign: 'baseline' },
      },
      [`& .${c.fileList}`]: {
        listStyle: 'none',
        margin: 0,
        padding: 0,
        display: 'flex',
        flexDirection: 'column',
        gap: '4px',
      },
      [`& .${c.file}`]: {
        display: 'flex',
        alignItems: 'center',
        gap: '8px',
        padding: '6px 8px 6px 12px',
        borderRadius: r(k.file.radius),
        background: r(k.file.background),
        border: '1px solid transparent',
        '&[data-file-status="error"]': { borderColor: r(k.file.errorBorder) },
      },
      [`& .${c.fileInfo}`]: { flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' },
      [`& .${c.fileName}`]: { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' },
      [`& .${c.fileErrorMessage}`]: { color: r(k.error), fontSize: '12px', lineHeight: '16px' },
      [`& .${c.fileAction}`]: { display: 'flex', alignItems: 'center', gap: '8px', flexShrink: 0 },
      [`& .${c.filePercent}`]: { fontSize: '12px', minWidth: '3em', textAlign: 'right' },
      [`& .${c.fileUploading}`]: { width: '96px' },
      [`& .${c.fileSuccess}`]: { color: r(k.success), display: 'inline-flex' },
      [`& .${c.fileError}`]: { color: r(k.error), display: 'inline-flex' },
      [withKeyboardMarker(`& .${c.dropArea}:focus-visible`)]: { outline: r(k.focusOutline), outlineOffset: '2px' },
    },
  }
}
