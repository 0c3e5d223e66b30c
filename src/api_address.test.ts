/*
 * Checks apiUrlOverrideOf over pairs of configured address and page origin, a null origin standing
 * for a phone; a null result means there is no override, so the flavour's own address stays in
 * force.
 */
import { apiUrlOverrideOf, SAME_ORIGIN_API } from './api_address';

describe('the API address given in place of the flavour', () => {
  it.each([
    ['none given', undefined, 'http://127.0.0.1:5001', null],
    ['an empty one', '', 'http://127.0.0.1:5001', null],
    ['an address, its trailing slashes dropped', 'http://127.0.0.1:3002//', null, 'http://127.0.0.1:3002'],
    ['an address, whatever the page', 'http://127.0.0.1:3002', 'http://127.0.0.1:5001', 'http://127.0.0.1:3002'],
    ["the page's own origin on the web", SAME_ORIGIN_API, 'http://127.0.0.1:5001', 'http://127.0.0.1:5001'],
    ["the flavour's on a phone, which has no page", SAME_ORIGIN_API, null, null],
  ])('%s', (_case, configured, origin, expected) => {
    expect(apiUrlOverrideOf(configured, origin)).toBe(expected);
  });
});
