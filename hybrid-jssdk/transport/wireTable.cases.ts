// Every option set that changes a request's text, with the bridge options it is sent under. The
// texts these give are kept in wireTable.golden.json: the writer must keep them byte for byte.
import type { BridgeOptionsInput, BridgeRequestInput, PlatformSupportFlags } from './index.ts'

/**
 * One request to serialise, with the settings around it. The types are loose on purpose in places,
 * and the cases cast with `as never`, so that values the types forbid can reach the writer too.
 */
export interface WireCase {
  /**
   * Key of the expected text in `WIRE_GOLDEN`, so it must be unique and match there exactly;
   * renaming a case means renaming its entry.
   */
  name: string
  /**
   * Bridge-wide settings that supply defaults a request may override. `checkReturnCode: true`
   * turns `rejectOnErrorResponse` to true, yet an explicit false in the request wins.
   * `messageTimeout: 30` replaces the usual 60, and `meridSDKMode` changes `sdkName` to
   * `meridSdk`.
   */
  options?: BridgeOptionsInput['config']
  /**
   * A request names its target by `functionName` or `apiName`. With `apiName` alone,
   * `functionName` is written as an empty text and `apiName` and `data` follow
   * `rejectOnErrorResponse`; with both, `apiName` and `data` are dropped.
   */
  request: BridgeRequestInput
  /**
   * Written after `sdkName` in the order given here. Left out, all five support flags are written
   * as true; an empty object writes none. A flag that names a request member replaces its value in
   * place: `timeout` 5 becomes 9 but stays between `params` and `raceMode`.
   */
  flags?: PlatformSupportFlags | Record<string, unknown>
}

/**
 * Its fields are own properties, so an instance serialises like a plain record: `new Point(1, 2)`
 * gives `{"x":1,"y":2}`.
 */
class Point {
  constructor(
    public x: number,
    public y: number,
  ) {}
}

/**
 * Appears literally in the recorded texts, so changing it breaks each case that uses it.
 */
const f = 'platform.getSystemParam'

/**
 * Several cases pin how unusable values fall back. Timeouts of -5, NaN and '10' all become 60,
 * while 0 and 1.5 are kept and -0 is written as 0. Null `params` become `{}`, a null
 * `needResponse` becomes true, and an empty `jsCallId` is replaced by a generated one. Other odd
 * values go through unchanged, such as `raceMode: 1` or a `moduleName` that is an object.
 */
export const WIRE_CASES: WireCase[] = [
  { name: 'defaults', request: { functionName: f } },
  { name: 'params', request: { functionName: f, params: { keys: ['clientVersion', 'deviceOs'], n: 1 } } },
  { name: 'empty params', request: { functionName: f, params: {} } },
  { name: 'null params', request: { functionName: f, params: null as never } },
  { name: 'array params', request: { functionName: f, params: [1, 'two', null] as never } },
  { name: 'text params', request: { functionName: f, params: 'text' as never } },
  {
    name: 'params JSON rewrites',
    request: {
      functionName: f,
      params: {
        u: undefined,
        // JSON treats functions and undefined differently by place: as members, `u` and `fn`
        // vanish, but inside `list` both become null so that positions hold. NaN and -Infinity
        // also turn into null, -0 into 0, and the date into its ISO text. Only `nan`, `inf`,
        // `neg`, `d` and `list` are left in the result.
        fn: () => 1,
        nan: NaN,
        inf: -Infinity,
        neg: -0,
        d: new Date(0),
        list: [undefined, () => 1],
      },
    },
  },
  { name: 'params with toJSON', request: { functionName: f, params: { toJSON: (key: string) => ({ key }) } as never } },
  { name: 'params class instance', request: { functionName: f, params: new Point(1, 2) as never } },
  {
    name: 'params escapes',
    request: { functionName: f, params: { 'q"\\': 'line\nbreak\ttab \u2028 \u0001 é 中 😀 \ud800' } },
  },
  { name: 'name escapes', request: { functionName: 'a"b\\c\n\u2029' } },
  { name: 'timeout 0', request: { functionName: f, timeout: 0 } },
  { name: 'timeout 5', request: { functionName: f, timeout: 5 } },
  { name: 'timeout 1.5', request: { functionName: f, timeout: 1.5 } },
  { name: 'timeout -5', request: { functionName: f, timeout: -5 } },
  { name: 'timeout -0', request: { functionName: f, timeout: -0 } },
  { name: 'timeout NaN', request: { functionName: f, timeout: NaN } },
  { name: 'timeout as text', request: { functionName: f, timeout: '10' as never } },
  { name: 'messageTimeout 30', options: { messageTimeout: 30 }, request: { functionName: f } },
  { name: 'raceMode', request: { functionName: f, raceMode: true, params: { a: 1 } } },
  { name: 'raceMode not a flag', request: { functionName: f, raceMode: 1 as never } },
  { name: 'needResponse false', request: { functionName: f, needResponse: false } },
  { name: 'needResponse null', request: { functionName: f, needResponse: null as never } },
  { name: 'overwriteResponse', request: { functionName: f, overwriteResponse: true } },
  { name: 'moduleName', request: { functionName: f, moduleName: 'QNA' } },
  { name: 'moduleName escapes', request: { functionName: f, moduleName: 'L"O\\G\n' } },
  { name: 'moduleName not a text', request: { functionName: f, moduleName: { m: 1 } as never } },
  { name: 'noDelete', request: { functionName: f, noDelete: true } },
  { name: 'caller jsCallId', request: { functionName: f, jsCallId: 'mine-1' } },
  { name: 'caller jsCallId escapes', request: { functionName: f, jsCallId: 'q"u\\o\nte' } },
  { name: 'caller jsCallId empty', request: { functionName: f, jsCallId: '' } },
  { name: 'rejectOnErrorResponse', request: { functionName: f, rejectOnErrorResponse: true } },
  {
    name: 'rejectOnErrorResponse false over checkReturnCode',
    options: { checkReturnCode: true },
    request: { functionName: f, rejectOnErrorResponse: false },
  },
  { name: 'checkReturnCode', options: { checkReturnCode: true }, request: { functionName: f } },
  { name: 'meridSDKMode', options: { meridSDKMode: true }, request: { functionName: f } },
  { name: 'apiName with data', request: { apiName: 'qxApps', data: { y: 2, list: [1] } } },
  { name: 'apiName with text data', request: { apiName: 'qxApps', data: 'payload' } },
  { name: 'apiName with number data', request: { apiName: 'qxApps', data: 3 } },
  { name: 'apiName with null data', request: { apiName: 'qxApps', data: null } },
  { name: 'apiName without data', request: { apiName: 'qxApps' } },
  { name: 'apiName with function data', request: { apiName: 'qxApps', data: (() => 1) as never } },
  { name: 'apiName with dated data', request: { apiName: 'qxApps', data: new Date(0) } },
  { name: 'apiName escapes', request: { apiName: 'qx"Apps\n', data: { k: 'é' } } },
  { name: 'apiName not a text', request: { apiName: 7 as never, data: { y: 2 } } },
  { name: 'apiName and params', request: { apiName: 'qxApps', params: { p: 1 }, data: { d: 1 } } },
  { name: 'functionName wins over apiName', request: { functionName: f, apiName: 'qxApps', data: { x: 1 } } },
  {
    name: 'members the protocol does not carry',
    request: { functionName: f, context: { secret: 1 }, iframeWindow: {} as never },
  },
  {
    name: 'every option',
    options: { checkReturnCode: true, meridSDKMode: true },
    request: {
      functionName: f,
      params: { a: [1, { b: 'c' }] },
      timeout: 12,
      raceMode: true,
      needResponse: true,
      overwriteResponse: true,
      moduleName: 'LOG',
      noDelete: true,
      jsCallId: 'given',
      rejectOnErrorResponse: false,
    },
  },
  { name: 'flags, some', request: { functionName: f }, flags: { isAndroidSupport: false, isIOSSupport: false } },
  {
    name: 'flags, all five in another order',
    request: { functionName: f },
    flags: {
      isLinuxSupport: false,
      isWindowsSupport: true,
      isMacSupport: false,
      isAndroidSupport: true,
      isIOSSupport: false,
    },
  },
  { name: 'flags, empty', request: { functionName: f }, flags: {} },
  {
    name: 'flags with another member',
    request: { apiName: 'qxApps', data: { y: 2 } },
    flags: { isAndroidSupport: false, extra: 1 },
  },
  { name: 'flags not flags', request: { functionName: f }, flags: { isMacSupport: 'yes', isLinuxSupport: null } },
  {
    name: 'flags naming a request member',
    request: { functionName: f, timeout: 5 },
    flags: { timeout: 9, functionName: 'other' },
  },
]
