/**
 * How many entries of a long list are drawn. A list starts with a screenful and more, grows as the
 * customer scrolls towards its end, and starts over when its filter changes, so a large menu costs
 * no more to open or to search than a small one.
 */
export class RenderWindow {
  private filter: string | null = null;
  limit: number;

  constructor(
    private readonly first = 24,
    private readonly step = 24,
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
