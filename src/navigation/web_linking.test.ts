/*
 * Checks which params reach the browser address and that an address leads back to the root route.
 * The table puts a page above the root route and compares the path built from it, so each row
 * shows what is kept or dropped.
 */
import type { NavigationState, PartialState } from '@react-navigation/native';

import { RESULT_KEY } from '../service/navigatorservice';
import { ROOT_ROUTE } from './router';
import { pathOfState, stateOfPath } from './web_linking';

const top = (name: string, params?: object) =>
  ({ index: 1, routes: [{ name: ROOT_ROUTE }, { name, params }] }) as PartialState<NavigationState>;

describe('the browser address of a page', () => {
  // The value's kind and the param's name must both pass. The numbers 81234567890, 123456 and 1
  // are dropped because phoneNumber, otp and otpType match the secret names, while flag=false
  // stays because false is still a boolean.
  it.each<[string, object | undefined, string]>([
    ['ids and flags', { flag: false, studentId: 42 }, '/LoginPage?flag=false&studentId=42'],
    ['no params', undefined, '/LoginPage'],
    [
      'an e-mail as the credential',
      { otpType: 1, credential: 'sari@orvel.test', studentId: 0 },
      '/LoginPage?studentId=0',
    ],
    ['a phone number under any name', { phoneNumber: 81234567890, studentId: 3 }, '/LoginPage?studentId=3'],
    ['any text', { name: 'Sari', search: 'ayam', email2: 'a@b.c' }, '/LoginPage'],
    ['a code', { otp: 123456, resetCode: 99 }, '/LoginPage'],
    ['the result key', { [RESULT_KEY]: 7, id: 5 }, '/LoginPage?id=5'],
    ['maps and lists', { child: { id: 1 }, ids: [1, 2] }, '/LoginPage'],
  ])('%s', (_, params, expected) => {
    expect(pathOfState(top('LoginPage', params), null)).toBe(expected);
  });

  it('is "/" for the root route, and an address opens the root route', () => {
    // Without an index the last route counts as the top one, here routes[0].
    expect(pathOfState({ routes: [{ name: ROOT_ROUTE }] } as PartialState<NavigationState>, null)).toBe('/');
    expect(stateOfPath('/OtpPage?credential=sari%40orvel.test', null)).toEqual({ routes: [{ name: ROOT_ROUTE }] });
  });
});
