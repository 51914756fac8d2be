/*
 * A shared check that an area's shell component holds back its ion-router-outlet until the view
 * configuration exists. It draws the shell with no configuration, then supplies one, announces it
 * and draws again, expecting the outlet only the second time.
 */
import { Type, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';
import { expect } from 'vitest';
import { ConfigurationService } from '../configuration/configuration.service';
import { ViewConfiguration } from '../model';

/** An area's shell shows its pages (its router outlet) only once the view configuration is loaded. */
export function expectShellWaitsForConfiguration(area: Type<unknown>, shell: Type<unknown>): void {
  // A BehaviorSubject emits to each new subscriber at once, so the shell may hear an announcement
  // while the configuration is still undefined; the outlet must stay away even then.
  const changes = new BehaviorSubject<null>(null);
  const viewConfig = {
    configuration: signal<ViewConfiguration | undefined>(undefined),
    configurationChanged: changes,
  };
  TestBed.configureTestingModule({
    imports: [area],
    providers: [
      provideIonicAngular(),
      provideRouter([]),
      provideTranslateService(),
      { provide: ConfigurationService, useValue: viewConfig },
    ],
  });
  const fixture = TestBed.createComponent(shell);
  fixture.detectChanges();
  const outlet = () => (fixture.nativeElement as HTMLElement).querySelector('ion-router-outlet');
  expect(outlet()).toBeNull();

  // The load announces "any section" (null) again, as at start-up.
  viewConfig.configuration.set({ global: {} } as ViewConfiguration);
  // Comes after the signal is set, so a shell that reads the configuration on this event finds it
  // loaded.
  changes.next(null);
  fixture.detectChanges();
  expect(outlet()).not.toBeNull();
}
