import type { EmployeeRecord } from '../../api/records/general';

export interface TimeClockStatus {
  status?: string;
  clockIn?: boolean | number | string;
  break?: boolean | number | string;
}

export type ClockKind = 'clock' | 'break';

export interface TimeClockRequest {
  user: number | string;
  clockIn?: 0 | 1;
  break?: 0 | 1;
}

/** The server says true, 1 or "1" for a set state. */
export const isSet = (value: unknown): boolean => value === true || value === 1 || value === '1';

/** The body of a time-clock request: the status alone, or the change the held status calls for. */
export function timeClockRequest(user: number | string, kind: ClockKind | null, held: TimeClockStatus | null): TimeClockRequest {
  if (kind === 'clock') return { user, clockIn: isSet(held?.clockIn) ? 0 : 1 };
  if (kind === 'break') return { user, break: isSet(held?.break) ? 0 : 1 };
  return { user };
}

/** The typed PIN confirms the employee when it equals the stored one, number or text alike. */
export function pinMatches(employee: Pick<EmployeeRecord, 'accesspin'> | null | undefined, typed: string): boolean {
  if (!employee || typed === '') return false;
  // eslint-disable-next-line eqeqeq
  return employee.accesspin != null && employee.accesspin == typed;
}

/** The buttons a held status offers. */
export function clockButtons(held: TimeClockStatus | null, pin: string, busy: boolean) {
  if (!held) return null;
  const clockedIn = isSet(held.clockIn);
  const onBreak = isSet(held.break);
  return {
    breakButton: clockedIn ? { label: onBreak ? 'End Break' : 'Start Break', disabled: pin === '' || busy } : null,
    clockButton: { label: clockedIn ? 'Clock Out' : 'Clock In', disabled: onBreak || pin === '' || busy },
  };
}
