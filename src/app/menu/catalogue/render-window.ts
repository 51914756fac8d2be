/**
 * How many entries of a long list are drawn. A list starts with about a screenful, grows a step at
 * a time (one step per frame) while its end is near the visible area, and starts over when its
 * filter changes, so a large menu costs no more to open or to search than a small one.
 */
export class RenderWindow {
  private filter: string | null = null;
  limit: number;

  constructor(
    private readonly first = 6,
    private readonly step = 6,
  ) {
    this.limit = first;
  }

  /** Starts over when the filter differs from the last one seen. */
  follow(filter: string): void {
    if (filter === this.filter) return;
    this.filter = filter;
    this.limit = this.first;
  }

  grow(): void {
    this.limit += this.step;
  }
}
