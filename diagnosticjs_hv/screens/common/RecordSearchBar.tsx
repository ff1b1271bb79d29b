// The search bar of the record screens: a filter box with "Search", and "Reload" and "Export" at the right.
import { Button, Input } from '../../kit/index.ts'
import { LangText, getEnglishText, useI18n } from '../../core/index.ts'

export interface RecordSearchBarProps {
  value: string
  placeholderKey: string
  onFilter: (text: string) => void
  onSearch: () => void
  onReload: () => void
  onExport: () => void
}

export function RecordSearchBar({
  value,
  placeholderKey,
  onFilter,
  onSearch,
  onReload,
  onExport,
}: RecordSearchBarProps) {
  const { getLangItem } = useI18n()
  return (
    <div className="record-search-bar">
      <div className="record-search-group">
        <Input
          size="small"
          allowClear
          value={value}
          placeholder={String(getLangItem(placeholderKey) ?? '')}
          aria-label={String(getEnglishText(placeholderKey) ?? placeholderKey)}
          onChange={(event) => onFilter(event.target.value)}
        />
        <Button size="small" htmlType="button" onClick={onSearch}>
          <LangText id="search" />
        </Button>
      </div>
      <div className="record-search-group">
        <Button type="secondary" ghost size="small" htmlType="button" onClick={onReload}>
          <LangText id="reloadStatus0" />
        </Button>
        <Button type="tertiary" size="small" htmlType="button" onClick={onExport}>
          <LangText id="export" />
        </Button>
      </div>
    </div>
  )
}

/** The pager of the record tables. */
export const RECORD_PAGINATION = { pageSizeOptions: [10, 25, 100], showSizeChanger: true, position: ['bottomRight'] }

/** What every record table shares: rows keyed by `_key`, a sticky header, the pager, sorting in the page. */
export const RECORD_TABLE = {
  rowId: '_key',
  enableStickyHeader: true,
  pagination: RECORD_PAGINATION,
  sort: { manualSorting: false, enableMultiSort: false, showSorterTooltip: true },
} as const
