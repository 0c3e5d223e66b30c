import type { Json, JsonObject } from './http';
import { seedAccounts, seedChildren, seedSchools } from './accounts';

// The parents' children and the schools' student records, kept once for every area: the
// children endpoints change them, and the profile, timeline, lesson and school areas read them.
// Media values are seed names ("media/child-12.png"); areas turn them into addresses.

export interface SchoolInfo {
  id: number;
  name: string;
  logo: string;
}

export const schoolDirectory: Record<number, SchoolInfo> = {
  [seedSchools.first]: { id: seedSchools.first, name: 'TK Pelangi Ceria', logo: 'media/school-101.png' },
  [seedSchools.second]: { id: seedSchools.second, name: 'PAUD Bintang Kecil', logo: 'media/school-102.png' },
};

/** The parents' names as comments and profiles show them. */
export const parentNames: Record<number, string> = {
  [seedAccounts.complete.id]: 'Sari Wulandari',
  [seedAccounts.noProfile.id]: '',
  [seedAccounts.noChild.id]: 'Dewi Lestari',
  [seedAccounts.unverified.id]: '',
  [seedAccounts.homeLearner.id]: 'Maya Anggraini',
};

/** The picture of a parent's own comments: an avatar code. */
export const parentPhotos: Record<number, string> = {
  [seedAccounts.complete.id]: 'LION',
};

export interface StudentRecord {
  /** The school-student id. */
  id: number;
  schoolId: number;
  name: string;
  dateOfBirth: string;
  studentNumber: string;
  photo: string;
  /** The parent the school matched the record to. */
  matchedParentId: number;
  /** The child the record is linked to; null while unlinked. */
  childId: number | null;
}

export interface ChildEntry {
  id: number;
  userParentId: number;
  name: string;
  dateOfBirth: string;
  gender: string;
  photo: string | null;
  hasAllergy: string | null;
  hasMedicalRecord: string | null;
  allowDelete: boolean;
}

function seedChildList(): ChildEntry[] {
  return [
    {
      id: seedChildren.first,
      userParentId: seedAccounts.complete.id,
      name: 'Aditya Pratama',
      dateOfBirth: '2020-03-14',
      gender: 'MALE',
      photo: 'DINO',
      hasAllergy: 'Peanuts',
      hasMedicalRecord: '',
      allowDelete: false,
    },
    {
      id: seedChildren.second,
      userParentId: seedAccounts.complete.id,
      name: 'Siti Ñurhaliza',
      dateOfBirth: '2021-08-02',
      gender: 'FEMALE',
      photo: 'SHEEP',
      hasAllergy: '',
      hasMedicalRecord: '',
      allowDelete: true,
    },
    {
      id: seedChildren.homeLearner,
      userParentId: seedAccounts.homeLearner.id,
      name: 'Bima Anggara',
      dateOfBirth: '2026-02-10',
      gender: 'MALE',
      photo: 'FOX',
      hasAllergy: '',
      hasMedicalRecord: '',
      allowDelete: true,
    },
  ];
}

function seedStudentList(): StudentRecord[] {
  return [
    {
      id: 201,
      schoolId: seedSchools.first,
      name: 'Aditya Pratama',
      dateOfBirth: '2020-03-14',
      studentNumber: 'PC-0011',
      photo: 'media/role-child.png',
      matchedParentId: seedAccounts.complete.id,
      childId: seedChildren.first,
    },
    {
      id: 202,
      schoolId: seedSchools.second,
      name: 'Siti Ñurhaliza',
      dateOfBirth: '2021-08-02',
      studentNumber: 'BK-0012',
      photo: 'media/child-12.png',
      matchedParentId: seedAccounts.complete.id,
      childId: seedChildren.second,
    },
    {
      // The second child also goes to the first school's afternoon class: two enrolment cards.
      id: 203,
      schoolId: seedSchools.first,
      name: 'Siti Ñurhaliza',
      dateOfBirth: '2021-08-02',
      studentNumber: 'PC-0012',
      photo: 'media/child-12.png',
      matchedParentId: seedAccounts.complete.id,
      childId: seedChildren.second,
    },
    {
      id: 501,
      schoolId: seedSchools.first,
      name: 'Kirana Lestari',
      dateOfBirth: '2021-11-30',
      studentNumber: 'PC-0042',
      photo: 'media/student-501.png',
      matchedParentId: seedAccounts.noChild.id,
      childId: null,
    },
    {
      id: 502,
      schoolId: seedSchools.second,
      name: 'Raka Lestari',
      dateOfBirth: '2023-08-19',
      studentNumber: 'BK-0031',
      photo: 'media/student-502.png',
      matchedParentId: seedAccounts.noChild.id,
      childId: null,
    },
  ];
}

let children: ChildEntry[] = [];
let students: StudentRecord[] = [];
let nextChildId = 1001;

export const family = {
  reset(): void {
    children = seedChildList();
    students = seedStudentList();
    nextChildId = 1001;
  },

  childrenOf(parentId: number): ChildEntry[] {
    return children.filter((entry) => entry.userParentId === parentId);
  },

  child(id: number): ChildEntry | null {
    return children.find((entry) => entry.id === id) ?? null;
  },

  /** The child when it is this parent's; null otherwise. */
  childOf(parentId: number, id: unknown): ChildEntry | null {
    const found = typeof id === 'number' ? family.child(id) : null;
    return found && found.userParentId === parentId ? found : null;
  },

  addChild(entry: Omit<ChildEntry, 'id'>): ChildEntry {
    const created = { ...entry, id: nextChildId++ };
    children.push(created);
    return created;
  },

  removeChild(id: number): void {
    children = children.filter((entry) => entry.id !== id);
    students.forEach((record) => {
      if (record.childId === id) record.childId = null;
    });
  },

  /** A school's record of a child, linked at once (test tooling: the bench's child). */
  addStudent(record: StudentRecord): void {
    students.push(record);
  },

  student(id: number): StudentRecord | null {
    return students.find((record) => record.id === id) ?? null;
  },

  /** Records the school matched to the parent that no child is linked to yet. */
  unlinkedStudentsOf(parentId: number): StudentRecord[] {
    return students.filter((record) => record.matchedParentId === parentId && record.childId === null);
  },

  linkedStudentsOf(parentId: number): StudentRecord[] {
    return students.filter((record) => record.matchedParentId === parentId && record.childId !== null);
  },

  enrolmentRecordsOf(childId: number): StudentRecord[] {
    return students.filter((record) => record.childId === childId);
  },

  /** Whether one of the parent's children is enrolled at the school. */
  parentAtSchool(parentId: number, schoolId: number): boolean {
    return students.some(
      (record) =>
        record.schoolId === schoolId && record.childId !== null && family.childOf(parentId, record.childId) !== null,
    );
  },
};

family.reset();

/** A school as replies carry it, its logo turned into an address by `media`. */
export function schoolJson(schoolId: number, media: (value: string) => string): JsonObject {
  const school = schoolDirectory[schoolId];
  if (!school) return { id: schoolId, name: '', logo: null };
  const logo = media(school.logo);
  return { id: school.id, name: school.name, logo: logo === '' ? null : logo };
}

/** One enrolment (`SchoolEnrolment`): the school-student id, the school's view of the child and the school. */
export function enrolmentJson(record: StudentRecord, media: (value: string) => string): JsonObject {
  return {
    id: record.id,
    name: record.name,
    dateOfBirth: record.dateOfBirth,
    studentNumber: record.studentNumber,
    school: schoolJson(record.schoolId, media),
  };
}

/** A child as the child lists of the create, link and profile replies carry it. */
export function childListJson(entry: ChildEntry, media: (value: string) => string): JsonObject {
  return {
    id: entry.id,
    name: entry.name,
    photo: entry.photo === null ? null : media(entry.photo),
    dateOfBirth: entry.dateOfBirth,
    gender: entry.gender,
    studentData: family.enrolmentRecordsOf(entry.id).map((record) => enrolmentJson(record, media)) as Json,
  };
}
