/*
 * Pins down which addresses open a record and which fall back to home, that a built link parses
 * back to the same record, and that a received link waits in module state until taken.
 */
import { appLinkTo, parseAppLink, receiveAppLink, takeAppLink } from './appLinks';

// In the tests the service host is the page's own origin.
const origin = window.location.origin;

describe('links', () => {
  it.each([
    [`${origin}/party/12`, { kind: 'party', id: 12 }],
    [`${origin}/event/3/`, { kind: 'event', id: 3 }],
    [`${origin}/special/9007199254740991?utm=x#top`, { kind: 'special', id: 9007199254740991 }],
  ])('%s opens %o', (address, link) => {
    expect(parseAppLink(address)).toEqual(link);
  });

  // 9007199254740993 has sixteen digits, so it passes the path pattern, but it exceeds 2^53 - 1
  // and the safe-integer check refuses it; 012 fails earlier, on its leading zero.
  it.each([
    `${origin}/party/0`,
    `${origin}/party/-1`,
    `${origin}/party/012`,
    `${origin}/party/1.5`,
    `${origin}/party/1e3`,
    `${origin}/party/9007199254740993`,
    `${origin}/party/`,
    `${origin}/party/12/details`,
    `${origin}/parties/12`,
    `${origin}/Party/12`,
    `${origin}/`,
    'https://elsewhere.example/party/12',
    `javascript:alert(1)//${origin}/party/12`,
    'not an address',
  ])('%s is home', (address) => {
    expect(parseAppLink(address)).toBeUndefined();
  });

  it("a record's link is on the service's origin and opens it", () => {
    expect(appLinkTo('event', 42)).toBe(`${origin}/event/42`);
    expect(parseAppLink(appLinkTo('special', 7))).toEqual({ kind: 'special', id: 7 });
  });

  it('a received link is taken once; a later malformed address leaves it waiting', () => {
    receiveAppLink(`${origin}/party/5`);
    receiveAppLink(`${origin}/party/x`);
    expect(takeAppLink()).toEqual({ kind: 'party', id: 5 });
    // The first take emptied the shared slot, so nothing is left for a later test.
    expect(takeAppLink()).toBeUndefined();
  });
});
