import { Observable, Subscription } from 'rxjs';

export const POLL_PERIOD_MS = 2000;
/** Checks per poll: the timer stops once this many requests went out. */
export const POLL_LIMIT = 11;

export interface PollHandlers<T> {
  /** One answer, in the order answers arrive; true ends the poll. */
  answer(value: T): boolean;
  /** A request failed: the poll has ended. */
  failed?(error: unknown): void;
  /** Every check was answered and none ended the poll. */
  exhausted?(): void;
}

/**
 * A status check every two seconds, at most eleven times. The timer does not wait for answers; once the poll has
 * ended (by an answer, a failure, the limit or `stop`), later answers are ignored.
 */
export class OrderPoll<T> {
  /** Requests sent by the running poll. */
  checks = 0;
  private timer: ReturnType<typeof setInterval> | undefined;
  private requests = new Subscription();
  private answered = 0;

  constructor(
    private readonly periodMs = POLL_PERIOD_MS,
    private readonly limit = POLL_LIMIT,
  ) {}

  get running(): boolean {
    return this.timer !== undefined || !this.requests.closed;
  }

  /** Stops a running poll first; the first check goes out one period from now. */
  start(request: () => Observable<T>, handlers: PollHandlers<T>): void {
    this.stop();
    this.checks = 0;
    this.answered = 0;
    const requests = new Subscription();
    this.requests = requests;
    this.timer = setInterval(() => {
      this.checks += 1;
      if (this.checks >= this.limit) this.stopTimer();
      requests.add(
        request().subscribe({
          next: (value) => {
            if (requests.closed) return;
            this.answered += 1;
            if (handlers.answer(value)) {
              this.stop();
            } else if (this.answered >= this.limit) {
              this.stop();
              handlers.exhausted?.();
            }
          },
          error: (error: unknown) => {
            if (requests.closed) return;
            this.stop();
            handlers.failed?.(error);
          },
        }),
      );
    }, this.periodMs);
  }

  stop(): void {
    this.stopTimer();
    this.requests.unsubscribe();
  }

  private stopTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }
}
