/*
 * Checks the addresses given to the embedded frames and the origins admitted for them. The first
 * part covers adding display parameters to a document address and turning other values into an
 * empty address. The second part runs configured domains through the pattern builder and the
 * transport's own matcher, so the two are tested together.
 */
import { describe, expect, test } from 'vitest'
import { frameDomains, frameOriginPatterns } from '../../native/frameOrigins.ts'
import { originPatternToRegExp, isValidOrigin } from '../../../../hybrid-jssdk/transport/origin.ts'
import { webAddress, withFrameSuffix } from '../frameAddress.ts'

describe('withFrameSuffix', () => {
  // The suffix goes before the fragment, and a question mark inside the fragment does not count as
  // a query. A bare trailing question mark does count, hence '?&'. HVC has its own background
  // colour, and copying is disabled on HVT and HV but not for 'unset'.
  test.each([
    ['https://d.murv.example/doc?id=1', 'HVC', 'https://d.murv.example/doc?id=1&darkHexBgColor=222325'],
    ['https://d.murv.example/doc', 'HVC', 'https://d.murv.example/doc?darkHexBgColor=222325'],
    ['https://d.murv.example/doc#top', 'HVT', 'https://d.murv.example/doc?darkHexBgColor=2A2B2D&disableCopy=true#top'],
    [
      'https://d.murv.example/doc?id=1#a?b',
      'HV',
      'https://d.murv.example/doc?id=1&darkHexBgColor=2A2B2D&disableCopy=true#a?b',
    ],
    ['https://d.murv.example/doc?', 'unset', 'https://d.murv.example/doc?&darkHexBgColor=2A2B2D'],
  ])('%s on %s', (url, product, framed) => {
    expect(withFrameSuffix(url, product)).toBe(framed)
  })

  // Values that are not absolute http or https addresses, including ones that are not strings,
  // give an empty string and no exception.
  test.each([
    ['https://docs.murv.example/a', 'https://docs.murv.example/a'],
    ['http://docs.murv.example/a', 'http://docs.murv.example/a'],
    ['javascript:alert(1)', ''],
    ['data:text/html,hi', ''],
    ['/relative', ''],
    [42, ''],
  ])('webAddress(%j) is %j', (value, address) => {
    expect(webAddress(value)).toBe(address)
  })
})

describe('frame origins', () => {
  const patterns = frameOriginPatterns().map(originPatternToRegExp)
  // The scheme, the port and the end of the host all have to match: a listed domain placed at the
  // front of another host is refused, while deeper subdomains are admitted.
  test.each([
    ['https://docs.murv.example', true],
    ['https://a.b.murvdocs.example', true],
    ['http://docs.murv.example', false],
    ['https://docs.murv.example:8443', false],
    ['https://murv.example.evil.example', false],
    ['https://evil.example', false],
  ])('%s admitted: %s', (origin, admitted) => {
    expect(isValidOrigin(origin, patterns)).toBe(admitted)
  })

  test('the domains come from the setting, and a malformed one falls back to the defaults', () => {
    // Spaces around the entries are dropped and capitals lowered before the patterns are built.
    expect(frameOriginPatterns(frameDomains(' Murv.Example, rooms.example '))).toEqual([
      'https://*.murv.example',
      'https://*.rooms.example',
    ])
    expect(frameDomains('*, https://x')).toEqual(['murv.example', 'murvdocs.example', 'murvcdn.example'])
  })
})
