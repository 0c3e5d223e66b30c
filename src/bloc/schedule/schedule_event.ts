import { Equatable } from '../equatable';

// Events compare by class alone: every month asked for is handled, whatever came before.
export abstract class ScheduleEvent extends Equatable {}

/** Asks for one month of the selected child's calendar; `yearMonth` is "y-MM" ("2026-12"). */
export class GetSchedules extends ScheduleEvent {
  readonly yearMonth: string;

  constructor({ yearMonth }: { yearMonth: string }) {
    super();
    this.yearMonth = yearMonth;
  }
}
