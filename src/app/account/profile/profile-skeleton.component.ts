/*
 * Passes the configured profile component name and its own container to the inherited
 * createVariant, once the section check has let the reload through. Starting and cleaning up are
 * left to the base class, called from the lifecycle hooks.
 */
import { ChangeDetectionStrategy, Component, OnDestroy, OnInit, ViewChild, ViewContainerRef } from '@angular/core';
import { LayoutVariants, SkeletonComponent } from '../../core/configuration/skeleton.component';
import { ConfigurationSectionEnum } from '../../core/model';
import { ProfileV1Component } from './profile-v1.component';
import { ProfileV2Component } from './profile-v2.component';

/** The account page in the layout the view configuration names, rebuilt when the profile section reloads. */
@Component({
  selector: 'app-profile-skeleton',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<ng-container #container></ng-container>',
  styles: ':host { display: flex; flex-direction: column; }',
})
export class ProfileSkeletonComponent extends SkeletonComponent implements OnInit, OnDestroy {
  @ViewChild('container', { read: ViewContainerRef, static: true }) container!: ViewContainerRef;

  /**
   * The keys are the class names, the names by which a configuration can ask for a layout.
   */
  protected readonly variants: LayoutVariants = { ProfileV1Component, ProfileV2Component };

  ngOnInit(): void {
    this.init();
  }

  /**
   * This replaces the inherited hook without calling super, so destroy() has to be called here.
   */
  override ngOnDestroy(): void {
    this.destroy();
  }

  buildComponents(section: ConfigurationSectionEnum | null): void {
    if (!this.concerns(section, ConfigurationSectionEnum.PROFILE)) return;
    this.createVariant(this.container, this.configuration?.profile?.component);
  }
}
