// The bus events the smart-test screens listen to and send.
export const SMART_TEST_EVENTS = Object.freeze({
  STORE_ALL_DATA: 'storeAllData',
  IMPORT_ALL_DATA: 'importAllData',
  START_ASR: 'startAsr',
  STOP_ASR: 'stopAsr',
  INIT_MESH_PAGE: 'initMeshPage',
  UPDATE_MEETING_MSG: 'updateMeetingMsg',
  LISTEN_GET_IP_LIST: 'handleListenGetIpList',
} as const)
