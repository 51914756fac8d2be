/*
 * Places the configured basket layout into a view container. The inherited init and destroy calls
 * frame the component's life, and buildComponents passes the configured name to createVariant only
 * when the section concerns the basket.
 */
import { ChangeDetectionStrategy, Component, OnDestroy, OnInit, ViewChild, ViewContainerRef } from '@angular/core';
import { LayoutVariants, SkeletonComponent } from '../../core/configuration/skeleton.component';
import { ConfigurationSectionEnum } from '../../core/model';
import { BasketV1Component } from './basket-v1.component';

/** Hosts the basket layout the view configuration names, rebuilt on each reload of the basket section. */
@Component({
  selector: 'app-basket-skeleton',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<ng-container #basketContainer></ng-container>',
  styles: ':host { display: flex; flex-direction: column; height: 100%; }',
})
export class BasketSkeletonComponent extends SkeletonComponent implements OnInit, OnDestroy {
  /**
   * Static, so the container is already resolved when ngOnInit runs.
   */
  @ViewChild('basketContainer', { read: ViewContainerRef, static: true }) basketContainer!: ViewContainerRef;

  /**
   * The shorthand makes the key the text "BasketV1Component"; renaming the class here renames the
   * key too.
   */
  protected readonly variants: LayoutVariants = { BasketV1Component };

  ngOnInit(): void {
    this.init();
  }

  override ngOnDestroy(): void {
    this.destroy();
  }

  buildComponents(section: ConfigurationSectionEnum | null): void {
    // A section that does not concern the basket leaves the container as it is.
    if (!this.concerns(section, ConfigurationSectionEnum.BASKET)) return;
    this.createVariant(this.basketContainer, this.configuration?.basket?.component);
  }
}
