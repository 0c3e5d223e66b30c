import { Equatable } from '../equatable';

// `studentId` is the id of a school student record to link; 0 means none.
export abstract class AuthenticationState extends Equatable {}

/** Start-up has not decided yet. */
export class AuthUninitialized extends AuthenticationState {}

/**
 * Start-up failed several times in a row (the backend down, a profile it cannot read): the
 * parent sees why, with a way to try again, instead of a splash page that never ends.
 * `signedIn`: a sign-in is stored, which the parent may give up on (sign out) instead.
 */
export class AuthStartFailed extends AuthenticationState {
  constructor(readonly signedIn = false) {
    super();
  }

  override get props() {
    return [this.signedIn];
  }
}

/** The installed version may not run. */
export class AuthUpdateVersion extends AuthenticationState {}

/** Nobody is signed in. */
export class AuthUnauthenticated extends AuthenticationState {
  readonly studentId: number;

  constructor({ studentId = 0 }: { studentId?: number } = {}) {
    super();
    this.studentId = studentId;
  }

  override get props() {
    return [this.studentId];
  }
}

/** Signed in; the parent's own profile is missing. */
export class AuthUncompleteParentAuthenticated extends AuthenticationState {
  constructor(readonly studentId: number) {
    super();
  }

  override get props() {
    return [this.studentId];
  }
}

/** Signed in; no child yet. */
export class AuthUncompleteChildAuthenticated extends AuthenticationState {
  constructor(readonly studentId: number) {
    super();
  }

  override get props() {
    return [this.studentId];
  }
}

/** Signed in with a complete profile. */
export class AuthAuthenticated extends AuthenticationState {}

/** Signed in with a complete profile, and the app was started by a link with a student id. */
export class DeeplinkOpened extends AuthenticationState {
  constructor(readonly studentId: number) {
    super();
  }

  override get props() {
    return [this.studentId];
  }
}
