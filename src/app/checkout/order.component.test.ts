/*
 * Checks that the checkout shell holds back its outlet and spinner until a view configuration
 * exists, and that it asks for the points program when it opens. The configuration service is
 * replaced by a signal and a subject, which the test moves by hand from "not loaded" to "loaded".
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';
import { ConfigurationService } from '../core/configuration/configuration.service';
import { sampleConfiguration } from '../core/configuration/sample-configuration.testing';
import { ConfigurationSectionEnum, ViewConfiguration } from '../core/model';
import { LoyaltyProgramService } from '../core/restaurants/loyalty-program.service';
import { OrderComponent } from './order.component';
import { OrderModule } from './order.module';

describe('checkout area shell', () => {
  it('loads the points program quietly and shows its pages once the view configuration is there', async () => {
    // A BehaviorSubject emits on subscription, so the component gets a first null before any
    // configuration is there.
    const changes = new BehaviorSubject<ConfigurationSectionEnum | null>(null);
    const configuration = {
      configuration: signal<ViewConfiguration | undefined>(undefined),
      configurationChanged: changes,
    };
    const loyalty = { loadLoyaltyProgram: vi.fn() };
    TestBed.configureTestingModule({
      imports: [OrderModule],
      providers: [
        provideRouter([]),
        provideTranslateService(),
        { provide: ConfigurationService, useValue: configuration },
        { provide: LoyaltyProgramService, useValue: loyalty },
      ],
    });
    const fixture = TestBed.createComponent(OrderComponent);
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    // Exactly one call, with false as its only argument.
    expect(loyalty.loadLoyaltyProgram.mock.calls).toEqual([[false]]);
    expect(root.querySelector('ion-router-outlet')).toBeNull();
    expect(root.querySelector('app-global-spinner')).toBeNull();

    configuration.configuration.set(sampleConfiguration());
    // The value is null again, as at the start; the component counts emissions, so the count goes
    // from 0 to 1 and still registers as a change.
    changes.next(null);
    fixture.detectChanges();
    await fixture.whenStable();
    expect(root.querySelector('ion-router-outlet')).not.toBeNull();
    expect(root.querySelector('app-global-spinner')).not.toBeNull();
    // Destroys the fixture and clears the providers.
    TestBed.resetTestingModule();
  });
});
