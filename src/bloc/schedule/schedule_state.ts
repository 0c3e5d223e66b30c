import type { JsonValue } from '../../model/api_response';
import type { RequestFailure } from '../../service/request_failure';
import { Equatable } from '../equatable';

// States compare by class alone. The machine starts every event with `Loading`, so a result is
// never swallowed as equal to the one before it.
export abstract class ScheduleState extends Equatable {
  constructor(
    /** The month's entries (CalendarItem maps) as the reply holds them, not copied. */
    readonly data: JsonValue[] | null = null,
    readonly message: string | null = null,
  ) {
    super();
  }
}

/** Nothing asked yet. */
export class InitialScheduleState extends ScheduleState {}

/** A month is on its way. */
export class Loading extends ScheduleState {}

/** The month holds at least one entry. */
export class Loaded extends ScheduleState {
  constructor(data: JsonValue[]) {
    super(data, null);
  }
}

/** The month holds no entry. */
export class Empty extends ScheduleState {
  constructor() {
    super([]);
  }
}

/** The month could not be read; `message` is the server's text or the error's, `failure` why. */
class ScheduleError extends ScheduleState {
  constructor(
    message: string | null,
    readonly failure: RequestFailure = { kind: 'unreadable' },
  ) {
    super(null, message);
  }
}

export { ScheduleError as Error };
