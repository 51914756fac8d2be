/*
 * Checks that two area modules route to the same reviews list and that each supplies its own
 * ReviewService. Each case creates the real module under the test's root injector, walks its route
 * table down to the reviews path, and then looks at which injector holds the service.
 */
import { provideHttpClient } from '@angular/common/http';
import { EnvironmentInjector, Type, createNgModule } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ROUTES, Route, provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { ReviewService } from '../core/reviews/review.service';
import { ReviewsComponent } from '../core/reviews/reviews.component';
import { FoodPackageModule } from './food-packages/food-package.module';
import { RestaurantModule } from './restaurant/restaurant.module';

/** The route at the path segments below the area's shell. */
function routeAt(routes: Route[], path: string[]): Route | undefined {
  // The walk starts among the children of the empty-path route. A missing shell or segment leaves
  // an empty level, so the result is undefined and not an error.
  let level = routes.find((r) => r.path === '')?.children ?? [];
  let found: Route | undefined;
  for (const segment of path) {
    found = level.find((r) => r.path === segment);
    level = found?.children ?? [];
  }
  return found;
}

describe('reviews list routes', () => {
  it.each<[string, Type<unknown>, string[]]>([
    ['the restaurant pages', RestaurantModule, ['about-page', 'reviews/:type']],
    ['the food-package area', FoodPackageModule, ['reviews/:type']],
  ])('%s mount the reviews list, with the area`s own review requests', (_name, area, path) => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideRouter([]), provideTranslateService()] });
    const root = TestBed.inject(EnvironmentInjector);
    const module = createNgModule(area, root);
    // ROUTES is a multi token with one array for each registration, hence the flattening.
    const routes = module.injector.get(ROUTES).flat();
    expect(routeAt(routes, path)?.component).toBe(ReviewsComponent);
    // With self the lookup stops at the module's injector, so an inherited instance does not
    // count.
    const own = module.injector.get(ReviewService, null, { self: true });
    expect(own).toBeInstanceOf(ReviewService);
    expect(root.get(ReviewService, null)).toBeNull();
  });
});
