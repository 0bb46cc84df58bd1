/* The shop's time clock: per store, whether each employee is clocked in or on a break. */

/** One employee's clock in one store; times are milliseconds since the epoch. */
export interface ClockState {
  /** Set while clocked in. */
  clockedInAt: number | null;
  /** Set while on a break (only while clocked in). */
  breakSince: number | null;
  /** Breaks already ended in the running shift, in milliseconds. */
  breakMs: number;
  /** The last clock-out, for the status line of someone clocked out. */
  clockedOutAt: number | null;
}

/** A finished shift, kept for the payroll pages. */
export interface ShiftRecord {
  employeeId: number;
  clockedInAt: number;
  clockedOutAt: number;
  breakMs: number;
}

export interface StoreTimeClock {
  clocks: Map<number, ClockState>;
  shifts: ShiftRecord[];
}

/** Every store's time clock, by store id; an employee clocked in at one store is not in at another. */
export type TimeClockBook = Map<number, StoreTimeClock>;

export const createTimeClockBook = (): TimeClockBook => new Map();

/** What the app shows: `status` is a line for people, the flags drive its buttons. */
export interface TimeClockStatus {
  status: string;
  clockIn: boolean;
  break: boolean;
}

export type ClockChange = 'clockIn' | 'clockOut' | 'startBreak' | 'endBreak';

const NEVER_CLOCKED: ClockState = { clockedInAt: null, breakSince: null, breakMs: 0, clockedOutAt: null };

export function storeTimeClock(book: TimeClockBook, storeId: number): StoreTimeClock {
  let clock = book.get(storeId);
  if (!clock) {
    clock = { clocks: new Map(), shifts: [] };
    book.set(storeId, clock);
  }
  return clock;
}

export const clockStateOf = (clock: StoreTimeClock, employeeId: number): ClockState =>
  clock.clocks.get(employeeId) ?? NEVER_CLOCKED;

const twoDigits = (value: number): string => String(value).padStart(2, '0');

/** A time of day in the store's format: "17:30" on the 24-hour clock (`time_format` 1), else "05:30 PM". */
export function clockTime(ms: number, timeFormat: number): string {
  const moment = new Date(ms);
  const hours = moment.getHours();
  const minutes = twoDigits(moment.getMinutes());
  if (timeFormat === 1) return `${twoDigits(hours)}:${minutes}`;
  return `${twoDigits(hours % 12 === 0 ? 12 : hours % 12)}:${minutes} ${hours < 12 ? 'AM' : 'PM'}`;
}

export const NOT_CLOCKED_IN_YET = 'Not clocked in yet';

export function timeClockStatus(state: ClockState, timeFormat: number): TimeClockStatus {
  if (state.breakSince !== null) {
    return {
      status: `On break since ${clockTime(state.breakSince, timeFormat)}`,
      clockIn: true,
      break: true,
    };
  }
  if (state.clockedInAt !== null) {
    return {
      status: `Clocked in at ${clockTime(state.clockedInAt, timeFormat)}`,
      clockIn: true,
      break: false,
    };
  }
  if (state.clockedOutAt !== null) {
    return {
      status: `Clocked out at ${clockTime(state.clockedOutAt, timeFormat)}`,
      clockIn: false,
      break: false,
    };
  }
  return { status: NOT_CLOCKED_IN_YET, clockIn: false, break: false };
}

export type ChangeOutcome = { ok: true; message: string } | { ok: false; message: string };

/**
 * Applies one change to an employee's clock, or refuses it and changes nothing. Clocking out during
 * a break is refused, as the app's own clock button is: the break's end is then always a time the
 * employee chose.
 */
export function applyClockChange(
  clock: StoreTimeClock,
  employee: { id: number; fullname: string },
  change: ClockChange,
  nowMs: number,
): ChangeOutcome {
  const state = clockStateOf(clock, employee.id);
  const name = employee.fullname;
  const clockedIn = state.clockedInAt !== null;
  const onBreak = state.breakSince !== null;
  switch (change) {
    case 'clockIn':
      if (clockedIn) return { ok: false, message: `${name} is already clocked in.` };
      clock.clocks.set(employee.id, { clockedInAt: nowMs, breakSince: null, breakMs: 0, clockedOutAt: null });
      return { ok: true, message: `${name} clocked in.` };
    case 'clockOut':
      if (!clockedIn) return { ok: false, message: `${name} is not clocked in.` };
      if (onBreak)
        return { ok: false, message: `${name} is on a break. Please end the break before clocking out.` };
      clock.shifts.push({
        employeeId: employee.id,
        clockedInAt: state.clockedInAt as number,
        clockedOutAt: nowMs,
        breakMs: state.breakMs,
      });
      clock.clocks.set(employee.id, { clockedInAt: null, breakSince: null, breakMs: 0, clockedOutAt: nowMs });
      return { ok: true, message: `${name} clocked out.` };
    case 'startBreak':
      if (!clockedIn)
        return { ok: false, message: `${name} is not clocked in. Please clock in before starting a break.` };
      if (onBreak) return { ok: false, message: `${name} is already on a break.` };
      clock.clocks.set(employee.id, { ...state, breakSince: nowMs });
      return { ok: true, message: `${name} started a break.` };
    case 'endBreak':
      if (!onBreak) return { ok: false, message: `${name} is not on a break.` };
      clock.clocks.set(employee.id, {
        ...state,
        breakSince: null,
        breakMs: state.breakMs + Math.max(0, nowMs - (state.breakSince as number)),
      });
      return { ok: true, message: `${name} ended the break.` };
  }
}
