/*
 * Handles a single POST route that both reports and changes an employee's clock. Two optional body
 * fields are narrowed to flags and folded into at most one change, which is applied to the store's
 * clock before its state is read for the reply. The input, employee and store checks return early,
 * so a request failing one of them never reaches the clock.
 */
import type { FastifyInstance } from 'fastify';

import type { ServerContext } from '../context';
import { fail, ok } from '../envelope';
import { fieldsOf, idField, type Fields } from '../input';
import { employeesOfStore } from '../shopData';
import {
  applyClockChange,
  clockStateOf,
  storeTimeClock,
  timeClockStatus,
  type ClockChange,
} from '../timeClock';

export const NO_EMPLOYEE_MESSAGE = 'Please choose an employee.';
export const UNKNOWN_EMPLOYEE_MESSAGE = 'This employee was not found.';
export const OTHER_STORE_EMPLOYEE_MESSAGE = 'This employee does not work in this store.';
export const BAD_CHANGE_MESSAGE = 'A clock or break change must be 0 or 1.';
export const TWO_CHANGES_MESSAGE = 'Please change either the clock or the break, not both.';

type Flag = 0 | 1 | 'absent' | 'invalid';

/** A 0/1 change flag; absent when the field is not sent, which asks for the status only. */
function changeFlag(fields: Fields, key: string): Flag {
  const value = fields[key];
  // A blank field counts as not sent, while 0 and false pass on to become a real change: clockIn 0
  // clocks out.
  if (value === undefined || value === null || value === '') return 'absent';
  if (value === 1 || value === '1' || value === true) return 1;
  if (value === 0 || value === '0' || value === false) return 0;
  return 'invalid';
}

/**
 * Relies on the caller having refused invalid and double flags: 'invalid' would end as null, like
 * a status request, and a clock flag would hide a break flag. With clockIn absent and break 0 the
 * result is 'endBreak'.
 */
function requestedChange(clockIn: Flag, onBreak: Flag): ClockChange | null {
  if (clockIn === 1) return 'clockIn';
  if (clockIn === 0) return 'clockOut';
  if (onBreak === 1) return 'startBreak';
  if (onBreak === 0) return 'endBreak';
  return null;
}

/**
 * The time clock of the request's store. Any signed-in user may ask for and change the clock of any
 * employee of the store: the employee's access PIN is checked on the phone before it asks.
 */
export function timeClockRoutes(api: FastifyInstance, context: ServerContext): void {
  api.post('/api/timeclock', async (request) => {
    const fields = fieldsOf(request.body);
    const employeeId = idField(fields, 'user');
    if (employeeId === null) return fail(400, NO_EMPLOYEE_MESSAGE);

    const clockIn = changeFlag(fields, 'clockIn');
    const onBreak = changeFlag(fields, 'break');
    if (clockIn === 'invalid' || onBreak === 'invalid') return fail(400, BAD_CHANGE_MESSAGE);
    if (clockIn !== 'absent' && onBreak !== 'absent') return fail(400, TWO_CHANGES_MESSAGE);

    const { store } = request;
    // Searching the employees of all stores first separates an unknown id (404) from one belonging
    // elsewhere (403).
    if (!context.data.employees.some((employee) => employee.id === employeeId)) {
      return fail(404, UNKNOWN_EMPLOYEE_MESSAGE);
    }
    const employee = employeesOfStore(context.data, store.id).find(
      (candidate) => candidate.id === employeeId,
    );
    if (!employee) return fail(403, OTHER_STORE_EMPLOYEE_MESSAGE);

    const clock = storeTimeClock(context.data.timeClocks, store.id);
    let message = 'Success';
    const change = requestedChange(clockIn, onBreak);
    // With both flags absent the change is null, so nothing is applied and the message stays
    // 'Success'.
    if (change) {
      const outcome = applyClockChange(clock, employee, change, context.now());
      if (!outcome.ok) return fail(409, outcome.message);
      message = outcome.message;
    }
    return ok({ timeClock: timeClockStatus(clockStateOf(clock, employee.id), store.time_format) }, message);
  });
}
