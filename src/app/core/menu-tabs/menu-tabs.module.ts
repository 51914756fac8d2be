/*
 * Declares the layouts together with the glyph, badge, router and translation pieces their
 * templates use. `TabGlyphComponent` is not exported, so `appTabGlyph` works only in templates
 * declared here.
 */
import { NgModule } from '@angular/core';
import { RouterLink, RouterLinkActive } from '@angular/router';
import { NgTemplateOutlet } from '@angular/common';
import { TranslatePipe } from '@ngx-translate/core';
import { CountBadgeComponent } from '../basket/count-badge.component';
import { MenuTabV1Component } from './menu-tab-v1.component';
import { MenuTabV2Component } from './menu-tab-v2.component';
import { MenuTabV3Component } from './menu-tab-v3.component';
import { MenuTabV4Component } from './menu-tab-v4.component';
import { TabGlyphComponent } from './tab-glyph.component';

/**
 * Feeds both `declarations` and `exports`; a layout added here also needs an entry in the host's
 * `variants` to be chosen by name.
 */
const LAYOUTS = [MenuTabV1Component, MenuTabV2Component, MenuTabV3Component, MenuTabV4Component];

/** The four tab bar layouts; their host `app-menu-tabs-skeleton` is part of the shared module. */
@NgModule({
  declarations: [...LAYOUTS, TabGlyphComponent],
  imports: [NgTemplateOutlet, TranslatePipe, CountBadgeComponent, RouterLink, RouterLinkActive],
  exports: LAYOUTS,
})
export class MenuTabsModule {}
