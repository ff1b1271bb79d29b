// The app core's views on the kit gallery: the error view, catalog texts with element values, and
// the icons and illustrations in the current theme.
import type { ReactNode } from 'react'
import { styled } from '@mui/material/styles'
import { getSemanticTokens } from '../kit/index.ts'
import { Section } from './GallerySection.tsx'
import * as icons from '../core/icons/index.ts'
import { AppIconTheme } from '../core/icons/index.ts'
import { ErrorBox } from '../core/views/index.ts'
import { I18nProvider } from '../core/contexts/index.ts'
import { LangText, LangTextProvider } from '../core/contexts/LangText.tsx'
import { createCatalogLookup } from '../core/catalogs/index.ts'

/**
 * Made once when the module loads and fixed to English. It serves two paths: the context value
 * below, and a direct call that fetches the link text placed inside the toolsTips sentence.
 */
const lookup = createCatalogLookup('en-US')
/**
 * Built outside the component so that the provider gets the same object on every render. An object
 * written inline in the JSX would be new each time and make every consumer of the context render
 * again.
 */
const i18n = { locale: lookup.locale, getLangItem: lookup.getLangItem, hasLangKey: lookup.hasLangKey }

/**
 * Each label serves as both the caption and the React key, so two entries must not share one. The
 * sixteen entries fill two rows of the eight-column grid. The two illustrations are not listed
 * here, because they are drawn in a row of their own below the grid.
 */
const iconList: Array<[string, () => ReactNode]> = [
  ['square checked', icons.SquareCheckedIcon],
  ['down arrow', icons.DownArrowIcon],
  ['right arrow', icons.RightArrowIcon],
  ['back', icons.BackIcon],
  ['history', icons.HistoryIcon],
  ['trash', icons.TrashIcon],
  ['information', icons.InformationIcon],
  ['close', icons.CloseIcon],
  ['loading', icons.LoadingSpikesIcon],
  ['lock', icons.LockIcon],
  ['unlock', icons.UnlockIcon],
  ['chevron up', icons.ChevronUpIcon],
  ['chevron down', icons.ChevronDownIcon],
  ['search', icons.SearchIcon],
  ['more actions', icons.MoreActionsIcon],
  ['copy', icons.CopyIcon],
]

// The gallery's section block, with the layout of these views.
const Panel = styled(Section)(({ theme }) => {
  // The colours come from the tokens of the theme passed in, so they change along with it. The
  // icon grid is fixed: eight columns of 96px with seven gaps of 8px make 824px, and it does not
  // wrap when the page is narrower. Captions set their own font size because they would otherwise
  // inherit the 20px meant for the icons.
  const s = getSemanticTokens(theme)
  return {
    '& h3': { fontSize: '12px', fontWeight: 600, margin: '12px 0 6px', color: s.text.neutral },
    '& .boxes': { display: 'flex', gap: '24px', flexWrap: 'wrap' },
    '& .boxes > div': { minWidth: '220px', maxWidth: '320px' },
    // Lock, unlock and the bold chevrons have no class: they take the fill of where they stand.
    '& .icons svg:not([class])': { fill: s.icon.neutral },
    '& .icons': { display: 'grid', gridTemplateColumns: 'repeat(8, 96px)', gap: '8px', fontSize: '20px' },
    '& figure': { margin: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '4px' },
    '& figcaption': { fontSize: '11px', color: s.text.neutral },
    '& .texts p': { margin: '4px 0', fontSize: '14px' },
    '& a': { color: s.text.primary },
    '& .illustrations': { display: 'flex', gap: '24px', alignItems: 'end' },
  }
})

/**
 * Has no state; it nests the three providers and draws fixed samples inside them. The locale given
 * to LangTextProvider repeats the one used for the lookup, and the two must agree, or a sentence
 * and the link inside it could come out in different languages. The error samples cover a code
 * alone, a code with a description, and a description alone. The text samples fill placeholders
 * with numbers, a link, a bold word and a line break. Each panel is named by its heading, so the
 * heading id and aria-labelledby must change together.
 */
export function CoreGallery() {
  return (
    <I18nProvider value={i18n}>
      <LangTextProvider locale="en-US">
        <AppIconTheme>
          <Panel aria-labelledby="core-errors" data-testid="core-errors">
            <h2 id="core-errors">Error view</h2>
            <div className="boxes">
              <div>
                <ErrorBox error={{ code: 106006 }} />
              </div>
              <div>
                <ErrorBox error={{ code: 42, des: 'Connection reset by peer' }} />
              </div>
              <div>
                <ErrorBox error={{ des: 'The request timed out' }} />
              </div>
            </div>
          </Panel>
          <Panel aria-labelledby="core-texts" data-testid="core-texts">
            <h2 id="core-texts">Catalog texts</h2>
            <div className="texts">
              <p data-testid="text-total">
                <LangText id="total" values={{ total: 12, failures: 3 }} />
              </p>
              <p data-testid="text-tips">
                <LangText
                  id="toolsTips"
                  values={{ contactUs: <a href="#contact-us">{lookup.getLangItem('contactUs')}</a> }}
                />
              </p>
              <p data-testid="text-mesh">
                <LangText id="meshEntrance" values={{ meshType: <strong>webinar</strong> }} />
              </p>
              <p data-testid="text-level">
                <LangText id="levelTooltip" values={{ br: <br /> }} />
              </p>
            </div>
          </Panel>
          <Panel aria-labelledby="core-icons" data-testid="core-icons">
            <h2 id="core-icons">App icons</h2>
            <div className="icons">
              {iconList.map(([label, Icon]) => (
                <figure key={label}>
                  <Icon />
                  <figcaption>{label}</figcaption>
                </figure>
              ))}
            </div>
            <h3>Illustrations</h3>
            <div className="illustrations">
              <figure>
                <icons.MagnifierIcon />
                <figcaption>magnifier</figcaption>
              </figure>
              <figure>
                <icons.NoMeetingImg />
                <figcaption>no meeting</figcaption>
              </figure>
            </div>
          </Panel>
        </AppIconTheme>
      </LangTextProvider>
    </I18nProvider>
  )
}
