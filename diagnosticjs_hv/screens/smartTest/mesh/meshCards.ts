// What a mesh stage shows: the QoS grade of a value, and `MeshCardListBuilder`, which turns one
// stage's data into its cards and its connection tables.
//
// Stage data (the "meshTest" results of `getMeshSummaryData` / `getMeshOverviewData`, fields at the
// top level of the message, as native/src/diagnostics/smartTests.ts sends them):
//   role           "parent" | "child"      this device's role (summary)
//   isRoleLocked   boolean                 the role is fixed by policy (summary)
//   qos            number                  QoS grade value, 255 when not available
//   childrenNumber number                  children connected to this device (summary) or in the Mesh (overview)
//   parentNumber   number                  parents in the Mesh (overview)
//   beParent       text                    time connected by children / time as parent (overview)
//   webinar        {realMeshRole, meshPlanOn, guestMeshStatus}   optional: the webinar's Mesh settings
//   parents        [{nodeId, address, connectStartTime, duration, rtt}]
//   children       [{nodeId, address, connectStartTime, duration, rtt, avg_latency, avg_qos, bySnList, dataTransfer, packets}]
import { DiagConstants } from '../../../core/index.ts'

type Rec = Record<string, unknown>

export type QosGradeKey = 'bad' | 'poor' | 'fair' | 'good' | 'excellent' | 'notAvailable'

/** The grade of a QoS value; none above 255 or for what is not a number. */
export function qosGrade(value: unknown): QosGradeKey | undefined {
  const v =
    typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : Number.NaN
  if (Number.isNaN(v)) return undefined
  if (v <= 1) return 'bad'
  if (v <= 2) return 'poor'
  if (v <= 3) return 'fair'
  if (v <= 4) return 'good'
  if (v < 255) return 'excellent'
  if (v === 255) return 'notAvailable'
  return undefined
}

export interface MeshCard extends Rec {
  cardTitle: string
  titleVal: unknown
  isLocked?: boolean
}

export interface MeshTabData {
  parent: Rec[]
  child: Rec[]
}

const isRec = (value: unknown): value is Rec => value !== null && typeof value === 'object' && !Array.isArray(value)
const rows = (value: unknown): Rec[] => (Array.isArray(value) ? value.filter(isRec) : [])
const shown = (value: unknown) => value !== undefined && value !== null && value !== ''

/** Only the fields a connection of that role has, in their order. */
function connectionRows(list: unknown, role: 'parent' | 'child'): Rec[] {
  const keys = DiagConstants.MESHKEYSBYROLE[role] as readonly string[]
  return rows(list).map((row) => Object.fromEntries(keys.map((key) => [key, row[key]])))
}

export function MeshCardListBuilder(
  stage: string,
  data: unknown,
): { cardListData: Record<string, MeshCard>; tabData: MeshTabData } {
  const d = isRec(data) ? data : {}
  const cards: Record<string, MeshCard> = {}
  if (isRec(d.webinar)) {
    const { realMeshRole, ...rest } = d.webinar
    cards.webinar = { cardTitle: 'webinarStatus', titleVal: shown(realMeshRole) ? realMeshRole : '-', ...rest }
  }
  if (stage === 'summary') {
    if (shown(d.role)) cards.role = { cardTitle: 'youAre', titleVal: d.role, isLocked: d.isRoleLocked === true }
    if (shown(d.qos)) cards.qos = { cardTitle: 'qos', titleVal: d.qos }
    if (shown(d.childrenNumber)) cards.children = { cardTitle: 'childrenNumber', titleVal: String(d.childrenNumber) }
  } else {
    if (shown(d.qos)) cards.qos = { cardTitle: 'qos', titleVal: d.qos }
    if (shown(d.beParent)) cards.beParent = { cardTitle: 'beParent', titleVal: String(d.beParent) }
    if (shown(d.parentNumber)) cards.parents = { cardTitle: 'parent', titleVal: String(d.parentNumber) }
    if (shown(d.childrenNumber)) cards.children = { cardTitle: 'children', titleVal: String(d.childrenNumber) }
  }
  return {
    cardListData: cards,
    tabData: { parent: connectionRows(d.parents, 'parent'), child: connectionRows(d.children, 'child') },
  }
}
