/*
 * Puts the configured order history list into a slot. Startup runs the inherited init and teardown
 * the inherited destroy; buildComponents ignores sections that do not concern order history and
 * otherwise passes the configured name to createVariant.
 */
import { ChangeDetectionStrategy, Component, OnDestroy, OnInit, ViewChild, ViewContainerRef } from '@angular/core';
import { LayoutVariants, SkeletonComponent } from '../../core/configuration/skeleton.component';
import { ConfigurationSectionEnum } from '../../core/model';
import { OrdersHistoryListV1Component } from './orders-history-list-v1.component';
import { OrdersHistoryListV2Component } from './orders-history-list-v2.component';

/** Hosts the order history layout the view configuration names, rebuilt on each reload of its section. */
@Component({
  selector: 'app-orders-history-skeleton',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<ng-container #slot></ng-container>',
  styles: ':host { display: flex; flex-direction: column; height: 100%; }',
})
export class OrdersHistorySkeletonComponent extends SkeletonComponent implements OnInit, OnDestroy {
  /**
   * Static, so the container is resolved before ngOnInit calls init.
   */
  @ViewChild('slot', { read: ViewContainerRef, static: true }) slot!: ViewContainerRef;

  /**
   * With shorthand properties the class names are the keys, so renaming a class also changes its
   * key here.
   */
  protected readonly variants: LayoutVariants = { OrdersHistoryListV1Component, OrdersHistoryListV2Component };

  ngOnInit(): void {
    this.init();
  }

  override ngOnDestroy(): void {
    this.destroy();
  }

  buildComponents(section: ConfigurationSectionEnum | null): void {
    if (!this.concerns(section, ConfigurationSectionEnum.ORDERS_HISTORY)) return;
    this.createVariant(this.slot, this.configuration?.orders_history?.component);
  }
}
