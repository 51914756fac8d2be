import { Injectable } from '@angular/core';

/** Tells when an element first comes into view; one observer serves every image of a list. */
@Injectable({ providedIn: 'root' })
export class LazyImageLoaderService {
  private observer: IntersectionObserver | null | undefined;
  private readonly waiting = new Map<Element, () => void>();

  /** Calls `visible` once the element is in view (at once where the browser can't tell); returns a cancel. */
  whenVisible(element: Element, visible: () => void): () => void {
    const observer = this.getObserver();
    if (!observer) {
      visible();
      return () => undefined;
    }
    this.waiting.set(element, visible);
    observer.observe(element);
    return () => {
      this.waiting.delete(element);
      observer.unobserve(element);
    };
  }

  private getObserver(): IntersectionObserver | null {
    if (this.observer !== undefined) return this.observer;
    if (typeof IntersectionObserver === 'undefined') return (this.observer = null);
    this.observer = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) {
          if (!entry.isIntersecting) continue;
          const visible = this.waiting.get(entry.target);
          this.waiting.delete(entry.target);
          this.observer?.unobserve(entry.target);
          visible?.();
        }
      },
      { rootMargin: '200px' },
    );
    return this.observer;
  }
}
