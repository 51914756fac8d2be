import { InjectionToken } from '@angular/core';
import { buildSettings, environment } from '../../../environments/environment';
import { BuildSettings, Environment } from '../model/environment.model';

/** The build record; injected so tests can stand in another build. */
export const ENVIRONMENT = new InjectionToken<Environment>('ENVIRONMENT', {
  providedIn: 'root',
  factory: () => environment,
});

export const BUILD_SETTINGS = new InjectionToken<BuildSettings>('BUILD_SETTINGS', {
  providedIn: 'root',
  factory: () => buildSettings,
});
