/** Workspace types, string form. */
export const WorkspaceType = {
  phone: 'phone',
  hvp: 'hvp',
  room: 'room',
  kiosk: 'kiosk',
  dsOnly: 'ds_only',
  expandBookableWorkspace: 'expandBookableWorkspace',
  pointsOfInterest: 'pointsOfInterest',
  deliverySpace: 'deliverySpace',
} as const

export type WorkspaceTypeName = (typeof WorkspaceType)[keyof typeof WorkspaceType]

/** The numeric workspace types (`newWsType`); there is no 7. Their meaning is how the icon draws them. */
export const workspaceTypeCodes = Object.freeze([1, 2, 3, 4, 5, 6, 8, 9] as const)

export const WorkspaceStatus = {
  unknown: -1,
  available: 0,
  busy: 1,
  unavailable: 2,
  underConstruction: 3,
  occupied: 4,
  unbookable: 5,
} as const
