import { Signal, WritableSignal, linkedSignal } from '@angular/core';

/**
 * How many entries of a long list are drawn. A list starts with about a screenful, grows a step at
 * a time (one step per frame) while its end is near the visible area, and starts over when its
 * filter changes, so a large menu costs no more to open or to search than a small one.
 */
export class RenderWindow {
  readonly limit: WritableSignal<number>;

  constructor(
    filter: Signal<string>,
    first = 6,
    private readonly step = 6,
  ) {
    this.limit = linkedSignal({ source: filter, computation: () => first });
  }

  grow(): void {
    this.limit.update((limit) => limit + this.step);
  }
}
