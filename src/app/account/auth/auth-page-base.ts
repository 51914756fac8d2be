import { Directive, inject } from '@angular/core';
import { ConfigurationService } from '../../core/configuration/configuration.service';
import { ButtonStyle, ImageRef } from '../../core/model';
import { RestaurantService } from '../../core/restaurants/restaurant.service';
import { ToastService } from '../../core/ui/toast.service';

/** Base of the sign-in pages: the restaurant's logo over the form and the configured button. */
@Directive()
export abstract class AuthPageBase {
  protected readonly configuration = inject(ConfigurationService);
  protected readonly restaurants = inject(RestaurantService);
  protected readonly toast = inject(ToastService);

  protected get logo(): ImageRef | null {
    const logo = this.restaurants.restaurantSelected()?.logo;
    return logo?.path ? logo : null;
  }

  /** The button waits for the view configuration, which gives its colours. */
  protected get primaryButton(): ButtonStyle | null {
    return this.configuration.configuration()?.global?.primaryButton ?? null;
  }
}
