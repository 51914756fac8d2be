/*
 * Drives CheckoutStepHost through a small concrete host that knows a single layout. host() puts a
 * layout name into the page's configuration entry, provides a fake ConfigurationService and runs
 * change detection once, which is when ngOnInit reads the name. The cases then look for the layout
 * in the drawn DOM, and the fake's signal and subject let them change the configuration
 * afterwards.
 */
import { ChangeDetectionStrategy, Component, ComponentRef, Type, input, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject } from 'rxjs';
import { ConfigurationService } from '../../core/configuration/configuration.service';
import { sampleConfiguration } from '../../core/configuration/sample-configuration.testing';
import { ConfigurationSectionEnum, ViewConfiguration } from '../../core/model';
import { CheckoutStepHost } from './checkout-step-host';

@Component({ selector: 'app-test-thanks', template: 'uid {{ orderUid() }}' })
class TestThanksComponent {
  readonly orderUid = input('');
}

@Component({
  selector: 'app-test-host',
  template: '<ng-container #slot></ng-container>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class TestHostComponent extends CheckoutStepHost {
  protected readonly page = 'thanks' as const;
  /**
   * The shorthand makes the class name the configured key, so host('TestThanksComponent') finds
   * it.
   */
  protected readonly variants: Readonly<Record<string, Type<unknown>>> = { TestThanksComponent };
  protected override configure(layout: ComponentRef<unknown>): void {
    layout.setInput('orderUid', 'order-3');
  }
}

function host(name: unknown) {
  const configuration = sampleConfiguration();
  // Set before the component exists, since ngOnInit reads the name just once; the cast lets null
  // and unknown names past the type.
  (configuration.checkout_process.thanks as { component: unknown }).component = name;
  const changes = new BehaviorSubject<ConfigurationSectionEnum | null>(null);
  const service = {
    configuration: signal<ViewConfiguration | undefined>(configuration),
    configurationChanged: changes,
  };
  TestBed.configureTestingModule({ providers: [{ provide: ConfigurationService, useValue: service }] });
  const fixture = TestBed.createComponent(TestHostComponent);
  fixture.detectChanges();
  return { fixture, service, changes, root: fixture.nativeElement as HTMLElement };
}

afterEach(() => TestBed.resetTestingModule());

describe('checkout page host', () => {
  it('creates the named layout once, with its inputs, and does not follow later changes', () => {
    const { fixture, root, service, changes } = host('TestThanksComponent');
    expect(root.querySelectorAll('app-test-thanks')).toHaveLength(1);
    expect(root.textContent).toContain('uid order-3');
    service.configuration.set(sampleConfiguration());
    changes.next(ConfigurationSectionEnum.BASKET);
    changes.next(null);
    fixture.detectChanges();
    expect(root.querySelectorAll('app-test-thanks')).toHaveLength(1);
  });

  // 'toString' is inherited by ordinary objects, so a bare variants[name] would return a function;
  // the own-property check turns it down. null already fails the string test.
  it.each([['SomethingElse'], ['toString'], [null]])('a layout name it does not know (%s) creates nothing', (name) => {
    const { root } = host(name);
    expect(root.querySelector('app-test-thanks')).toBeNull();
  });
});
