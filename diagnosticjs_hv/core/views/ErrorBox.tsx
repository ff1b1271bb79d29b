// The error view: one native error record as a code row (label, colon, code) and its description
// (the catalog text of the code, or native's own description).
import { styled } from '@mui/material/styles'
import { getSemanticTokens } from '../../kit/index.ts'
import { LangText } from '../contexts/LangText.tsx'
import { useI18n } from '../contexts/I18nContext.tsx'

export interface ErrorRecord {
  /** 0 or absent: no code. */
  code?: number | string | null
  /**
   * Used only when the code has no catalog text; an empty string and the exact text "No error"
   * count as no description.
   */
  des?: string | null
  /** Catalog key of the label shown before the code (default "errorCode"). */
  errorTitle?: string
}

const Box = styled('div')(({ theme }) => {
  const s = getSemanticTokens(theme)
  return {
    color: s.text.error,
    fontSize: '14px',
    lineHeight: '20px',
    '& .common-object-item': { padding: '2px 0', overflowWrap: 'anywhere' },
    '& .detail-title, & .detail-content': { display: 'inline' },
    '& .common-object-item:first-of-type .detail-title': { fontWeight: 600 },
    '& .detail-content': { marginLeft: '4px' },
  }
})

/**
 * Arrays and null also have typeof "object", so both are ruled out by hand; whatever fails here is
 * drawn as an empty record, which gives a box without rows.
 */
const isRecord = (value: unknown): value is ErrorRecord =>
  value !== null && typeof value === 'object' && !Array.isArray(value)

export function ErrorBox({ error }: { error?: ErrorRecord | null }) {
  const { getLangItem } = useI18n()
  const e: ErrorRecord = isRecord(error) ? error : {}
  const { code, des } = e
  // The number 0 is already falsy, but the string "0" is truthy and needs its own check, or it
  // would draw a code row.
  const hasCode = Boolean(code) && code !== '0'
  // Only numbers and strings can serve as a catalog key. The number 0 passes, so its text is still
  // looked up although it gets no code row.
  const codeKey = typeof code === 'number' || typeof code === 'string' ? code : undefined
  const text = codeKey === undefined || codeKey === '' ? undefined : getLangItem(codeKey)
  // A lookup result equal to the key itself counts as no text. For code 42 a result of "42" is
  // dropped, and des "Connection reset" becomes the second row instead of a repeated number.
  const hasText = text !== undefined && text !== null && text !== '' && String(text) !== String(codeKey)
  const description = hasText ? (
    <LangText id={codeKey!} />
  ) : typeof des === 'string' && des !== '' && des !== 'No error' ? (
    des
  ) : null
  // An empty or non-string errorTitle falls back to the default key, so the code row keeps a
  // label.
  const title = typeof e.errorTitle === 'string' && e.errorTitle !== '' ? e.errorTitle : 'errorCode'
  return (
    <Box id="fail-msg-box" className="error-con-box">
      {hasCode && (
        <div className="common-object-item">
          <span className="detail-title">
            <LangText id={title} />:
          </span>
          <span className="detail-content">{String(code)}</span>
        </div>
      )}
      {description !== null && (
        <div className="common-object-item">
          <span className="detail-title">{description}</span>
        </div>
      )}
    </Box>
  )
}
