import type { JsonMap } from './api_response';
import { fieldReader } from './json_fields';

export interface ChildFields {
  id: number | null;
  userParentId: number | null;
  name: string | null;
  dateOfBirth: string | null;
  gender: string | null;
  photo: string | null;
  hasAllergy: string | null;
  hasMedicalRecord: string | null;
  allowDelete: boolean | null;
}

/** A child as the detail endpoint returns it; an absent field stays empty (null). */
export class Child implements ChildFields {
  readonly id: number | null;
  readonly userParentId: number | null;
  readonly name: string | null;
  /** ISO 8601 text. */
  readonly dateOfBirth: string | null;
  /** "MALE" or "FEMALE". */
  readonly gender: string | null;
  /** An avatar code, the address of an uploaded picture, or none for the default picture. */
  readonly photo: string | null;
  readonly hasAllergy: string | null;
  readonly hasMedicalRecord: string | null;
  /** The editor offers DELETE only when this is true. */
  readonly allowDelete: boolean | null;

  constructor(fields: Partial<ChildFields> = {}) {
    this.id = fields.id ?? null;
    this.userParentId = fields.userParentId ?? null;
    this.name = fields.name ?? null;
    this.dateOfBirth = fields.dateOfBirth ?? null;
    this.gender = fields.gender ?? null;
    this.photo = fields.photo ?? null;
    this.hasAllergy = fields.hasAllergy ?? null;
    this.hasMedicalRecord = fields.hasMedicalRecord ?? null;
    this.allowDelete = fields.allowDelete ?? null;
  }

  /** Fails with a `JsonFieldError` when a field has another type. */
  static fromJson(map: JsonMap): Child {
    const field = fieldReader(map, 'Child');
    return new Child({
      id: field.number('id'),
      userParentId: field.number('userParentId'),
      name: field.text('name'),
      dateOfBirth: field.text('dateOfBirth'),
      gender: field.text('gender'),
      photo: field.text('photo'),
      hasAllergy: field.text('hasAllergy'),
      hasMedicalRecord: field.text('hasMedicalRecord'),
      allowDelete: field.bool('allowDelete'),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      userParentId: this.userParentId,
      name: this.name,
      dateOfBirth: this.dateOfBirth,
      gender: this.gender,
      photo: this.photo,
      hasAllergy: this.hasAllergy,
      hasMedicalRecord: this.hasMedicalRecord,
      allowDelete: this.allowDelete,
    };
  }
}
