import { isMap, type JsonMap, type JsonValue } from './api_response';

const TEXT_FIELDS = [
  'name',
  'email',
  'phone',
  'status',
  'photo',
  'emergencyPhone',
  'dateOfBirth',
  'gender',
  'address',
] as const;

type TextField = (typeof TEXT_FIELDS)[number];

export type UserParentFields = { id: number; children: JsonMap[] } & { [K in TextField]: string | null };

// Without its name the app cannot tell whether the parent is set up; the other texts are shown
// only, and one of the wrong kind reads as empty rather than locking the parent out.
const REQUIRED_TEXTS: ReadonlySet<TextField> = new Set(['name']);

function textField(json: JsonMap, key: TextField): string | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value === 'string') return value;
  if (REQUIRED_TEXTS.has(key)) throw new TypeError(`Profile field "${key}" is not a text`);
  return null;
}

function childrenOf(value: JsonValue | undefined): JsonMap[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new TypeError('Profile field "children" is not a list');
  return value.map((item) => {
    if (!isMap(item)) throw new TypeError('A child of the profile is not a map');
    return item;
  });
}

/** The parent's profile as the profile reply carries it. */
export class UserParent implements UserParentFields {
  readonly id: number;
  /** Null until the parent profile has been set up; an empty text counts as set. */
  readonly name: string | null;
  readonly email: string | null;
  readonly phone: string | null;
  readonly status: string | null;
  /** Stored picture value: a file name, an avatar code or nothing. */
  readonly photo: string | null;
  readonly emergencyPhone: string | null;
  readonly dateOfBirth: string | null;
  readonly gender: string | null;
  readonly address: string | null;
  /** The children exactly as the reply carries them (the profile form of a child record). */
  readonly children: JsonMap[];

  constructor(fields: UserParentFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.email = fields.email;
    this.phone = fields.phone;
    this.status = fields.status;
    this.photo = fields.photo;
    this.emergencyPhone = fields.emergencyPhone;
    this.dateOfBirth = fields.dateOfBirth;
    this.gender = fields.gender;
    this.address = fields.address;
    this.children = fields.children;
  }

  /** Fails with a TypeError when `id`, `name` or `children` is of the wrong kind. */
  static fromJson(json: JsonMap): UserParent {
    const id = json.id;
    if (typeof id !== 'number' || !Number.isFinite(id)) throw new TypeError('Profile field "id" is not a number');
    const texts = Object.fromEntries(TEXT_FIELDS.map((key) => [key, textField(json, key)])) as {
      [K in TextField]: string | null;
    };
    return new UserParent({ id, ...texts, children: childrenOf(json.children) });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      email: this.email,
      phone: this.phone,
      status: this.status,
      photo: this.photo,
      emergencyPhone: this.emergencyPhone,
      dateOfBirth: this.dateOfBirth,
      gender: this.gender,
      address: this.address,
      children: this.children,
    };
  }
}
