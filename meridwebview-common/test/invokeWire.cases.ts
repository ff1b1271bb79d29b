// Every argument set that changes an invoke message's text. The texts these give are kept in
// invokeWire.golden.ts: the writer must keep them byte for byte.

export interface InvokeWireCase {
  /**
   * Forms the end of the golden key, as in 'the top document / defaults', so names must be unique
   * and a rename needs the same change there.
   */
  name: string
  /**
   * Typed unknown, like plugin and api, since some cases pass non-strings. The message member
   * follows JSON while the id uses string conversion: an undefined plugin is left out of the
   * message but reads "undefined" in the id.
   */
  package: unknown
  plugin: unknown
  api: unknown
  /** Left out of the call when absent from the case. */
  payload?: unknown
  /**
   * Null gives {}, and the text 'ab' spreads to {"0":"a","1":"b"}. In a frame, the frame's own
   * members replace the caller's of the same name and come last; "proxy" mode sets no frameId, so
   * the caller's 'mine' stays.
   */
  options?: unknown
}

class Point {
  constructor(
    public x: number,
    public y: number,
  ) {}
}

const call = { package: 'meridwebview', plugin: 'api', api: 'echo' }

/**
 * A missing or undefined payload is written as {}, but null stays null. Map keys become text, so 1
 * and '1' merge and the later value wins. What a hook returns is converted in turn: its inner
 * bytes come out as [9].
 */
export const INVOKE_WIRE_CASES: InvokeWireCase[] = [
  { name: 'defaults', ...call },
  {
    name: 'plain payload',
    ...call,
    payload: { params: { room: 'Hall 3', attendees: [1, 2, 3], flags: { ax: true } } },
  },
  { name: 'payload given as undefined', ...call, payload: undefined },
  { name: 'null payload', ...call, payload: null },
  { name: 'text payload', ...call, payload: 'text' },
  { name: 'number payload', ...call, payload: -0 },
  { name: 'list payload', ...call, payload: [1, 'two', null, { three: [true] }] },
  { name: 'payload texts to escape', ...call, payload: { 'quote"and\\': '\u2028\ud800\u0007é' } },
  {
    name: 'payload JSON rewrites',
    ...call,
    payload: { nan: NaN, inf: -Infinity, gone: undefined, f: () => 1, list: [undefined, () => 1], d: new Date(0) },
  },
  { name: 'payload class instance', ...call, payload: { at: new Point(1, 2) } },
  {
    name: 'payload by the wire rules',
    ...call,
    payload: {
      map: new Map<unknown, unknown>([
        [1, 'one'],
        ['1', 'later'],
      ]),
      bytes: new Uint8Array([0, 255]),
      buffer: new Uint8Array([7]).buffer,
      hooked: { __QX_TO_IPC_KEY__: () => ({ inner: new Uint8Array([9]) }) },
    },
  },
  { name: 'a hooked payload', ...call, payload: { __QX_TO_IPC_KEY__: () => 'hooked' } },
  { name: 'time-out option', ...call, options: { timeout: 5 } },
  { name: 'connection check options', ...call, options: { hybridIpcMode: 'webview' } },
  {
    name: 'flat options of every kind',
    ...call,
    options: { timeout: 1.5, flag: false, none: null, gone: undefined, text: 'x"y', nan: NaN },
  },
  {
    name: 'options named like the frame members',
    ...call,
    options: { frameId: 'mine', timeout: 2, internalFrameId: 'theirs', subFrameUrl: 'https://x.example/' },
  },
  {
    name: 'options holding objects',
    ...call,
    options: { nested: { a: [1] }, map: new Map([['k', 1]]), bytes: new Uint8Array([3]), at: new Date(0), f: () => 1 },
  },
  { name: 'null options', ...call, options: null },
  { name: 'text options', ...call, options: 'ab' },
  { name: 'names to escape', package: 'p"k', plugin: 'a\\b', api: 'x\u2028é/y:z' },
  { name: 'a number as the api', package: 'pkg', plugin: 'plug', api: 7 },
  { name: 'no plugin', package: 'pkg', plugin: undefined, api: 'a' },
  { name: 'an object as the package', package: new Map([['k', 1]]), plugin: 'q', api: 'r' },
]
