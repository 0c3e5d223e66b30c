import type { JsonValue } from './api_response';

// The keys the school screens read from the school replies. The replies stay plain JSON maps:
// these types say what a well-formed reply holds, and screens still read through the safe
// readers of api_response, since any key can be missing or of another kind.

/** One enrolment of a child at a school: an entry of the school list and of a child's "studentData". */
export type SchoolEnrolment = {
  /** The school-student id; sent as "schoolStudentId" for the pickup card. */
  id?: number;
  /** The child's name as the school records it. */
  name?: string;
  dateOfBirth?: JsonValue;
  studentNumber?: JsonValue;
  school?: EnrolmentSchool;
};

export type EnrolmentSchool = {
  /** Sent as "schoolId" for news and invoices, and the path id of the school profile. */
  id?: number;
  name?: string;
  logo?: string | null;
};

/** The `data` of the school profile. */
export type SchoolDetail = {
  /** Address of the cover picture. */
  image?: string | null;
  name?: string;
  logo?: string | null;
  description?: string;
  phone?: JsonValue;
  email?: JsonValue;
  address?: JsonValue;
  googleMapLink?: string;
};

/** One person allowed to collect the child: an entry of `data.list` of the pickup card. */
export type PickupPerson = {
  photo?: string;
  name?: string;
  relation?: string;
};
