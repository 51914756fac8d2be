/*
 * Drives OrderPoll on a fake clock, so the two-second period and the limit of eleven checks are
 * tested without waiting. The polled helper starts a poll with recording handlers, in which the
 * answer 'done' settles it and anything else keeps it going. Tests either answer at once with
 * `of`, or keep a Subject per request to choose when and in which order the answers arrive.
 */
import { Observable, Subject, of, throwError } from 'rxjs';
import { OrderPoll } from './order-poll';

describe('order poll', () => {
  // The fake clock has to be in place before start calls setInterval, or advancing the time would
  // not move the poll.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function polled(answers: () => Observable<string>) {
    const poll = new OrderPoll<string>();
    const request = vi.fn(answers);
    const seen: string[] = [];
    const handlers = {
      answer: vi.fn((value: string) => {
        seen.push(value);
        // Returning true is what ends the poll.
        return value === 'done';
      }),
      failed: vi.fn(),
      exhausted: vi.fn(),
    };
    poll.start(request, handlers);
    return { poll, request, seen, handlers };
  }

  it('checks every 2 s, the first after 2 s, eleven times at most, and then says the checks ran out', () => {
    const { poll, request, handlers } = polled(() => of('waiting'));
    vi.advanceTimersByTime(1999);
    expect(request).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(request).toHaveBeenCalledTimes(1);
    // Far beyond the 22 s that eleven checks take, so a twelfth would show up here.
    vi.advanceTimersByTime(60_000);
    expect(request).toHaveBeenCalledTimes(11);
    expect(poll.checks).toBe(11);
    expect(handlers.exhausted).toHaveBeenCalledTimes(1);
    expect(poll.running).toBe(false);
  });

  it('ends on the first answer that settles it, ignoring answers that arrive later', () => {
    const replies: Subject<string>[] = [];
    const { request, seen, handlers } = polled(() => {
      const reply = new Subject<string>();
      replies.push(reply);
      return reply;
    });
    // Checks go out at 2, 4 and 6 s, which leaves three requests open at the same time.
    vi.advanceTimersByTime(6000);
    expect(request).toHaveBeenCalledTimes(3);
    // The second request answers first and ends the poll, so the replies to the first and third
    // must not reach the handler.
    replies[1]!.next('done');
    replies[0]!.next('waiting');
    replies[2]!.next('done');
    vi.advanceTimersByTime(30_000);
    expect(seen).toEqual(['done']);
    expect(request).toHaveBeenCalledTimes(3);
    expect(handlers.exhausted).not.toHaveBeenCalled();
  });

  it('still handles the answer to the eleventh check after its timer stopped', () => {
    const replies: Subject<string>[] = [];
    const { seen, handlers } = polled(() => {
      const reply = new Subject<string>();
      replies.push(reply);
      return reply;
    });
    // 11 × 2 s: the last check has just been sent and the timer has stopped, but the requests are
    // still open.
    vi.advanceTimersByTime(22_000);
    // Ten answers are one short of the limit, so the poll must not report running out yet.
    replies.slice(0, 10).forEach((reply) => reply.next('waiting'));
    expect(handlers.exhausted).not.toHaveBeenCalled();
    replies[10]!.next('done');
    expect(seen.at(-1)).toBe('done');
    expect(handlers.exhausted).not.toHaveBeenCalled();
  });

  it('stops silently on a failed check, and a restart counts from 0 while the old poll stays stopped', () => {
    const { poll, request, handlers } = polled(() => throwError(() => new Error('offline')));
    // Room for five checks, yet only the first one goes out because its failure ends the poll.
    vi.advanceTimersByTime(10_000);
    expect(request).toHaveBeenCalledTimes(1);
    expect(handlers.failed).toHaveBeenCalledTimes(1);

    const second = vi.fn(() => of('waiting'));
    // The failed and exhausted handlers are optional, so a restart with answer alone is valid.
    poll.start(second, { answer: () => false });
    vi.advanceTimersByTime(4000);
    expect(poll.checks).toBe(2);
    poll.stop();
    vi.advanceTimersByTime(30_000);
    expect(second).toHaveBeenCalledTimes(2);
    expect(request).toHaveBeenCalledTimes(1);
  });
});
