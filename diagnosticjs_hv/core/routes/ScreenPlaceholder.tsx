// What a route shows while its screen is not part of the build yet: its title over the empty view.
import { EmptyView } from '../../kit/index.ts'
import { getEnglishText } from '../catalogs/index.ts'
import { CatalogText } from '../contexts/CatalogText.tsx'

export function ScreenPlaceholder({ titleId }: { titleId: string }) {
  return (
    <section
      className="page-wraper__item screen-placeholder"
      aria-label={getEnglishText(titleId) ?? titleId}
      data-placeholder={titleId}
    >
      <h1 className="screen-placeholder-title">
        <CatalogText id={titleId} />
      </h1>
      <EmptyView />
    </section>
  )
}
