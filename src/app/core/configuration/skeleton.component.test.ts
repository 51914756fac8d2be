/*
 * Checks how a layout host built on SkeletonComponent creates, replaces and drops its variant as
 * configurations load. A small host with two test variants is driven by the injected
 * ConfigurationService over a mocked HTTP backend, so a load is announced to the host through its
 * own subscription. Tests load with `load`, open hosts with `open`, then look at the container,
 * the current instance or the drawn text. The order of the two matters: a host opened after a load
 * builds at once, one opened before it waits for an announcement.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ChangeDetectionStrategy, Component, Input, OnInit, ViewChild, ViewContainerRef } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ConfigurationSectionEnum, ViewConfiguration } from '../model';
import { ToastService } from '../ui/toast.service';
import { ConfigurationService } from './configuration.service';
import { sampleConfiguration } from './sample-configuration.testing';
import { LayoutVariants, SkeletonComponent } from './skeleton.component';

/**
 * Shared by both variants and not reset between tests, so each instance has its own serial and a
 * rebuilt variant can be told from the one it replaced.
 */
let built = 0;

@Component({ selector: 'app-test-v1', standalone: false, template: `<p class="v1">V1 {{ label }}</p>` })
class TestV1Component {
  @Input() label = '';
  readonly serial = ++built;
}

@Component({ selector: 'app-test-v2', standalone: false, template: `<p class="v2">V2 {{ label }}</p>` })
class TestV2Component {
  @Input() label = '';
  readonly serial = ++built;
}

/** A host like the real ones: the header section, its variant passed one input. */
@Component({
  selector: 'app-test-host',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<ng-container #slot></ng-container>`,
})
class TestHostComponent extends SkeletonComponent implements OnInit {
  /**
   * The static query is resolved before ngOnInit. `init()` needs that, because a remembered
   * announcement runs `buildComponents` while it is still subscribing.
   */
  @ViewChild('slot', { read: ViewContainerRef, static: true }) slot!: ViewContainerRef;
  protected readonly variants: LayoutVariants = {
    HeaderV1Component: TestV1Component,
    HeaderV2Component: TestV2Component,
  };
  /**
   * Holds the announcements in order, including those for other sections, because the push comes
   * before the `concerns` check.
   */
  readonly calls: (ConfigurationSectionEnum | null)[] = [];
  current: TestV1Component | TestV2Component | null = null;

  ngOnInit(): void {
    this.init();
  }

  buildComponents(section: ConfigurationSectionEnum | null): void {
    this.calls.push(section);
    if (!this.concerns(section, ConfigurationSectionEnum.HEADER)) return;
    // `createVariant` clears the slot before it looks up the name. An unknown name therefore
    // removes the old variant and gives null, which also resets `current` below.
    const ref = this.createVariant<TestV1Component | TestV2Component>(this.slot, this.configuration?.header?.component);
    ref?.setInput('label', 'hosted');
    this.current = ref?.instance ?? null;
  }
}

describe('SkeletonComponent', () => {
  let config: ConfigurationService;
  let http: HttpTestingController;
  let toast: { hideLoading: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    toast = { hideLoading: vi.fn() };
    TestBed.configureTestingModule({
      declarations: [TestHostComponent, TestV1Component, TestV2Component],
      providers: [provideHttpClient(), provideHttpClientTesting(), { provide: ToastService, useValue: toast }],
    });
    config = TestBed.inject(ConfigurationService);
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request unanswered, such as a load nobody expected.
  afterEach(() => http.verify());

  async function load(
    configuration: ViewConfiguration | null,
    section: ConfigurationSectionEnum | null = null,
  ): Promise<void> {
    // The promise is kept and awaited only after the flush: the mocked backend answers when told
    // to, so awaiting here would never end.
    const pending = config.loadConfiguration(section);
    const request = http.expectOne('/configuration');
    // A null configuration plays a failed load with status 500. The promise must still resolve, or
    // the awaiting test would fail.
    if (configuration) request.flush(configuration);
    else request.flush(null, { status: 500, statusText: 'Error' });
    await pending;
  }

  function withHeader(component: string): ViewConfiguration {
    const c = sampleConfiguration();
    c.header.component = component;
    return c;
  }

  function open(): ComponentFixture<TestHostComponent> {
    const fixture = TestBed.createComponent(TestHostComponent);
    fixture.detectChanges();
    return fixture;
  }

  function text(fixture: ComponentFixture<TestHostComponent>): string {
    // `setInput` only marks the variant for checking, so its label appears in the text after this
    // pass.
    fixture.detectChanges();
    return (fixture.nativeElement as HTMLElement).textContent?.trim() ?? '';
  }

  it('builds at once when it opens after the configuration has loaded', async () => {
    await load(withHeader('HeaderV2Component'));
    const fixture = open();
    // Exactly one call: subscribing replays the load's announcement, which named no section and so
    // arrives as null.
    expect(fixture.componentInstance.calls).toEqual([null]);
    expect(fixture.componentInstance.current).toBeInstanceOf(TestV2Component);
    expect(text(fixture)).toBe('V2 hosted');
  });

  it('builds nothing without a configuration, then builds when a load announces one', async () => {
    const fixture = open();
    expect(fixture.componentInstance.slot.length).toBe(0);

    await load(null);
    expect(fixture.componentInstance.slot.length).toBe(0);

    await load(withHeader('HeaderV1Component'));
    expect(text(fixture)).toBe('V1 hosted');
  });

  it('rebuilds every live host on a reload, with the newly named variant', async () => {
    await load(withHeader('HeaderV1Component'));
    const first = open();
    const second = open();
    // Taken before the reload, since `current` will point to the new instances afterwards.
    const before = [first.componentInstance.current?.serial, second.componentInstance.current?.serial];

    await load(withHeader('HeaderV2Component'));

    for (const fixture of [first, second]) {
      expect(fixture.componentInstance.slot.length).toBe(1);
      expect(fixture.componentInstance.current).toBeInstanceOf(TestV2Component);
      expect(text(fixture)).toBe('V2 hosted');
    }
    expect(before).not.toContain(first.componentInstance.current?.serial);
    expect(second.componentInstance.current?.serial).not.toBe(before[1]);
  });

  it.each([
    ['its own section', ConfigurationSectionEnum.HEADER, true],
    ['another section', ConfigurationSectionEnum.MENU_TAB, false],
  ])('on an announcement of %s rebuilds: %s', async (_case, section, rebuilds) => {
    await load(withHeader('HeaderV1Component'));
    const fixture = open();
    const before = fixture.componentInstance.current;

    await load(withHeader('HeaderV2Component'), section);

    // Both announcements reach the host. For MENU_TAB it returns before `createVariant`, so V1
    // stays on screen although the configuration already names V2.
    expect(fixture.componentInstance.calls).toEqual([null, section]);
    expect(fixture.componentInstance.current === before).toBe(!rebuilds);
    expect(text(fixture)).toBe(rebuilds ? 'V2 hosted' : 'V1 hosted');
  });

  // `constructor` and `toString` are inherited by every plain object, so a bare lookup in
  // `variants` would find a function. The own-property check in `mapComponent` turns them away.
  it.each(['HeaderV9Component', '', 'constructor', 'toString'])(
    'creates nothing for the unknown name %j, also in place of a built variant',
    async (name) => {
      await load(withHeader('HeaderV1Component'));
      const fixture = open();
      expect(fixture.componentInstance.slot.length).toBe(1);

      await load(withHeader(name));

      expect(fixture.componentInstance.slot.length).toBe(0);
      expect(fixture.componentInstance.current).toBeNull();
      expect(text(fixture)).toBe('');
    },
  );

  it('stops rebuilding once it is destroyed', async () => {
    await load(withHeader('HeaderV1Component'));
    const fixture = open();
    // Kept because the recorded calls are read after the fixture is gone. Destroying it runs
    // ngOnDestroy, which ends the subscription, so the second load adds no call.
    const host = fixture.componentInstance;
    fixture.destroy();

    await load(withHeader('HeaderV2Component'));
    expect(host.calls).toEqual([null]);
  });
});
