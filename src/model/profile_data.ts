import type { JsonMap, JsonValue } from './api_response';

/** A school student record that the school matched to the parent, offered for linking. */
export class ProfileData {
  constructor(
    /** The school student id. */
    readonly id: number,
    readonly photo: string,
    readonly name: string,
    /** The reply's `school` value unchanged; pages read its `name`. */
    readonly school: JsonValue,
  ) {}

  /** Fails with a TypeError when `id` is no integer or `name`/`photo` are no texts. */
  static fromJson(json: JsonMap): ProfileData {
    const { id, photo, name } = json;
    if (typeof id !== 'number' || !Number.isInteger(id)) throw new TypeError('Student record "id" is not an integer');
    if (typeof photo !== 'string') throw new TypeError('Student record "photo" is not a text');
    if (typeof name !== 'string') throw new TypeError('Student record "name" is not a text');
    return new ProfileData(id, photo, name, json.school ?? null);
  }
}
