/*
 * Creates the layout named by `menu_tab.component` inside its own container. `ngOnInit` starts the
 * inherited `init`, and `buildComponents` acts only on sections that concern the tab bar.
 */
import {
  ChangeDetectionStrategy,
  Component,
  Input,
  OnInit,
  ViewChild,
  ViewContainerRef,
  ViewEncapsulation,
  booleanAttribute,
} from '@angular/core';
import { ConfigurationSectionEnum } from '../model';
import { LayoutVariants, SkeletonComponent } from '../configuration/skeleton.component';
import { MenuTabBaseComponent } from './menu-tab-base.component';
import { MenuTabV1Component } from './menu-tab-v1.component';
import { MenuTabV2Component } from './menu-tab-v2.component';
import { MenuTabV3Component } from './menu-tab-v3.component';
import { MenuTabV4Component } from './menu-tab-v4.component';

/** The tab bar at the bottom of the main screens, in the layout the view configuration names. */
@Component({
  selector: 'app-menu-tabs-skeleton',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<ng-container #menuTabContainer></ng-container>`,
  // The icon glyphs are page-wide rules; they come with the first tab bar.
  styleUrl: './menu-tabs-skeleton.component.scss',
  encapsulation: ViewEncapsulation.None,
})
export class MenuTabsSkeletonComponent extends SkeletonComponent implements OnInit {
  @Input({ transform: booleanAttribute }) redirectToDashboard = false;
  /**
   * Static, so that the container is already resolved in `ngOnInit`, before any layout is built.
   */
  @ViewChild('menuTabContainer', { read: ViewContainerRef, static: true }) menuTabContainer!: ViewContainerRef;

  /**
   * The property names are the strings the configuration has to carry, so renaming a class here
   * changes which names are recognised.
   */
  protected readonly variants: LayoutVariants = {
    MenuTabV1Component,
    MenuTabV2Component,
    MenuTabV3Component,
    MenuTabV4Component,
  };

  ngOnInit(): void {
    this.init();
  }

  buildComponents(section: ConfigurationSectionEnum | null): void {
    if (!this.concerns(section, ConfigurationSectionEnum.MENU_TAB)) return;
    const layout = this.createVariant<MenuTabBaseComponent>(
      this.menuTabContainer,
      this.configuration?.menu_tab?.component,
    );
    // Set again after each build because a new layout knows nothing of its predecessor's inputs;
    // when no layout was created there is nothing to set.
    layout?.setInput('redirectToDashboard', this.redirectToDashboard);
  }
}
