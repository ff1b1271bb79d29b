// The forms in which a secret reaches a log line or a report, each beside what must stay readable
// of it. The SDK's loggers and the web-view preload's redaction and metrics report all pass it.

export interface SecretForm {
  form: string
  /** A value as a page, native or a resource would hand it over. */
  value: unknown
  /** Texts that must not appear in what is logged or reported. */
  secrets: string[]
  /** Texts that must still appear: names, ids, codes, the shape. */
  readable: string[]
}

// Each spelled as a page or a header would spell it, in a case of its own.
const SECRET_MEMBERS = [
  'password',
  'Passwd',
  'SECRET',
  'client_secret',
  'Token',
  'access_token',
  'Refresh_Token',
  'id_token',
  'session',
  'sessionId',
  'Cookie',
  'authorization',
  'api_key',
  'apiKey',
  'X-Api-Key',
  'signature',
  'sig',
]
const SECRET_PARAMS = [
  'password',
  'passwd',
  'secret',
  'Client_Secret',
  'token',
  'access_token',
  'refresh_token',
  'ID_TOKEN',
  'session',
  'SessionId',
  'cookie',
  'authorization',
  'api_key',
  'apiKey',
  'x-api-key',
  'signature',
  'sig',
  'key',
]

const readableCall = { jsCallId: 'id_1700000000000_ab12', returnCode: 3, name: 'auth.login' }

export const secretForms: SecretForm[] = [
  ...SECRET_MEMBERS.map((name, at) => ({
    form: `the member "${name}" at depth 3`,
    value: { ...readableCall, result: { user: { [name]: `S3cret-member-${at}` }, code: 1003 } },
    secrets: [`S3cret-member-${at}`],
    readable: [...Object.values(readableCall).map(String), '"code":1003', name],
  })),
  ...SECRET_PARAMS.map((name, at) => ({
    form: `the query parameter "${name}" of an address`,
    value: { url: `https://apps.murv.example/cb?room=7&${name}=S3cret-query-${at}&lang=en` },
    secrets: [`S3cret-query-${at}`],
    readable: ['https://apps.murv.example/cb?room=7', `${name}=`, 'lang=en'],
  })),
  {
    form: 'fragment parameters of an address',
    value: { message: 'redirected to https://apps.murv.example/cb#access_token=S3cret-fragment&expires_in=3600' },
    secrets: ['S3cret-fragment'],
    readable: ['redirected to https://apps.murv.example/cb#access_token=', 'expires_in=3600'],
  },
  {
    form: 'user and password in an address',
    value: { href: 'wss://ann:S3cret-userinfo@live.murv.example/socket?room=7' },
    secrets: ['S3cret-userinfo', 'ann:'],
    readable: ['wss://', '@live.murv.example/socket?room=7'],
  },
  {
    form: 'a Bearer value in free text',
    value: { errorMsg: 'request failed with Authorization: Bearer S3cretBearer.T0ken-x_y== (401)' },
    secrets: ['S3cretBearer'],
    readable: ['request failed with Authorization: Bearer', '(401)'],
  },
  {
    form: 'a Basic value in free text',
    // "ann:S3cret-basic" in base64
    value: ['header Authorization: Basic YW5uOlMzY3JldC1iYXNpYw== rejected', 'Basic settings are kept'],
    secrets: ['YW5uOlMzY3JldC1iYXNpYw'],
    readable: ['header Authorization: Basic', 'rejected', 'Basic settings are kept'],
  },
  {
    form: 'a JWT in free text',
    value: { message: 'token for room 7 eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJTM2NyZXQifQ.S3cretJwtSig_x-y expired' },
    secrets: ['eyJzdWIiOiJTM2NyZXQifQ', 'S3cretJwtSig'],
    readable: ['token for room 7', 'expired'],
  },
  {
    form: 'a JSON text held in a member',
    value: {
      params: { body: '{"user":"ann","password":"S3cret-json","nested":{"token":"S3cret-json-2"},"retries":2}' },
    },
    secrets: ['S3cret-json'],
    readable: ['ann', 'retries', 'nested'],
  },
  {
    form: 'an AWS pre-signed address',
    value: {
      url:
        'https://bucket.s3.amazonaws.com/report.pdf?X-Amz-Algorithm=AWS4-HMAC-SHA256' +
        '&X-Amz-Credential=AKIAS3CRETCRED%2F20260101%2Fus-east-1%2Fs3%2Faws4_request&X-Amz-Date=20260101T000000Z' +
        '&X-Amz-Expires=300&X-Amz-Signature=5e3c7e75ec7e7000aa&X-Amz-Security-Token=S3cret-session',
    },
    secrets: ['AKIAS3CRETCRED', '5e3c7e75ec7e7000aa', 'S3cret-session'],
    readable: ['https://bucket.s3.amazonaws.com/report.pdf', 'X-Amz-Algorithm=AWS4-HMAC-SHA256', 'X-Amz-Expires=300'],
  },
  {
    form: 'an Azure pre-signed address',
    value: {
      url: 'https://acct.blob.core.windows.net/c/notes.txt?sv=2022-11-02&sp=r&se=2026-01-01T00%3A00%3A00Z&spr=https&sig=S3cretAzureSig%3D',
    },
    secrets: ['S3cretAzureSig', '2026-01-01T00'],
    readable: ['https://acct.blob.core.windows.net/c/notes.txt', 'sv=2022-11-02', 'spr=https', 'sp=', 'se='],
  },
  {
    form: 'names alike that are not secrets, and codes',
    value: {
      code: 'NoPermission',
      errorCode: 1003,
      keyword: 'room',
      tokenCount: 3,
      t: '?zipcode=1&statement=2&monkey=3',
    },
    secrets: [],
    readable: [
      '"code":"NoPermission"',
      '"errorCode":1003',
      '"keyword":"room"',
      '"tokenCount":3',
      '?zipcode=1&statement=2&monkey=3',
    ],
  },
]

/** What of the table's secrets a logged or reported text still holds, and what of its readable parts it lost. */
export function leaks(form: SecretForm, text: string): { shown: string[]; lost: string[] } {
  return {
    shown: form.secrets.filter((secret) => text.includes(secret)),
    lost: form.readable.filter((part) => !text.includes(part)),
  }
}
