/*
 * Checks the shared library's icon addresses, its table of inline icons, the rules for which user
 * details may be shown, and the avatar component. The first three are tested as plain functions
 * and data. The avatar is mounted, and the props it hands to the inner QxAvatar are read, so the
 * tests pin colour, initials and picture without relying on that component's markup.
 */
import { describe, expect, test } from 'vitest'
import { mount } from '@vue/test-utils'
import {
  WSAvatar,
  defaultAvatarImage,
  getPointsIcon,
  getValidUserInfo,
  getWorkspaceSvgIcon,
  roomAvatarImage,
  workspaceSvgIcons,
  wsAvatarColor,
} from '../index.ts'

const BASE = 'https://static.murv.example/'
const D = defaultAvatarImage

describe('getPointsIcon', () => {
  // Slashes, question marks and hashes must come out percent-encoded. A bare '..' has nothing to
  // encode and would climb a folder when the address is resolved, so it gives an empty address, as
  // a missing name does.
  test.each([
    ['delivery_space', `${BASE}fe-image-box/images/icons/mdi/svg/delivery_space/outlined.svg`],
    ['', ''],
    [undefined, ''],
    ['../../admin', `${BASE}fe-image-box/images/icons/mdi/svg/..%2F..%2Fadmin/outlined.svg`],
    ['a?b#c', `${BASE}fe-image-box/images/icons/mdi/svg/a%3Fb%23c/outlined.svg`],
    ['..', ''],
  ])('%j gives %s', (name, address) => {
    expect(getPointsIcon(name, { domainFromServer: BASE })).toBe(address)
  })

  test('an encoded name stays one path segment under the icon folder', () => {
    const url = new URL(getPointsIcon('../x/..', { domainFromServer: BASE }))
    expect(url.pathname.startsWith('/fe-image-box/images/icons/mdi/svg/')).toBe(true)
    // Eight parts: the empty one before the leading slash, five folders, the encoded name and the
    // file name. A decoded slash or a resolved '..' would change the count.
    expect(url.pathname.split('/')).toHaveLength(8)
  })
})

describe('icon table', () => {
  test('starts with the listed names and reads by own entry only', () => {
    const names = Object.keys(workspaceSvgIcons)
    expect(names.slice(0, 4)).toEqual(['reserve-fill', 'user-group', 'robot', 'more-action-fill'])
    // Pins a position in the table, so an entry added or removed before it breaks this line.
    expect(names[55]).toBe('lockers-active')
    expect(getWorkspaceSvgIcon('Calendar')?.viewBox).toBe('0 0 200 200')
    // Plain objects inherit 'toString' and '__proto__', so a direct lookup would return something
    // for them.
    expect([getWorkspaceSvgIcon('toString'), getWorkspaceSvgIcon('__proto__'), getWorkspaceSvgIcon('nope')]).toEqual([
      undefined,
      undefined,
      undefined,
    ])
    // Ids of inline svg share one namespace per page, hence the prefixed form. Content without ids
    // passes, and uniqueness itself is not checked.
    for (const { content } of Object.values(workspaceSvgIcons)) {
      for (const [, id] of content.matchAll(/id="([^"]+)"/g)) expect(id).toMatch(/^[0-9a-f]+__[ab]$/)
    }
  })
})

// A disallowed picture clears just the avatar, to empty text. A hidden or missing name also drops
// the jid and the full name and puts in the default picture. The private flag wins even when both
// show flags are true.
describe('getValidUserInfo', () => {
  // arguments: avatar, name, jid, private, show avatar, show name
  test.each([
    [
      'shown owner',
      ['a.png', 'Avery', 'a@x', false, true, true],
      { userAvatar: 'a.png', userName: 'Avery', userJid: 'a@x', avatarFullName: 'Avery' },
    ],
    [
      'picture not allowed',
      ['a.png', 'Avery', 'a@x', false, false, true],
      { userAvatar: '', userName: 'Avery', userJid: 'a@x', avatarFullName: 'Avery' },
    ],
    [
      'name not allowed',
      ['a.png', 'Avery', 'a@x', false, false, false],
      { userAvatar: D, userName: 'Private User', userJid: '', avatarFullName: '' },
    ],
    [
      'private event',
      ['a.png', 'Avery', 'a@x', true, true, true],
      { userAvatar: D, userName: 'Private User', userJid: '', avatarFullName: '' },
    ],
    [
      'no name',
      ['', '', 'a@x', false, true, true],
      { userAvatar: D, userName: 'Unknown user', userJid: '', avatarFullName: '' },
    ],
    ['defaults', [], { userAvatar: D, userName: 'Private User', userJid: '', avatarFullName: '' }],
  ])('%s', (_name, args, expected) => {
    // The empty row calls the function without arguments, so it tests the parameter defaults.
    expect(getValidUserInfo(...(args as Parameters<typeof getValidUserInfo>))).toEqual(expected)
  })
})

describe('WSAvatar', () => {
  const face = (props: Record<string, unknown>) => mount(WSAvatar, { props, attrs: { class: 'avatar' } })

  test.each([
    [{}, 'red', ''],
    [{ jid: 'AB' }, 'purple', ''],
    [{ jid: 'AF' }, 'red', ''],
    [{ email: 'j.doe@murv.example' }, 'gray', 'J'],
    [{ fullName: 'Avery Lindqvist', jid: 'AB' }, 'purple', 'AL'],
  ])('%j is %s with initials %j', (props, color, initials) => {
    const wrapper = face(props)
    const avatar = wrapper.findComponent({ name: 'QxAvatar' })
    // An absent shortName is read as empty text, so the table can state "no initials" in one way.
    expect([avatar.props('color'), avatar.props('shortName') ?? '']).toEqual([color, initials])
    expect(wrapper.classes()).toContain('avatar')
  })

  // The given avatar is overridden, but initials are still worked out from the name: 'Room 4'
  // gives 'R4'.
  test('a room shows the built-in picture whatever avatar is given', () => {
    const avatar = face({ hostType: 'room', avatar: 'x.png', fullName: 'Room 4' }).findComponent({ name: 'QxAvatar' })
    expect([avatar.props('src'), avatar.props('shortName')]).toEqual([roomAvatarImage, 'R4'])
  })

  test('colour values by index', () => {
    // With true as the second argument the colour comes back as a hex code; the same two jids are
    // red and purple in the table above.
    expect([wsAvatarColor('', true), wsAvatarColor('AB', true)]).toEqual(['#DA1639', '#9053C2'])
  })
})
