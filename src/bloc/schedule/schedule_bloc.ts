import type { ApiResponse } from '../../model/api_response';
import type { ChildRecord } from '../../model/child_record';
import { failureOf, noReplyMark, refusalOf, RequestFailedError } from '../../service/request_failure';
import { Bloc } from '../bloc';
import { GetSchedules, type ScheduleEvent } from './schedule_event';
import {
  Empty,
  Error as ScheduleError,
  InitialScheduleState,
  Loaded,
  Loading,
  type ScheduleState,
} from './schedule_state';

/** What the machine asks of the calendar repository. */
export interface ScheduleCalendarSource {
  getCalendarList(month: string, childrenId: number): Promise<ApiResponse | null>;
}

/** What the machine asks of the account repository: the stored child, failing when none is. */
export interface ScheduleChildSource {
  getSelectedChild(): Promise<ChildRecord>;
}

/** A month of the selected child's calendar as loading, loaded, empty or failed. */
export class ScheduleBloc extends Bloc<ScheduleEvent, ScheduleState> {
  constructor(
    readonly calendarRepository: ScheduleCalendarSource,
    readonly userRepository: ScheduleChildSource,
  ) {
    super(new InitialScheduleState());
  }

  protected override async *mapEventToState(event: ScheduleEvent): AsyncGenerator<ScheduleState> {
    yield new Loading();
    if (!(event instanceof GetSchedules)) return;
    let result: ScheduleState;
    const since = noReplyMark();
    try {
      result = await this.monthOf(event.yearMonth);
    } catch (error) {
      result = new ScheduleError(
        error instanceof globalThis.Error ? error.message : String(error),
        failureOf(error, since),
      );
    }
    yield result;
  }

  // The child is read anew for every month, so a child chosen on another tab counts at once.
  private async monthOf(yearMonth: string): Promise<ScheduleState> {
    const child = await this.userRepository.getSelectedChild();
    const childrenId = child.id;
    if (typeof childrenId !== 'number' || !Number.isSafeInteger(childrenId)) {
      throw new TypeError('The selected child has no whole-number id');
    }
    const reply = await this.calendarRepository.getCalendarList(yearMonth, childrenId);
    if (!reply) throw new RequestFailedError({ kind: 'noReply' }, 'The calendar gave no reply');
    if (reply.status !== 'success') {
      const { message } = reply;
      if (message !== undefined && message !== null && typeof message !== 'string') {
        throw new TypeError('The calendar reply carries a message that is no text');
      }
      return new ScheduleError(message ?? null, refusalOf(reply));
    }
    if (!Array.isArray(reply.data)) throw new TypeError('The calendar reply holds no list');
    return reply.data.length > 0 ? new Loaded(reply.data) : new Empty();
  }
}
