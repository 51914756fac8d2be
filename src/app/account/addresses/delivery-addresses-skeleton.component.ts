/*
 * Hands its lifecycle to SkeletonComponent through init() and destroy(), and supplies
 * buildComponents, which asks for the configured address layout to be created in the template's
 * single container.
 */
import { ChangeDetectionStrategy, Component, OnDestroy, OnInit, ViewChild, ViewContainerRef } from '@angular/core';
import { LayoutVariants, SkeletonComponent } from '../../core/configuration/skeleton.component';
import { ConfigurationSectionEnum } from '../../core/model';
import { DeliveryAddressesV1Component } from './delivery-addresses-v1.component';
import { DeliveryAddressesV2Component } from './delivery-addresses-v2.component';

/** The saved-addresses page in the layout the view configuration names. */
@Component({
  selector: 'app-delivery-addresses-skeleton',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<ng-container #container></ng-container>',
  styles: ':host { display: flex; flex-direction: column; }',
})
export class DeliveryAddressesSkeletonComponent extends SkeletonComponent implements OnInit, OnDestroy {
  /**
   * A static query is resolved before ngOnInit, so the container is already there when init()
   * runs.
   */
  @ViewChild('container', { read: ViewContainerRef, static: true }) container!: ViewContainerRef;

  /**
   * The shorthand makes each class name its key, so renaming a layout class also changes the key
   * it is listed under.
   */
  protected readonly variants: LayoutVariants = { DeliveryAddressesV1Component, DeliveryAddressesV2Component };

  ngOnInit(): void {
    this.init();
  }

  override ngOnDestroy(): void {
    this.destroy();
  }

  buildComponents(section: ConfigurationSectionEnum | null): void {
    if (!this.concerns(section, ConfigurationSectionEnum.PROFILE)) return;
    // Without a profile or deliveryAddress section the name passed on is undefined.
    this.createVariant(this.container, this.configuration?.profile?.deliveryAddress?.component);
  }
}
