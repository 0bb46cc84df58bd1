/*
 * Tests how `serverAction` treats answers that arrive after they have stopped mattering. Each case
 * starts thunks with `run`, which records their dispatches, and settles the underlying calls by
 * hand through `deferredCall`, so the order of answers is chosen by the test. A request can be
 * overtaken by a later one with the same `latest` key, or by `supersedeAllRequests`. In both cases
 * it must end with `REQUEST_SETTLED` instead of its success or failure action.
 */
import type { AxiosResponse } from 'axios';

import type { ApiEnvelope } from '../../api/types';
import { requestTicket, serverAction, supersedeAllRequests } from '../serverAction';

type Answer = AxiosResponse<ApiEnvelope<string>>;

/** A call whose answer the test hands over when it chooses. */
function deferredCall() {
  // The `!` is sound because a Promise runs its executor synchronously, so both functions are
  // assigned before `deferredCall` returns.
  let settle!: (answer: Answer) => void;
  let fail!: (error: Error) => void;
  const promise = new Promise<Answer>((resolve, reject) => {
    settle = resolve;
    fail = reject;
  });
  return {
    call: () => promise,
    answer: (data: string) => settle({ data: { success: true, data, message: '' } } as unknown as Answer),
    fail,
  };
}

const options = { request: 'R', success: 'S', failure: 'F', payload: (body: ApiEnvelope<string>) => body.data };

/**
 * Runs the thunk without a store: dispatches are collected in order and the state is an empty
 * object. The outcome is returned as a pending promise, so a test can start several requests
 * before settling any.
 */
function run(thunk: ReturnType<typeof serverAction>) {
  const dispatched: { type: string; payload?: unknown }[] = [];
  const dispatch = (action: { type: string; payload?: unknown }) => dispatched.push(action);
  const outcome = thunk(dispatch as never, () => ({}) as never, undefined);
  return { dispatched, outcome };
}

describe('serverAction superseded answers', () => {
  it('stores only the answer to the latest request of a kind, whatever order answers come in', async () => {
    const first = deferredCall();
    const second = deferredCall();
    const a = run(serverAction(first.call, { ...options, latest: 'list' }));
    const b = run(serverAction(second.call, { ...options, latest: 'list' }));
    // The newer request is answered first, so the older answer arrives last and would overwrite
    // 'new' if arrival order decided.
    second.answer('new');
    first.answer('old');
    expect(await b.outcome).toBe('stored');
    expect(await a.outcome).toBe('superseded');
    // The overtaken request still dispatches a closing action, without which a loading flag raised
    // by 'R' would have nothing to lower it.
    expect(a.dispatched.map((x) => x.type)).toEqual(['R', 'REQUEST_SETTLED']);
    expect(b.dispatched).toEqual([{ type: 'R' }, { type: 'S', payload: 'new' }]);
  });

  it('keeps requests of other kinds, and of no kind, apart', async () => {
    const list = deferredCall();
    const other = deferredCall();
    const plain = deferredCall();
    const a = run(serverAction(list.call, { ...options, latest: 'list' }));
    const b = run(serverAction(other.call, { ...options, latest: 'details' }));
    const c = run(serverAction(plain.call, options));
    list.answer('1');
    other.answer('2');
    plain.answer('3');
    expect(await Promise.all([a.outcome, b.outcome, c.outcome])).toEqual(['stored', 'stored', 'stored']);
  });

  it('drops every answer, success or failure, of a request made before a supersede-all', async () => {
    const ok = deferredCall();
    const bad = deferredCall();
    const a = run(serverAction(ok.call, options));
    // With `raise` set, a late failure could reject the promise; the case shows that being
    // superseded takes precedence and it resolves.
    const b = run(serverAction(bad.call, { ...options, raise: true }));
    const ticket = requestTicket();
    supersedeAllRequests();
    ok.answer('late');
    bad.fail(new Error('late failure'));
    expect(await a.outcome).toBe('superseded');
    await expect(b.outcome).resolves.toBe('superseded');
    expect([...a.dispatched, ...b.dispatched].map((x) => x.type)).toEqual(['R', 'REQUEST_SETTLED', 'R', 'REQUEST_SETTLED']);
    expect(ticket.isCurrent()).toBe(false);
    // Superseding affects the tickets handed out before it; one requested afterwards is current
    // again.
    expect(requestTicket().isCurrent()).toBe(true);
  });
});
