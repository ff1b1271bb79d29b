// The web service hub's messages, recorded from the hub and client before their time-out and id changes; see hubWire.test.ts.
export const HUB_GOLDEN: Record<string, [string, string][]> = {
  top: [
    ['https://apps.murv.example', '{"type":"WAITING_CONTAINER_READY","providerId":"provider-1"}'],
    ['https://other.murv.example', '{"type":"WAITING_CONTAINER_READY","providerId":"caller-1"}'],
    ['https://room.murv.example', '{"type":"CONTAINER_READY"}'],
    [
      'https://apps.murv.example',
      '{"type":"SERVICE_REGISTER","serviceName":"calc","actions":[{"name":"add","description":"adds"},{"name":"fail"}],"providerId":"provider-1","jsCallId":"id_<ms>_<random>"}',
    ],
    [
      'https://room.murv.example',
      '{"type":"SERVICE_CHANGED","services":[{"serviceName":"calc","actions":[{"name":"add"},{"name":"fail"}],"providerId":"provider-1"}]}',
    ],
    [
      'https://other.murv.example',
      '{"type":"SERVICE_CALL","jsCallId":"id_<ms>_<random>","serviceName":"calc","action":"add","params":{"a":2,"b":3,"text":"é\\"\\n"}}',
    ],
    [
      'https://apps.murv.example',
      '{"type":"SERVICE_RESPONSE","jsCallId":"id_<ms>_<random>","returnCode":0,"result":5}',
    ],
    [
      'https://other.murv.example',
      '{"type":"SERVICE_CALL","jsCallId":"id_<ms>_<random>","serviceName":"calc","action":"fail","params":{}}',
    ],
    [
      'https://apps.murv.example',
      '{"type":"SERVICE_RESPONSE","jsCallId":"id_<ms>_<random>","returnCode":-1,"errorMsg":"disk full"}',
    ],
    [
      'https://other.murv.example',
      '{"type":"SERVICE_CALL","jsCallId":"id_<ms>_<random>","serviceName":"calc","action":"missing","params":{}}',
    ],
    ['https://other.murv.example', '{"type":"SERVICE_QUERY","jsCallId":"id_<ms>_<random>"}'],
    ['https://apps.murv.example', '{"type":"SERVICE_UNREGISTER","providerId":"provider-1"}'],
    ['https://room.murv.example', '{"type":"SERVICE_CHANGED","services":[]}'],
  ],
  provider: [
    ['https://room.murv.example', '{"type":"CONTAINER_READY"}'],
    ['https://room.murv.example', '{"type":"CONTAINER_READY"}'],
    [
      'https://room.murv.example',
      '{"type":"SERVICE_CHANGED","services":[{"serviceName":"calc","actions":[{"name":"add"},{"name":"fail"}],"providerId":"provider-1"}]}',
    ],
    [
      'https://room.murv.example',
      '{"type":"SERVICE_REGISTER_RESPONSE","jsCallId":"id_<ms>_<random>","returnCode":0,"serviceName":"calc"}',
    ],
    [
      'https://room.murv.example',
      '{"type":"SERVICE_EXECUTE","jsCallId":"id_<ms>_<random>","serviceName":"calc","action":"add","params":{"a":2,"b":3,"text":"é\\"\\n"},"requesterId":"unknown"}',
    ],
    [
      'https://room.murv.example',
      '{"type":"SERVICE_EXECUTE","jsCallId":"id_<ms>_<random>","serviceName":"calc","action":"fail","params":{},"requesterId":"unknown"}',
    ],
    ['https://room.murv.example', '{"type":"SERVICE_CHANGED","services":[]}'],
    ['https://room.murv.example', '{"type":"SERVICE_UNREGISTER_CONFIRMED"}'],
  ],
  caller: [
    ['https://room.murv.example', '{"type":"CONTAINER_READY"}'],
    ['https://room.murv.example', '{"type":"CONTAINER_READY"}'],
    [
      'https://room.murv.example',
      '{"type":"SERVICE_CHANGED","services":[{"serviceName":"calc","actions":[{"name":"add"},{"name":"fail"}],"providerId":"provider-1"}]}',
    ],
    [
      'https://room.murv.example',
      '{"type":"SERVICE_RESPONSE","jsCallId":"id_<ms>_<random>","returnCode":0,"result":5}',
    ],
    [
      'https://room.murv.example',
      '{"type":"SERVICE_RESPONSE","jsCallId":"id_<ms>_<random>","returnCode":1005,"errorMsg":"disk full"}',
    ],
    [
      'https://room.murv.example',
      '{"type":"SERVICE_RESPONSE","jsCallId":"id_<ms>_<random>","returnCode":1001,"errorMsg":"Action not found: calc.missing"}',
    ],
    [
      'https://room.murv.example',
      '{"type":"SERVICE_QUERY_RESPONSE","jsCallId":"id_<ms>_<random>","services":[{"serviceName":"calc","actions":[{"name":"add"},{"name":"fail"}],"providerId":"provider-1"}]}',
    ],
    ['https://room.murv.example', '{"type":"SERVICE_CHANGED","services":[]}'],
  ],
  outcomes: [
    ['outcome', '["ok",5]'],
    ['outcome', '["error","disk full"]'],
    ['outcome', '["error","Action not found: calc.missing"]'],
    ['outcome', '["ok",[{"serviceName":"calc","actions":[{"name":"add"},{"name":"fail"}],"providerId":"provider-1"}]]'],
  ],
}
