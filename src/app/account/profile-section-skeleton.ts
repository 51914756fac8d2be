import { Directive, OnDestroy, OnInit, ViewChild, ViewContainerRef } from '@angular/core';
import { SkeletonComponent } from '../core/configuration/skeleton.component';
import { ConfigurationSectionEnum } from '../core/model';

/**
 * Base of the account's layout hosts: each fills its container with the variant its entry of the
 * profile section names, rebuilt when that section (or every section) reloads.
 */
@Directive()
export abstract class ProfileSectionSkeleton extends SkeletonComponent implements OnInit, OnDestroy {
  @ViewChild('container', { read: ViewContainerRef, static: true }) container!: ViewContainerRef;

  /** The configured variant name this host shows. */
  protected abstract variantName(): unknown;

  ngOnInit(): void {
    this.init();
  }

  override ngOnDestroy(): void {
    this.destroy();
  }

  buildComponents(section: ConfigurationSectionEnum | null): void {
    if (!this.concerns(section, ConfigurationSectionEnum.PROFILE)) return;
    this.createVariant(this.container, this.variantName());
  }
}
