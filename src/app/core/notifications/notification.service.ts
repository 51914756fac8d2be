import { HttpClient } from '@angular/common/http';
import { Injectable, computed, inject, signal } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { Notification } from '../model';
import { AuthService } from '../session/auth.service';
import { ENVIRONMENT } from '../settings/environment.token';

/** The signed-in customer's notifications, cached for the headers' bell and the list screen. */
@Injectable({ providedIn: 'root' })
export class NotificationService {
  private readonly http = inject(HttpClient);
  private readonly auth = inject(AuthService);
  private readonly env = inject(ENVIRONMENT);

  private readonly cache = signal<Notification[]>([]);
  /** Bumped when the session ends, so answers for the previous customer are dropped. */
  private generation = 0;

  /** How many cached notifications are unread; the bell shows it. */
  readonly unreadCount = computed(() => this.cache().filter((n) => n.is_read === false).length);

  constructor() {
    // The next customer on this device must not see the previous one's notifications.
    this.auth.sessionEnded.subscribe(() => {
      this.generation++;
      this.cache.set([]);
    });
  }

  /** The cached list, in the server's order. */
  get notifications(): Notification[] {
    return this.cache();
  }

  /** Never rejects: a failed load resolves with the cache as it was. */
  async loadNotifications(force = false): Promise<Notification[]> {
    if (!this.auth.isLogged() || this.env.preview) return [];
    if (!force && this.cache().length > 0) return this.cache();
    const generation = this.generation;
    try {
      const answer = await firstValueFrom(this.http.get<unknown>('/profile/notifications'));
      if (generation !== this.generation) return [];
      // Anything but a list is no answer the cache can take.
      if (Array.isArray(answer)) this.cache.set(answer.filter(isNotification));
    } catch {
      // The request pipeline has shown its toast; the cache stays.
    }
    return generation === this.generation ? this.cache() : [];
  }

  /**
   * Tells the server the list has been seen. Once it has accepted, the cached entries count as read,
   * so the bell drops to zero; the list screen keeps its own marks for what was new.
   */
  markAsRead(): void {
    // The preview's sample customer has no session on the platform.
    if (this.env.preview) return;
    const generation = this.generation;
    this.http.post('/profile/notifications', {}).subscribe({
      next: () => {
        if (generation !== this.generation) return;
        this.cache.update((list) => list.map((n) => (n.is_read ? n : { ...n, is_read: true })));
      },
      error: () => undefined,
    });
  }
}

function isNotification(value: unknown): value is Notification {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
