/*
 * Hands the container and the configured component name to the inherited createVariant, after
 * dropping reloads of sections that do not concern the profile. The base class supplies the start
 * and the teardown that the two lifecycle hooks call.
 */
import { ChangeDetectionStrategy, Component, OnDestroy, OnInit, ViewChild, ViewContainerRef } from '@angular/core';
import { LayoutVariants, SkeletonComponent } from '../../core/configuration/skeleton.component';
import { ConfigurationSectionEnum } from '../../core/model';
import { NotificationsV1Component } from './notifications-v1.component';
import { NotificationsV2Component } from './notifications-v2.component';

/** The notification settings page in the layout the view configuration names. */
@Component({
  selector: 'app-notifications-skeleton',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<ng-container #container></ng-container>',
  styles: ':host { display: flex; flex-direction: column; }',
})
export class NotificationsSkeletonComponent extends SkeletonComponent implements OnInit, OnDestroy {
  /**
   * A static query is resolved before ngOnInit, so the container is already there when init()
   * runs.
   */
  @ViewChild('container', { read: ViewContainerRef, static: true }) container!: ViewContainerRef;

  /**
   * The shorthand makes each class name the key, so renaming a class changes the key as well.
   */
  protected readonly variants: LayoutVariants = { NotificationsV1Component, NotificationsV2Component };

  ngOnInit(): void {
    this.init();
  }

  override ngOnDestroy(): void {
    this.destroy();
  }

  buildComponents(section: ConfigurationSectionEnum | null): void {
    if (!this.concerns(section, ConfigurationSectionEnum.PROFILE)) return;
    this.createVariant(this.container, this.configuration?.profile?.notifications?.component);
  }
}
