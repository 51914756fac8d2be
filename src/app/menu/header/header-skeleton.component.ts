import { ChangeDetectionStrategy, Component, OnDestroy, OnInit, ViewChild, ViewContainerRef } from '@angular/core';
import { LayoutVariants, SkeletonComponent } from '../../core/configuration/skeleton.component';
import { ConfigurationSectionEnum } from '../../core/model';
import { HeaderV1Component } from './header-v1.component';
import { HeaderV2Component } from './header-v2.component';
import { HeaderV3Component } from './header-v3.component';
import { HeaderV4Component } from './header-v4.component';

/** Hosts the header layout the view configuration names, rebuilt on each reload of the header section. */
@Component({
  selector: 'app-header-skeleton',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<ng-container #headerContainer></ng-container>',
  styles: ':host { display: block; }',
})
export class HeaderSkeletonComponent extends SkeletonComponent implements OnInit, OnDestroy {
  @ViewChild('headerContainer', { read: ViewContainerRef, static: true }) headerContainer!: ViewContainerRef;

  protected readonly variants: LayoutVariants = {
    HeaderV1Component,
    HeaderV2Component,
    HeaderV3Component,
    HeaderV4Component,
  };

  ngOnInit(): void {
    this.init();
  }

  override ngOnDestroy(): void {
    this.destroy();
  }

  buildComponents(section: ConfigurationSectionEnum | null): void {
    if (!this.concerns(section, ConfigurationSectionEnum.HEADER)) return;
    this.createVariant(this.headerContainer, this.configuration?.header?.component);
  }
}
