/*
 * Shows a signed-in customer's uid as a QR code and polls the profile until the loyalty points
 * rise above the count held when the sheet opened. A rise stores the new count, shows a toast and
 * closes the modal. The timer field doubles as the running flag: while it is null, no check sends
 * a request. Closing, a session end and destruction all go through stop(), which may run more than
 * once.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslateService } from '@ngx-translate/core';
import { Subscription } from 'rxjs';
import { ConfigurationService } from '../../../core/configuration/configuration.service';
import { AuthService } from '../../../core/session/auth.service';
import { ToastService } from '../../../core/ui/toast.service';

export const STAMP_POLL_MS = 1000;

/** The customer's own code for the staff, watching the profile for a new stamp while it is shown. */
@Component({
  selector: 'app-qr-code-stamp',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-content class="ion-padding">
      <div class="stamp-sheet" [style.color]="fontColor">
        <app-qr-code class="stamp-sheet__code" [text]="uid" [width]="256" [label]="'PROFILE.SHOW_CODE' | translate" />
        <p class="stamp-sheet__text">{{ 'PROFILE.SHOW_CODE' | translate }}</p>
        @if (primaryButton; as button) {
          <app-button [title]="'PROFILE.READY' | translate" [config]="button" (click)="close()" />
        }
      </div>
    </ion-content>
  `,
  styles: `
    .stamp-sheet {
      display: flex;
      flex-direction: column;
      align-items: center;
      gap: 16px;
      text-align: center;
    }
    app-button {
      width: 100%;
    }
  `,
})
export class QrCodeStampComponent implements OnInit {
  private readonly auth = inject(AuthService);
  private readonly toast = inject(ToastService);
  private readonly modals = inject(ModalController);
  private readonly config = inject(ConfigurationService);
  private readonly translate = inject(TranslateService);

  /** The signed-in customer's uid, read once: the code never shows someone else's. */
  readonly uid = this.auth.getUser()?.uid ?? '';
  readonly fontColor = this.config.configuration()?.global?.fontColor ?? null;
  readonly primaryButton = this.config.configuration()?.global?.primaryButton ?? null;

  private startPoints = 0;
  private timer: ReturnType<typeof setInterval> | null = null;
  private inFlight: Subscription | null = null;
  private readonly session: Subscription;

  constructor() {
    // Signed out (logout, 401) while shown: stop at once and read nothing more.
    this.session = this.auth.sessionEnded.subscribe(() => this.close());
    inject(DestroyRef).onDestroy(() => {
      this.stop();
      this.session.unsubscribe();
    });
  }

  ngOnInit(): void {
    this.startPointsChecking();
  }

  startPointsChecking(): void {
    const user = this.auth.getUser();
    if (!user) return;
    // Missing or unreadable points count as 0, so "12" starts at 12 and "abc" at 0.
    this.startPoints = Number(user.loyalty_program_points ?? 0) || 0;
    // The first check comes one full interval after opening, not at once.
    this.timer = setInterval(() => this.check(), STAMP_POLL_MS);
  }

  close(): void {
    this.stop();
    // The id limits the dismissal to this modal, and a rejection, such as when it is already gone,
    // is swallowed.
    void this.modals.dismiss(undefined, undefined, 'qr-code-stamp').catch(() => undefined);
  }

  private check(): void {
    // One request at a time: a slow answer skips ticks instead of piling requests up.
    if ((this.inFlight && !this.inFlight.closed) || this.timer === null) return;
    // If the answer comes synchronously, this assignment runs after next has cleared the field and
    // leaves a closed subscription; the closed test above still lets the next tick through.
    this.inFlight = this.auth.loadUserProfile().subscribe({
      next: (user) => {
        this.inFlight = null;
        if (this.timer === null) return;
        const points = Number(user?.loyalty_program_points);
        // With a start of 4, answers of 4, 3 or no number change nothing and polling goes on; 5
        // ends it.
        if (!Number.isFinite(points) || points <= this.startPoints) return;
        this.auth.updateLoyaltyPoints(points);
        this.toast.showToast(this.translate.instant('SETTINGS.STAMP_COLLECTED'));
        this.close();
      },
      // A failed request only frees the slot, so the next tick tries again.
      error: () => (this.inFlight = null),
    });
  }

  private stop(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
    this.inFlight?.unsubscribe();
    this.inFlight = null;
  }
}
