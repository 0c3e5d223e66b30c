/*
 * Checks the small readers that turn loosely typed replies into values the app can use. They meet
 * bad input in two ways: `ProfileData.fromJson` throws a TypeError, while the sign-in reply,
 * content description and child id readers answer null.
 */
import { readAuthReply } from './auth_reply';
import { childIdOf, isProfileForm } from './child_record';
import { contentDescription } from './content_info';
import { ProfileData } from './profile_data';

describe('ProfileData.fromJson', () => {
  // The `extra` key must not reach the record, since `toEqual` would report it as a difference.
  it('takes the four fields, the school unchanged', () => {
    const school = { id: 101, name: 'TK Pelangi Ceria' };
    expect(ProfileData.fromJson({ id: 501, photo: 'p.jpg', name: 'Aditya', school, extra: 1 })).toEqual(
      new ProfileData(501, 'p.jpg', 'Aditya', school),
    );
  });

  it.each([
    ['id a text', { id: '501', photo: '', name: 'A' }],
    ['id a fraction', { id: 5.5, photo: '', name: 'A' }],
    ['name missing', { id: 5, photo: '' }],
    ['photo null', { id: 5, photo: null, name: 'A' }],
  ])('fails with %s', (_, json) => {
    expect(() => ProfileData.fromJson(json)).toThrow(TypeError);
  });
});

describe('readAuthReply', () => {
  // A numeric user id comes out as the text '7'. Without a user the token still counts, but a
  // token that is not a text voids the whole reply.
  it.each([
    [
      { token: 't', user: { id: 7, email: 'a@b.id' } },
      { token: 't', userId: '7', email: 'a@b.id' },
    ],
    [{ token: 't' }, { token: 't', userId: null, email: null }],
    [{ token: 5 }, null],
    [null, null],
    ['t', null],
  ])('%j', (data, expected) => {
    expect(readAuthReply(data)).toEqual(expected);
  });
});

describe('contentDescription', () => {
  // The language keys are upper case while the tests ask in lower case, and EN has two entries to
  // show that the first one wins.
  const data = {
    content: { EN: [{ description: '<p>en</p>' }, { description: 'second' }], ID: [{ description: '<p>id</p>' }] },
  };
  it.each([
    [data, 'en', '<p>en</p>'],
    [data, 'id', '<p>id</p>'],
    [data, 'fr', null],
    [{ content: { EN: [] } }, 'en', null],
    [{ content: [{ image: 'x' }] }, 'en', null],
    [null, 'en', null],
  ])('%j in %s', (reply, language, expected) => {
    expect(contentDescription(reply, language)).toBe(expected);
  });
});

describe('child records', () => {
  // Ids may arrive as a number or as digits in a text: '12' gives the number 12.
  it.each([
    [{ id: 11 }, 11],
    [{ id: '12' }, 12],
    [{ name: 'x' }, null],
    [null, null],
  ])('childIdOf(%j) is %p', (child, expected) => {
    expect(childIdOf(child)).toBe(expected);
  });

  it('tells the profile form by the missing asset', () => {
    expect(isProfileForm({ id: 1, photo: 'DINO' })).toBe(true);
    expect(isProfileForm({ id: 1, photo: 'assets/images/Profile-1.png', asset: true })).toBe(false);
  });
});
