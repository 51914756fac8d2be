/*
 * Gives the extras pages one way to read state from the core services, whether a field holds a
 * plain value or a signal. Each reader passes the field through current and turns a missing value
 * into null, or into an empty list for restaurants.
 */
import { ConfigurationService } from '../../core/configuration/configuration.service';
import { Company, Restaurant, ViewConfiguration } from '../../core/model';
import { CompanyService } from '../../core/restaurants/company.service';
import { RestaurantService } from '../../core/restaurants/restaurant.service';

/** A service value kept as a plain field or as a signal of it; a signal read here is tracked. */
function current(value: unknown): unknown {
  // Any function is taken for a signal and called, so a field read this way must not hold another
  // kind of function.
  return typeof value === 'function' ? (value as () => unknown)() : value;
}

export function selectedRestaurant(service: RestaurantService): Restaurant | null {
  return (current(service.restaurantSelected) as Restaurant | null | undefined) ?? null;
}

/**
 * Anything that is not an array, such as a list not loaded yet, becomes an empty one, so callers
 * can iterate without a check.
 */
export function restaurantList(service: RestaurantService): Restaurant[] {
  const list = current(service.restaurants);
  return Array.isArray(list) ? (list as Restaurant[]) : [];
}

export function viewConfiguration(service: ConfigurationService): ViewConfiguration | null {
  return (current(service.configuration) as ViewConfiguration | null | undefined) ?? null;
}

export function loadedCompany(service: CompanyService): Company | null {
  return (current(service.company) as Company | null | undefined) ?? null;
}
