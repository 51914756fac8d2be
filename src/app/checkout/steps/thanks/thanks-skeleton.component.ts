/*
 * Supplies the shared step host with what the thanks step needs: its page name, the layouts it may
 * show and the order uid from the route, handed to the layout as an input.
 */
import { ChangeDetectionStrategy, Component, ComponentRef, Type, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { CheckoutStepHost } from '../checkout-step-host';
import { CheckoutProcessV1ThanksComponent } from './checkout-process-v1-thanks.component';

/** Host of the thanks page: the layout named by `checkout_process.thanks`, given the order's uid. */
@Component({
  selector: 'app-thanks-skeleton',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<ng-container #slot></ng-container>',
  styles: ':host { display: flex; flex-direction: column; height: 100%; }',
})
export class ThanksSkeletonComponent extends CheckoutStepHost {
  private readonly route = inject(ActivatedRoute);

  protected readonly page = 'thanks' as const;
  /**
   * The shorthand makes the class name the key, so renaming the class also changes the name a
   * configuration must use.
   */
  protected readonly variants: Readonly<Record<string, Type<unknown>>> = { CheckoutProcessV1ThanksComponent };

  /** The route's order uid. */
  get uid(): string {
    return this.route.snapshot.paramMap.get('uid') ?? '';
  }

  protected override configure(layout: ComponentRef<unknown>): void {
    // The input is addressed by text, so it must match the layout's input name.
    layout.setInput('orderUid', this.uid);
  }
}
