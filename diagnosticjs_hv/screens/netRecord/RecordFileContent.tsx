// The content of one network record file, read when its row opens.
import { useEffect, useState } from 'react'
import { Spinning } from '../../kit/index.ts'
import { DiagUtils, startRecordFileContent } from '../../core/index.ts'
import { RecordDetailCard, type DetailLine } from '../common/RecordDetailCard.tsx'

type Rec = Record<string, unknown>
/**
 * typeof gives 'object' for null and for arrays as well, so both are ruled out separately.
 */
const isRec = (value: unknown): value is Rec => value !== null && typeof value === 'object' && !Array.isArray(value)
const linesOf = (record: Rec): DetailLine[] => Object.entries(record).map(([key, value]) => [key, value] as const)

export interface RecordFile {
  summary: Rec
  requests: Rec[]
}

/** The file of a content reply: a summary record and a list of request records. */
export function readRecordFile(reply: unknown): RecordFile | undefined {
  const payload = isRec(reply) ? reply.payload : undefined
  if (!isRec(payload)) return undefined
  return {
    summary: isRec(payload.summary) ? payload.summary : {},
    requests: Array.isArray(payload.requests) ? payload.requests.filter(isRec) : [],
  }
}

export function RecordFileContent({ logName }: { logName: string }) {
  // Undefined while the file is being read, null when the read failed or gave no payload,
  // otherwise the file.
  const [file, setFile] = useState<RecordFile | null | undefined>(undefined)
  useEffect(() => {
    // Belongs to one run of the effect: after an unmount or a change of logName, the late reply
    // for the old name is ignored.
    let live = true
    startRecordFileContent(DiagUtils.getTaskId(), logName).then(
      (reply) => live && setFile(readRecordFile(reply) ?? null),
      () => live && setFile(null),
    )
    return () => {
      live = false
    }
  }, [logName])
  if (file === undefined) return <Spinning size="small" />
  if (file === null) return <p className="record-request-empty">No content</p>
  return (
    <RecordDetailCard title={logName} lines={linesOf(file.summary)}>
      <div className="record-request-list">
        {file.requests.length === 0 ? (
          <p className="record-request-empty">No requests</p>
        ) : (
          file.requests.map((request, i) => <RecordDetailCard key={i} lines={linesOf(request)} />)
        )}
      </div>
    </RecordDetailCard>
  )
}
