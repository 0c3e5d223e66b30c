/*
 * Checks that `Child` survives a round trip through JSON and that, unlike the lenient readers, it
 * rejects a field of the wrong type.
 */
import { Child } from './child';
import { JsonFieldError } from './json_fields';

const json = {
  id: 11,
  userParentId: 1,
  name: 'Siti Ñurhaliza',
  dateOfBirth: '2021-08-02',
  gender: 'FEMALE',
  photo: 'SHEEP',
  hasAllergy: '',
  hasMedicalRecord: 'Asthma',
  allowDelete: true,
};

describe('Child', () => {
  it('maps the nine keys both ways, in field order', () => {
    const child = Child.fromJson({ ...json, extra: 'ignored' });
    expect(child.toJson()).toEqual(json);
    // `toEqual` ignores key order, so the order is compared separately through the key arrays.
    expect(Object.keys(child.toJson())).toEqual(Object.keys(json));
  });

  it('leaves absent and null fields empty', () => {
    const child = Child.fromJson({ id: 11, allowDelete: null });
    expect(child.allowDelete).toBeNull();
    expect(child.name).toBeNull();
    expect(child.toJson().photo).toBeNull();
  });

  it.each([
    ['id', '11'],
    ['userParentId', true],
    ['name', 5],
    ['allowDelete', 'Y'],
    ['photo', { url: 'x' }],
  ])('fails when %s has another type', (key, value) => {
    // Each row spoils one key of an otherwise valid map, so the error can only come from that key.
    expect(() => Child.fromJson({ ...json, [key]: value })).toThrow(JsonFieldError);
  });
});
