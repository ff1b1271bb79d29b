// The breadcrumb above the route area, built from the current path and location state.
import { useLocation, useNavigate, type NavigateFunction } from 'react-router'
import { CARDSLIST } from '../constants/shellTables.ts'
import { LangText } from '../contexts/LangText.tsx'
import { RouteTable, findRoute } from './RouteTable.ts'

/** Card id to the catalog key of its title. */
export const CARD_TITLE_KEYS: Readonly<Record<string, string>> = Object.freeze(
  Object.fromEntries(Object.entries(CARDSLIST).map(([card, { title }]) => [card, title])),
)

/**
 * A crumb with neither `path` nor `action` can only be drawn as plain text. When both are set, the
 * bar uses `action`.
 */
export interface Crumb {
  key: string
  titleId: string
  path?: string
  action?: () => void
}

/**
 * The fields are `unknown` because location state can hold anything a navigation put there.
 * `buildCrumbs` reads each one through `filled`, which lets only non-empty strings pass.
 */
interface CrumbState {
  detailType?: unknown
  meshStage?: unknown
  meshDetail?: unknown
}

/**
 * Group 1 is the card id, a single path segment, and group 2 is present only for the detail page.
 * A trailing slash or a deeper path does not match, so such a location gets the base crumb alone.
 */
const CARD_PATH = /^\/smart-test\/card\/([^/]+)(\/detail)?$/
const filled = (value: unknown): value is string => typeof value === 'string' && value !== ''

/** The crumbs of a location, in order. */
export function buildCrumbs(pathname: string, locationState: unknown, navigate: NavigateFunction): Crumb[] {
  // Null, undefined or primitive state becomes an empty object, so the field reads below cannot
  // throw.
  const state = (locationState !== null && typeof locationState === 'object' ? locationState : {}) as CrumbState
  const crumbs: Crumb[] = []
  // The search covers the whole table, without platform or visibility rules. A card path such as
  // `/smart-test/card/meshCard` lies under `/smart-test`, so its first crumb is that route.
  const base = findRoute(pathname, RouteTable)
  if (base) crumbs.push({ key: `base-${base.path}`, titleId: base.titleId, path: base.path })
  const card = CARD_PATH.exec(pathname)
  if (!card) return crumbs
  const [, cardId, detail] = card as unknown as [string, string, string | undefined]
  const cardPath = `/smart-test/card/${cardId}`
  // `Object.hasOwn` keeps an id from the URL such as `constructor` from picking up an inherited
  // property; an unknown id serves as its own title. The action passes an empty state, which
  // clears the mesh stage and detail and so leads back to the card's first view.
  crumbs.push({
    key: `card-${cardId}`,
    titleId: Object.hasOwn(CARD_TITLE_KEYS, cardId) ? CARD_TITLE_KEYS[cardId]! : cardId,
    action: () => navigate(cardPath, { replace: true, state: {} }),
  })
  if (detail) {
    crumbs.push({
      key: `detail-${cardId}`,
      titleId: filled(state.detailType) ? `${state.detailType}Details` : 'detail',
    })
  } else if (cardId === 'meshCard' && filled(state.meshStage) && state.meshStage !== 'meshTitle') {
    // On `meshCard`, a `meshStage` of `s1` with a `meshDetail` of `d1` gives four crumbs: base,
    // card, `s1`, `d1`. The stage's action clears only `meshDetail` and keeps the rest of the
    // state; without a detail the stage is the last crumb and needs no action.
    const stage = state.meshStage
    const meshDetail = filled(state.meshDetail) ? state.meshDetail : undefined
    crumbs.push({
      key: `mesh-stage-${stage}`,
      titleId: stage,
      action: meshDetail
        ? () => navigate(pathname, { replace: true, state: { ...state, meshStage: stage, meshDetail: undefined } })
        : undefined,
    })
    if (meshDetail) crumbs.push({ key: `mesh-detail-${meshDetail}`, titleId: meshDetail })
  }
  return crumbs
}

/** The separator's box is 5 by 9 px: a small chevron. */
export const BreadcrumbSeparator = () => (
  <span className="breadcrumb-separator" aria-hidden="true">
    <svg
      width="5"
      height="9"
      viewBox="0 0 5 9"
      fill="none"
      stroke="currentColor"
      strokeWidth="1.2"
      strokeLinecap="round"
      strokeLinejoin="round"
    >
      <path d="M1 1l3 3.5L1 8" />
    </svg>
  </span>
)

export function BreadcrumbBar() {
  const location = useLocation()
  const navigate = useNavigate()
  const crumbs = buildCrumbs(location.pathname, location.state, navigate)
  if (crumbs.length === 0) return null
  const base = findRoute(location.pathname, RouteTable)
  const BaseIcon = base?.icon
  const last = crumbs.length - 1
  return (
    <nav className="breadcrumb-nav" aria-label="breadcrumb">
      {BaseIcon && (
        <span className="breadcrumb-icon" aria-hidden="true">
          <BaseIcon />
        </span>
      )}
      {crumbs.map((crumb, index) => {
        const text = <LangText id={crumb.titleId} defaultMessage={crumb.titleId} />
        let body
        // Only the last crumb's direct parent is a button; earlier ancestors are plain text. With
        // base, card and detail, `last` is 2, so the card at index 1 is clickable and the base is
        // not.
        if (index === last) {
          body = (
            <span className="breadcrumb-current" aria-current="page">
              {text}
            </span>
          )
        } else if (index === last - 1 && (crumb.action || crumb.path)) {
          // A `path` navigation adds a history entry, while the actions built above replace the
          // current one.
          const go = crumb.action ?? (() => navigate(crumb.path!))
          body = (
            <button type="button" className="breadcrumb-link" onClick={go}>
              {text}
            </button>
          )
        } else {
          body = <span className="breadcrumb-ancestor">{text}</span>
        }
        return (
          <span className="breadcrumb-crumb" key={crumb.key}>
            {index > 0 && <BreadcrumbSeparator />}
            {body}
          </span>
        )
      })}
    </nav>
  )
}
