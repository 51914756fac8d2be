/*
 * Loads the notifications when the screen opens, shows them in the server's order and marks the
 * ones that were unread. ngOnInit forces a fresh load through NotificationService, copies the
 * answer into signals for the template, and then asks the service to mark the list as read. The
 * marks come from a set taken at load time, not from the service's cache, so they outlive the
 * moment when the cached entries become read.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { Notification } from '../model';
import { ToastService } from '../ui/toast.service';
import { NotificationService } from './notification.service';

/** The signed-in customer's notifications; opening it tells the server they have been seen. */
@Component({
  selector: 'app-notification-list',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button defaultHref="/"></ion-back-button></ion-buttons>
        <ion-title>{{ 'SETTINGS.NOTIFICATIONS' | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      @for (notification of rows(); track $index) {
        <div class="notification" [class.notification--unread]="unread().has(notification)">
          @if (unread().has(notification)) {
            <span class="notification__mark" aria-hidden="true"></span>
          }
          <div class="notification__body">
            <div class="notification__subject">{{ notification.subject }}</div>
            <div class="notification__content">{{ notification.content }}</div>
            <div class="notification__date">{{ notification.created_at | dateFormat }}</div>
          </div>
        </div>
      }
      @if (loaded() && rows().length === 0) {
        <div class="empty">
          <img src="assets/images/chef-hat.svg" width="120" alt="" />
          <h3>{{ 'SETTINGS.NOTHING_HERE' | translate }}...</h3>
        </div>
      }
    </ion-content>
  `,
  styles: `
    .notification {
      display: flex;
      gap: 12px;
      padding: 14px 16px;
      border-bottom: 1px solid #eee;
    }
    .notification__mark {
      flex: none;
      width: 10px;
      height: 10px;
      margin-top: 5px;
      border-radius: 50%;
      background: var(--app-button-primary-background, var(--ion-color-primary, #3880ff));
    }
    .notification__body {
      flex: 1;
      min-width: 0;
      overflow-wrap: anywhere;
    }
    .notification__subject {
      font-weight: 700;
    }
    .notification__content {
      margin: 4px 0;
    }
    .notification__date {
      font-size: 0.8rem;
      color: #888;
    }
    .empty {
      display: flex;
      flex-direction: column;
      align-items: center;
      padding: 48px 24px;
      text-align: center;
    }
  `,
})
export class NotificationListComponent implements OnInit {
  private readonly service = inject(NotificationService);
  private readonly toast = inject(ToastService);

  /**
   * Holds the list as it was loaded. It isn't bound to the service's cache, so later changes there
   * don't redraw the screen.
   */
  protected readonly rows = signal<Notification[]>([]);
  /** The entries that were unread when the screen loaded; they keep their mark while it is open. */
  protected readonly unread = signal(new Set<Notification>());
  /**
   * Tells "still loading" from "loaded and empty". Without it the empty state would appear while
   * the request is running.
   */
  protected readonly loaded = signal(false);

  ngOnInit(): void {
    this.toast.showLoading();
    // Forced, so a filled cache doesn't hide newer notifications. The promise never rejects, so
    // the spinner is also hidden after a failed load, with the old cache as the list.
    void this.service.loadNotifications(true).then((list) => {
      this.toast.hideLoading();
      this.rows.set(list);
      // The template looks entries up by object identity, so the set must hold the same objects as
      // rows. The strict comparison leaves an entry without is_read unmarked, just as the
      // service's unreadCount does.
      this.unread.set(new Set(list.filter((n) => n.is_read === false)));
      this.loaded.set(true);
      // Comes after the load, since marking first could make the server return the new entries as
      // already read.
      this.service.markAsRead();
    });
  }
}
