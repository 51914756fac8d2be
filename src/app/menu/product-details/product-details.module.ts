/*
 * Bundles the product customisation components and exports them together with the shared module,
 * so an importing module can use both. Creating the module also registers the icons listed in its
 * constructor.
 */
import { NgModule } from '@angular/core';
import { addIcons } from 'ionicons';
import { add, chevronBack, chevronDown, chevronUp, remove } from 'ionicons/icons';
import { SharedModule } from '../../core/shared.module';
import { AllergensComponent } from './allergens.component';
import { PizzaHalfAndHalfModalComponent } from './pizza-half-and-half/pizza-half-and-half-modal.component';
import { PizzaHalfProductSelectionComponent } from './pizza-half-and-half/pizza-half-product-selection.component';
import { ProductAddonsComponent } from './product-addons.component';
import { ProductDetailsSkeletonComponent } from './product-details-skeleton.component';
import { ProductDetailsV1Component } from './product-details-v1.component';

/**
 * One list serves both declarations and exports, so a component added here is declared and made
 * available to importers in one step.
 */
const DECLARATIONS = [
  ProductDetailsSkeletonComponent,
  ProductDetailsV1Component,
  ProductAddonsComponent,
  AllergensComponent,
  PizzaHalfAndHalfModalComponent,
  PizzaHalfProductSelectionComponent,
];

/** The screens on which a product is customised before it goes into the basket. */
@NgModule({
  declarations: DECLARATIONS,
  imports: [SharedModule],
  exports: [SharedModule, ...DECLARATIONS],
})
export class ProductDetailsModule {
  constructor() {
    // Icons are looked up by the registered name, hence the quoted dashed keys for the chevrons.
    addIcons({ add, remove, 'chevron-back': chevronBack, 'chevron-up': chevronUp, 'chevron-down': chevronDown });
  }
}
