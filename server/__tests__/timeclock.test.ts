/** @jest-environment node */
import type { FastifyInstance } from 'fastify';

import { STORE_FORBIDDEN_MESSAGE } from '../envelope';
import { ADMIN_USER_ID, DOWNTOWN_STORE_ID, HARBOUR_STORE_ID } from '../fixtures/account';
import {
  BAD_CHANGE_MESSAGE,
  NO_EMPLOYEE_MESSAGE,
  OTHER_STORE_EMPLOYEE_MESSAGE,
  TWO_CHANGES_MESSAGE,
  UNKNOWN_EMPLOYEE_MESSAGE,
} from '../routes/timeclock';
import { clockTime } from '../timeClock';
import { call, signIn, testServer, type SignedIn } from '../testing/harness';

// Priya works in both stores; Jordan only in Downtown. Harbour shows 12-hour times, Downtown 24-hour.
const PRIYA = 3;
const JORDAN = 4;
/**
 * A Date counts months from 0, so this is 15 March 2024 in the machine's own time zone. The
 * expected texts hold only if the server writes its times in that same zone.
 */
const at = (hours: number, minutes: number) => new Date(2024, 2, 15, hours, minutes).getTime();

/**
 * The server gets a function that reads this variable, so assigning it moves the server's clock in
 * the middle of a test.
 */
let now = at(8, 0);
let app: FastifyInstance;
let admin: SignedIn;
let employee: SignedIn;
beforeEach(async () => {
  // Set back before the server is built, because an earlier test may have left a later time and
  // the seeding reads the clock.
  now = at(8, 0);
  app = testServer({ now: () => now });
  admin = await signIn(app, 'admin');
  // The second session is limited: it may use Harbour but is refused in Downtown, while the admin
  // reaches both stores.
  employee = await signIn(app, 'employee');
});
afterEach(() => app.close());

interface TimeClock {
  status: string;
  clockIn: boolean;
  break: boolean;
}
/**
 * The body is typed loosely so that tests can send malformed changes, and the answer may be null
 * because a refusal carries no data.
 */
const timeClock = (session: SignedIn, storeId: number, body: Record<string, unknown>) =>
  call<{ timeClock: TimeClock } | null>(app, 'POST', 'api/timeclock', {
    token: session.token,
    storeId,
    body,
  });

const NOT_IN = { status: 'Not clocked in yet', clockIn: false, break: false };
/**
 * Also the state after a break: the status returns to the clock-in time 09:14 and does not show
 * 11:30, when the break ended.
 */
const IN = { status: 'Clocked in at 09:14 AM', clockIn: true, break: false };
/**
 * A break does not clock the employee out, so both flags are true here.
 */
const ON_BREAK = { status: 'On break since 11:02 AM', clockIn: true, break: true };
const OUT = { status: 'Clocked out at 05:30 PM', clockIn: false, break: false };

describe('the time clock of one employee', () => {
  // One working day, walked in order: every change allowed in each state, and every refusal.
  const day: [string, number, Record<string, number>, TimeClock | string][] = [
    ['asks before the first clock-in', at(8, 0), {}, NOT_IN],
    [
      'starts a break while out',
      at(8, 1),
      { break: 1 },
      'Priya Natarajan is not clocked in. Please clock in before starting a break.',
    ],
    ['ends a break while out', at(8, 2), { break: 0 }, 'Priya Natarajan is not on a break.'],
    ['clocks out while out', at(8, 3), { clockIn: 0 }, 'Priya Natarajan is not clocked in.'],
    ['clocks in', at(9, 14), { clockIn: 1 }, IN],
    ['clocks in again', at(9, 20), { clockIn: 1 }, 'Priya Natarajan is already clocked in.'],
    ['ends a break that has not started', at(9, 30), { break: 0 }, 'Priya Natarajan is not on a break.'],
    ['starts a break', at(11, 2), { break: 1 }, ON_BREAK],
    ['starts a second break', at(11, 10), { break: 1 }, 'Priya Natarajan is already on a break.'],
    [
      'clocks out during the break',
      at(11, 15),
      { clockIn: 0 },
      'Priya Natarajan is on a break. Please end the break before clocking out.',
    ],
    ['asks during the break', at(11, 20), {}, ON_BREAK],
    ['ends the break', at(11, 30), { break: 0 }, IN],
    ['clocks out', at(17, 30), { clockIn: 0 }, OUT],
    ['clocks out again', at(17, 31), { clockIn: 0 }, 'Priya Natarajan is not clocked in.'],
    [
      'starts a break after clocking out',
      at(17, 32),
      { break: 1 },
      'Priya Natarajan is not clocked in. Please clock in before starting a break.',
    ],
    ['asks after clocking out', at(18, 0), {}, OUT],
  ];

  // One test walks the whole table, because beforeEach builds a new server for each test and a row
  // relies on the state the rows before it left.
  it('follows clock-in, break and clock-out, and refuses every change that does not fit', async () => {
    for (const [step, time, change, expected] of day) {
      now = time;
      // A row with an empty change sends the employee alone, which asks for the state without
      // altering it.
      const answer = await timeClock(employee, HARBOUR_STORE_ID, { user: PRIYA, ...change });
      // A text in the last column means a refusal with 409 and that message; an object means
      // success with that state.
      const outcome =
        typeof expected === 'string'
          ? { success: false, statusCode: 409, message: expected, data: null }
          : { success: true, statusCode: 200, data: { timeClock: expected } };
      // The step stands on both sides so that a failure names the row it happened in. Fields of
      // the answer that the outcome does not list, such as the message of a success, are not
      // compared.
      expect({ step, ...answer }).toMatchObject({ step, ...outcome });
    }
  });

  it('takes the flags as numbers, digit texts or booleans', async () => {
    // Both the employee id and the flag are sent as texts here; the clock still stands at 8:00
    // from beforeEach, hence 08:00 AM.
    expect((await timeClock(admin, HARBOUR_STORE_ID, { user: String(PRIYA), clockIn: '1' })).data).toEqual({
      timeClock: { status: 'Clocked in at 08:00 AM', clockIn: true, break: false },
    });
    // This builds on the clock-in just made, since a break is refused while the employee is out.
    // If the change were refused, the optional chain would yield undefined, which matches neither
    // true nor false.
    expect(
      (await timeClock(admin, HARBOUR_STORE_ID, { user: PRIYA, break: true })).data?.timeClock.break,
    ).toBe(true);
    expect(
      (await timeClock(admin, HARBOUR_STORE_ID, { user: PRIYA, break: false })).data?.timeClock.break,
    ).toBe(false);
  });

  // The code tells the kinds of refusal apart: 400 for a body that cannot be used, 404 for a
  // well-formed id that belongs to no employee.
  it.each([
    ['no employee', {}, 400, NO_EMPLOYEE_MESSAGE],
    ['an employee id that is no id', { user: 'Priya' }, 400, NO_EMPLOYEE_MESSAGE],
    ['a clock change other than 0 or 1', { user: PRIYA, clockIn: 2 }, 400, BAD_CHANGE_MESSAGE],
    ['a break change other than 0 or 1', { user: PRIYA, break: 'yes' }, 400, BAD_CHANGE_MESSAGE],
    ['a clock and a break change at once', { user: PRIYA, clockIn: 1, break: 1 }, 400, TWO_CHANGES_MESSAGE],
    ['an unknown employee', { user: 999, clockIn: 1 }, 404, UNKNOWN_EMPLOYEE_MESSAGE],
  ])('refuses %s and changes nothing', async (_case, body, statusCode, message) => {
    expect(await timeClock(admin, HARBOUR_STORE_ID, body)).toMatchObject({
      success: false,
      statusCode,
      message,
    });
    // Asking again afterwards would reveal a change that was stored before the refusal was sent.
    expect((await timeClock(admin, HARBOUR_STORE_ID, { user: PRIYA })).data).toEqual({ timeClock: NOT_IN });
  });
});

describe('time clocks per store', () => {
  it('keeps one clock per store: clocked in at one store is not clocked in at the other', async () => {
    now = at(17, 30);
    // Downtown writes 17:30 where Harbour would write 05:30 PM for the same moment, so the text
    // also shows that the format follows the store of the request.
    expect((await timeClock(admin, DOWNTOWN_STORE_ID, { user: PRIYA, clockIn: 1 })).data).toEqual({
      timeClock: { status: 'Clocked in at 17:30', clockIn: true, break: false },
    });
    expect((await timeClock(admin, HARBOUR_STORE_ID, { user: PRIYA })).data).toEqual({ timeClock: NOT_IN });
    // The refusal must rest on this store's clock: looked up by employee alone, Priya would count
    // as clocked in and the change would go through.
    expect((await timeClock(admin, HARBOUR_STORE_ID, { user: PRIYA, clockIn: 0 })).message).toBe(
      'Priya Natarajan is not clocked in.',
    );
  });

  it('refuses an employee who does not work in the store, and lists every store for a "super" employee', async () => {
    expect(await timeClock(admin, HARBOUR_STORE_ID, { user: JORDAN, clockIn: 1 })).toMatchObject({
      success: false,
      statusCode: 403,
      message: OTHER_STORE_EMPLOYEE_MESSAGE,
    });
    // The same employee and change pass in Downtown, which shows that the store caused the refusal
    // above.
    expect((await timeClock(admin, DOWNTOWN_STORE_ID, { user: JORDAN, clockIn: 1 })).success).toBe(true);
    // Morgan Ellis is "super": not named in Harbour's list of stores, still one of its employees.
    expect((await timeClock(employee, HARBOUR_STORE_ID, { user: ADMIN_USER_ID, clockIn: 1 })).success).toBe(
      true,
    );
  });

  it('lets a signed-in user work only the clocks of their own stores', async () => {
    // Here the caller is the one out of place: Priya does work in Downtown, but the session's user
    // has no access to it, so sessionHook answers before the route runs.
    expect(await timeClock(employee, DOWNTOWN_STORE_ID, { user: PRIYA, clockIn: 1 })).toMatchObject({
      success: false,
      statusCode: 403,
      message: STORE_FORBIDDEN_MESSAGE,
    });
    const anonymous = await call(app, 'POST', 'api/timeclock', {
      storeId: HARBOUR_STORE_ID,
      body: { user: PRIYA, clockIn: 1 },
    });
    // The hook checks the token before the store, so a request without one gets 401 although it
    // names an existing store.
    expect(anonymous).toMatchObject({ success: false, statusCode: 401 });
    expect((await timeClock(admin, HARBOUR_STORE_ID, { user: PRIYA })).data).toEqual({ timeClock: NOT_IN });
  });

  it('shows one employee the clock changes another user made in the same store', async () => {
    now = at(9, 14);
    await timeClock(employee, HARBOUR_STORE_ID, { user: PRIYA, clockIn: 1 });
    // The clock belongs to the store and the employee and not to the session that changed it.
    expect((await timeClock(admin, HARBOUR_STORE_ID, { user: PRIYA })).data).toEqual({ timeClock: IN });
  });

  it('starts over after a reset', async () => {
    await timeClock(admin, HARBOUR_STORE_ID, { user: PRIYA, clockIn: 1 });
    await app.inject({ method: 'POST', url: '/__test__/reset' });
    // The reset also clears the sessions, so the old admin token would get a 401 here in place of
    // the fresh state.
    const fresh = await signIn(app, 'admin');
    expect((await timeClock(fresh, HARBOUR_STORE_ID, { user: PRIYA })).data).toEqual({ timeClock: NOT_IN });
  });
});

describe('times of day in the status line', () => {
  // The rows sit at the edges of the 12-hour clock: hour 0 is written as 12 AM, hour 12 stays 12
  // but turns to PM, and 23 becomes 23 − 12 = 11.
  it.each([
    [0, 5, '12:05 AM', '00:05'],
    [11, 59, '11:59 AM', '11:59'],
    [12, 0, '12:00 PM', '12:00'],
    [23, 45, '11:45 PM', '23:45'],
  ])(
    'writes %i:%i as "%s" on the 12-hour clock and "%s" on the 24-hour clock',
    (hours, minutes, twelve, full) => {
      // The second argument picks the format: 0 gives the 12-hour text, 1 the 24-hour one.
      expect(clockTime(at(hours, minutes), 0)).toBe(twelve);
      expect(clockTime(at(hours, minutes), 1)).toBe(full);
    },
  );
});
