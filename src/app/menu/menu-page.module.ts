import { NgModule } from '@angular/core';
import { CategoryV1Component } from './catalogue/category-v1.component';
import { CategoryV2Component } from './catalogue/category-v2.component';
import { CategoryV3Component } from './catalogue/category-v3.component';
import { CategoryV4Component } from './catalogue/category-v4.component';
import { ProductV1Component } from './catalogue/product-v1.component';
import { ProductV2Component } from './catalogue/product-v2.component';
import { ProductV3Component } from './catalogue/product-v3.component';
import { ProductV4Component } from './catalogue/product-v4.component';
import { RenderMoreDirective } from './catalogue/render-more.directive';
import { DashboardSkeletonComponent } from './dashboard/dashboard-skeleton.component';
import { HeaderSkeletonComponent } from './header/header-skeleton.component';
import { HeaderV1Component } from './header/header-v1.component';
import { HeaderV2Component } from './header/header-v2.component';
import { HeaderV3Component } from './header/header-v3.component';
import { HeaderV4Component } from './header/header-v4.component';
import { SearchbarElementDirective } from './header/searchbar-element.directive';
import { MenuIconComponent } from './shared/menu-icon.component';
import { MENU_SCREEN_KIT } from './shared/menu-screen-kit';

const DECLARATIONS = [
  HeaderSkeletonComponent,
  HeaderV1Component,
  HeaderV2Component,
  HeaderV3Component,
  HeaderV4Component,
  CategoryV1Component,
  CategoryV2Component,
  CategoryV3Component,
  CategoryV4Component,
  ProductV1Component,
  ProductV2Component,
  ProductV3Component,
  ProductV4Component,
  RenderMoreDirective,
  MenuIconComponent,
];

/** The menu page and the layouts of its header, category strip and product list. */
@NgModule({
  declarations: DECLARATIONS,
  imports: [...MENU_SCREEN_KIT, SearchbarElementDirective, DashboardSkeletonComponent],
  exports: [DashboardSkeletonComponent, HeaderSkeletonComponent],
})
export class MenuPageModule {}
