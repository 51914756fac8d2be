/*
 * Loads a list of food packages once, when the component starts, and shows cards, an empty notice
 * or a failure message. The request's callbacks write the packages and state signals, and the
 * template draws from those two alone. The spinner belongs to the shared toast service, so
 * whatever ends the request, be it an answer, an error or the component's destruction, also has to
 * lower it. A tapped card passes its package to a modal that is opened through a latch kept for
 * the component's lifetime.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { Subscription } from 'rxjs';
import { FoodPackage } from '../../core/model';
import { ToastService } from '../../core/ui/toast.service';
import { FoodPackageDetailsComponent } from './food-package-details.component';
import { FoodPackageService } from './food-package.service';
import { SheetLatch } from './sheet-latch';

/**
 * The template has no case for 'loading', so the content stays blank behind the spinner. An empty
 * answer still counts as 'loaded', which keeps "no packages" apart from "could not load".
 */
type ListState = 'loading' | 'loaded' | 'failed';

/** Today's packages, loaded each time the tab opens; a card opens the package's details. */
@Component({
  selector: 'app-food-package-list',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-content>
      @switch (state()) {
        @case ('loaded') {
          @if (packages().length > 0) {
            <ul class="packages">
              @for (item of packages(); track item.id) {
                <li>
                  <button type="button" class="package-card" (click)="openDetails(item)">
                    <app-food-package-thumbnail [foodPackage]="item" />
                  </button>
                </li>
              }
            </ul>
          } @else {
            <div class="empty">
              <img src="assets/images/chef-hat.svg" width="100" alt="" />
              <h2>{{ 'FOOD_PACKAGE.EMPTY_YET' | translate }}...</h2>
              <p>{{ 'FOOD_PACKAGE.NOW_NO_PACKAGE' | translate }}.</p>
              <p>{{ 'FOOD_PACKAGE.CHECK_EVERYDAY' | translate }}.</p>
            </div>
          }
        }
        @case ('failed') {
          <p class="load-failed" role="alert">{{ 'SETTINGS.SOMETHING_WENT_WRONG' | translate }}</p>
        }
      }
    </ion-content>
  `,
  styles: `
    .packages {
      display: flex;
      flex-direction: column;
      gap: 14px;
      margin: 0;
      padding: 14px 16px;
      list-style: none;
    }
    .package-card {
      display: block;
      width: 100%;
      padding: 0;
      border: 0;
      background: none;
      font: inherit;
      text-align: left;
      cursor: pointer;
    }
    .empty,
    .load-failed {
      display: flex;
      flex-direction: column;
      align-items: center;
      padding: 32px 24px;
      text-align: center;
    }
    .empty h2 {
      font-size: 1.15rem;
    }
    .empty p {
      margin: 4px 0;
    }
  `,
})
export class FoodPackageListComponent implements OnInit {
  private readonly service = inject(FoodPackageService);
  private readonly toast = inject(ToastService);
  private readonly modals = inject(ModalController);
  private readonly destroyRef = inject(DestroyRef);
  private request: Subscription | undefined;
  /**
   * Held as a field so that successive taps on any card go through the same latch; one made per
   * call would know nothing of the earlier tap.
   */
  private readonly details = new SheetLatch();

  readonly packages = signal<FoodPackage[]>([]);
  readonly state = signal<ListState>('loading');

  ngOnInit(): void {
    // Raised before subscribing because an observable may answer synchronously, as of([]) does; in
    // the other order the hide would run first and the spinner would stay up.
    this.toast.showLoading();
    this.request = this.service.loadFoodPackages().subscribe({
      next: (packages) => {
        this.packages.set(packages);
        this.state.set('loaded');
        this.toast.hideLoading();
      },
      error: () => {
        this.state.set('failed');
        this.toast.hideLoading();
      },
    });
    this.destroyRef.onDestroy(() => {
      // Leaving the tab before the answer must not leave the spinner up.
      if (this.request && !this.request.closed) this.toast.hideLoading();
      // Must follow the check above: unsubscribing marks the subscription closed, and the hide
      // would then be skipped. It also drops an answer that arrives after the component is gone.
      this.request?.unsubscribe();
    });
  }

  openDetails(foodPackage: FoodPackage): Promise<void> {
    // The callback creates and presents the modal, then returns it, so the latch is handed the
    // modal after present() has resolved.
    return this.details.open(async () => {
      const modal = await this.modals.create({
        component: FoodPackageDetailsComponent,
        componentProps: { foodPackage },
        cssClass: 'package-details',
      });
      await modal.present();
      return modal;
    });
  }
}
