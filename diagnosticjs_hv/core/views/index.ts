export { ErrorBox, type ErrorRecord } from './ErrorBox.tsx'
export { DetailList, type DetailListProps } from './DetailList.tsx'
export { MtrOutline, type MtrOutlineProps } from './MtrOutline.tsx'
export { MtrHopTable, type MtrHopTableProps } from './MtrHopTable.tsx'
