// The page's shared tables. Every entry that names a text holds a catalog key; the texts live in
// the catalogs. The whole object is frozen: state built from a table is always a new record.
import type { MeshFoldState } from '../handlers/foldStates.ts'
import { deepFreeze } from './deepFreeze.ts'
import { CARDSLIST, LOCALEMAP, SETTINGLIST } from './shellTables.ts'

export { localeForClientLanguage } from './shellTables.ts'

/**
 * Frozen with the other tables, so neither flag can be switched while the page runs.
 */
const BUSINESSCONFIG = { debugModal: true, localDebug: false }

/** Native result code to symbolic name. What a user sees for a code is the catalog text under the code. */
const ERRORSMAP: Record<number, string> = {
  106000: 'RESULT_DIAGNOSTIC_JSCALLID_NOT_EXIST',
  106001: 'RESULT_DIAGNOSTIC_FUNCTIONNAME_NOT_EXIST',
  106002: 'RESULT_DIAGNOSTIC_PARAMS_NOT_EXIST',
  106003: 'RESULT_DIAGNOSTIC_INVALID_FUNCTIONNAME',
  106004: 'RESULT_DIAGNOSTIC_CALL_TOO_FREQUENTLY',
  106005: 'RESULT_DIAGNOSTIC_INVALID_PROVIDERTYPE',
  106006: 'RESULT_DIAGNOSTIC_ALREADY_DIAGNOSING',
  106007: 'RESULT_DIAGNOSTIC_STARTDIAGNOSTIC_FAILED',
  106008: 'RESULT_DIAGNOSTIC_NO_PROVIDER_AVAILABLE',
  106009: 'RESULT_DIAGNOSTIC_GET_LOGS_DIR_FAILED',
  106010: 'RESULT_DIAGNOSTIC_DUMPMEMORYLOGTOFILE_FAILED',
  106011: 'RESULT_DIAGNOSTIC_SHOWFILEEXPLORER_FAILED',
  106012: 'RESULT_DIAGNOSTIC_MEMORY_LOG_DISABLED',
  106013: 'RESULT_DIAGNOSTIC_CREATE_LOG_FILE_FAILED',
  106014: 'RESULT_DIAGNOSTIC_INVALID_LOG_ID',
  106015: 'RESULT_DIAGNOSTIC_LOG_ID_NOT_EXIST',
  106016: 'RESULT_DIAGNOSTIC_PROVIDERTYPE_NOT_EXIST',
  106028: 'RESULT_DIAGNOSTIC_NOT_LOGIN',
  106029: 'RESULT_DIAGNOSTIC_FEATURE_NOT_SUPPORT',
  106030: 'RESULT_DIAGNOSTIC_HTTP_ERROR',
  106031: 'RESULT_DIAGNOSTIC_OTHER_INSTANCE_RUNNING',
  106032: 'RESULT_DIAGNOSTIC_INVALID_PARAM',
  106033: 'RESULT_DIAGNOSTIC_INTERNAL_ERROR',
  106034: 'RESULT_DIAGNOSTIC_CANNOT_START_MEETING',
  106035: 'RESULT_DIAGNOSTIC_NO_RECENT_MEETING_EXIST',
  104122: 'RESULT_SDK_CONNECT_MMR_1ST_PKT_TIMEOUT_CMD',
  1: 'error1',
  2: 'error2',
}

/**
 * A function and not a constant, so ping, tr and cert each get their own nested records.
 */
const testSlot = () => ({ data: {}, progressStatus: 'testing', context: {}, error: {} })

/** The blank advanced-test result record. */
const INITDATA = {
  lastTestingTime: '',
  customMtr: { mtrOutline: {}, mtr: {}, error: {}, progressStatus: 'testing', lastCorrectIndex: -1, context: {} },
  ping: testSlot(),
  tr: testSlot(),
  cert: testSlot(),
}

const FILTERIPLIST = [
  'nos',
  'nosSSL',
  'qccDomain',
  'pbxDomain',
  'async',
  'dasJoinDomain',
  'file',
  'emailDomain',
  'fileExpress4ImageAudio',
  'logDomain',
  'integrationDomain',
  'nlpDomain',
  'openCalendarDomain',
  'nwsDomain',
  'ucsDomain',
  'xmpp',
  'xaigDomain',
  'xhtsDomain',
  'xmppDesktopIM',
  'xmppMobileBusiness',
]

/** Advanced-test task type (task names and type names alike) to its result slot. */
const CURRENTTYPESMAP: Record<string, 'customMtr' | 'ping' | 'tr' | 'cert'> = {
  CustomMtr: 'customMtr',
  Ping: 'ping',
  MultiPing: 'ping',
  Cert: 'cert',
  Traceroute: 'tr',
  mtr: 'customMtr',
  ping: 'ping',
  tr: 'tr',
  cert: 'cert',
  multiPing: 'ping',
}

/**
 * The values differ in letter case ("subject" beside "Issuer"), and property names are
 * case-sensitive, so keep them exactly as written.
 */
const CERTKEYMAP = { BYCN: 'Issuer', BYORG: 'IssuerOrgName', TOCN: 'subject', TOORG: 'SubjectOrgName', TOSN: 'SN' }

/**
 * The values are catalog keys and must match the catalogs letter for letter, the spelling NETWORD
 * included, because getLangItem returns an unmatched key unchanged. A number outside 0 to 3 reads
 * undefined.
 */
const NETTYPEMAP: Record<number, string> = {
  0: 'IDS_NETWORD_TYPE_WIRE',
  1: 'IDS_NETWORK_TYPE_WIFI',
  2: 'IDS_NETWORK_TYPE_PPP',
  3: 'IDS_NETWORK_TYPE_3G',
}

/**
 * Integer keys are enumerated in ascending order, so Object.values gives the entry of 0 first
 * although 1 is written first.
 */
const CONNTYPEMAP: Record<number, string> = { 1: 'IDS_CONNECTION_TYPE_DIRECT', 0: 'IDS_CONNECTION_TYPE_CLOUD' }

/**
 * Numbering starts at 1, so 0 reads undefined here, unlike in the two maps above. The values are
 * catalog keys, to be kept in step with the catalogs as they are spelled.
 */
const DATACENTERMAP: Record<number, string> = {
  1: 'IDS_CONNECTED_TO_HYBRID_437599',
  2: 'IDS_CONNECTED_TO_HYBRID_BOX_151955',
  3: 'IDS_CONNECTED_TO_PREMISE_151955',
  4: 'IDS_CONNECTED_TO_PUBLIC_HYBRID_437599',
  5: 'IDS_CONNECTED_TO_CLOULD_NEW_156391',
  6: 'IDS_CONNECTED_TO_CLOULD_NEW_HT_156391',
}

const MEETINGTABSTYPE = {
  proxy_request: 'proxyrequest',
  main_request: 'mainrequest',
  cluster_request: 'clusterrequest',
}

/**
 * Title and content are catalog keys, and the constants test fails if either has no text. These
 * cards carry no testType or ariaLabel, unlike those of CARDSLIST.
 */
const MEETINGCARDSLIST = {
  mockCard: { title: 'mockTitle', content: 'mockContent' },
  liveCard: { title: 'liveTitle', content: 'liveContent' },
}

/**
 * The names on the two sides are unrelated (meetingEnd reads "status"), so neither can be derived
 * from the other.
 */
const MESHKEYSMAP = { meetingName: 'topic', meetingId: 'id', meetingEnd: 'status' }

/**
 * Several names share a group: the five entries fold into three, with meetingDomain and
 * pollingServiceUrl both giving "meetingTest". The map therefore cannot be inverted without losing
 * names.
 */
const GROUPBYIP = {
  meetingDomain: 'meetingTest',
  pollingServiceUrl: 'meetingTest',
  pbxWebDomain: 'phoneTest',
  pbxServerDomain: 'phoneTest',
  whiteboardHome: 'whiteboardTest',
}

const SHOWKEYS = [
  'ip',
  'url',
  'packetSend',
  'packageReceived',
  'packageLost',
  'minimum',
  'maximum',
  'average',
  'total_time_spent',
]

/**
 * The child list opens with the parent's five fields in the same order and adds five more. The
 * lists are written out separately, so a field meant for both roles has to be added twice.
 */
const MESHKEYSBYROLE = {
  parent: ['nodeId', 'address', 'connectStartTime', 'duration', 'rtt'],
  child: [
    'nodeId',
    'address',
    'connectStartTime',
    'duration',
    'rtt',
    'avg_latency',
    'avg_qos',
    'bySnList',
    'dataTransfer',
    'packets',
  ],
}

const PRODUCTSTYPES = { all: 'all product', meeting: 'Meeting', chat: 'Chat' }

/**
 * Same shape as MEETINGCARDSLIST, and its keys go through the same catalog check in the constants
 * test.
 */
const MESHCARDSLIST = {
  importedCard: { title: 'importedTitle', content: 'importedContent' },
  newTestCard: { title: 'newTestTitle', content: 'newTestContent' },
}

/**
 * The blank mesh state. It is frozen at every level, and a shallow copy still shares the frozen
 * outlineData and dimissLeaveBtnCtrl, so a change inside one of those needs a copy of that record
 * too. The satisfies clause checks the record against MeshFoldState plus three fields while the
 * constant keeps its own inferred type.
 */
const MESHINITDATA = {
  newMeetingId: '',
  showModal: 'init',
  isUpdateSummary: true,
  isUpdateOverview: true,
  isRefreshed: true,
  openSnackbar: false,
  openNewMeetingSnackbar: false,
  showMeetingChangeSnack: false,
  prePage: '',
  summaryUpdateTime: '',
  newMeetingChangeTime: '',
  roleChangeTime: '',
  updateTime: '',
  outlineData: {
    isMeeting: true,
    isMesh: 'Enable',
    isMeetingMesh: 'Enable',
    meshErrorCode: -1,
    meetingName: '',
    meetingEnd: false,
    meetingNumber: -1,
    enrollState: 'on',
    module: '',
    meshType: '',
    meetingRole: '',
  },
  summaryData: {},
  overviewData: {},
  summaryDetailData: {},
  overviewDetailData: {},
  overallTaskId: '',
  dimissLeaveBtnCtrl: {
    disabledDismiss: false,
    disabledLeave: false,
    dismissStatus: false,
    leaveStatus: false,
    beDismissed: false,
  },
} satisfies MeshFoldState & { showModal: 'init'; prePage: string; showMeetingChangeSnack: boolean }

/**
 * deepFreeze works in place, so the constants above are frozen as well, not copied. It does not
 * descend into a value that is already frozen: the three tables from shellTables.ts arrive fully
 * frozen, but a table frozen only at its top level would keep writable members. The constants test
 * lists these keys in order, so adding or moving a table means updating that list.
 */
export const DiagConstants = deepFreeze({
  BUSINESSCONFIG,
  ERRORSMAP,
  INITDATA,
  FILTERIPLIST,
  CURRENTTYPESMAP,
  CERTKEYMAP,
  CARDSLIST,
  NETTYPEMAP,
  CONNTYPEMAP,
  DATACENTERMAP,
  MEETINGTABSTYPE,
  MEETINGCARDSLIST,
  MESHKEYSMAP,
  GROUPBYIP,
  SHOWKEYS,
  MESHKEYSBYROLE,
  PRODUCTSTYPES,
  LOCALEMAP,
  SETTINGLIST,
  MESHCARDSLIST,
  MESHINITDATA,
})
