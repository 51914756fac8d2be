/*
 * Checks toasts and the global spinner in two ways. The first group runs the service against real
 * Ionic toasts and a shell component holding the spinner, and looks at the page. The second gives
 * it a fake controller that records messages, to test order and failure. The service's methods
 * return before anything is shown, so the tests poll with `vi.waitFor`.
 */
import { Component, NgModule } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { ToastController } from '@ionic/angular/toast-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { SharedModule } from '../shared.module';
import { ToastService } from './toast.service';

@Component({
  selector: 'app-test-shell',
  standalone: false,
  template: `<app-global-spinner></app-global-spinner>`,
})
class ShellComponent {}

@NgModule({ declarations: [ShellComponent], imports: [SharedModule] })
class ShellModule {}

describe('ToastService', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({
      imports: [ShellModule],
      providers: [provideIonicAngular(), provideTranslateService({ fallbackLang: 'POLISH' })],
    });
  });

  // Toasts are attached to the document outside the test's fixture. One left behind would be found
  // by the next test's `querySelector`.
  afterEach(() => document.querySelectorAll('ion-toast').forEach((t) => t.remove()));

  it.each([
    ['2 seconds when no duration is given', [] as number[], 2000],
    ['as long as the caller asks', [5000], 5000],
  ])('shows a toast for %s, returning at once', async (_case, duration, expected) => {
    const toasts = TestBed.inject(ToastService);
    // Spreading an empty array passes no second argument, so the default of 2000 applies.
    const result = toasts.showToast('Zapisano', ...duration);
    expect(result).toBeUndefined();
    await vi.waitFor(() => expect(document.querySelector('ion-toast')).not.toBeNull());
    const toast = document.querySelector('ion-toast') as HTMLElement & { message: string; duration: number };
    expect(toast.message).toBe('Zapisano');
    expect(toast.duration).toBe(expected);
  });

  it('shows the one spinner; a single hide ends any number of shows', async () => {
    const fixture = TestBed.createComponent(ShellComponent);
    fixture.detectChanges();
    const toasts = TestBed.inject(ToastService);
    const overlay = () => fixture.nativeElement.querySelector('.ngx-spinner-overlay');
    expect(overlay()).toBeNull();

    toasts.showLoading();
    toasts.showLoading();
    // Showing is asynchronous, so change detection is repeated inside the wait until the overlay
    // is drawn.
    await vi.waitFor(() => {
      fixture.detectChanges();
      expect(overlay()).not.toBeNull();
    });
    // No translations are loaded, so the key itself is displayed.
    expect(fixture.nativeElement.textContent).toContain('COMMON.PLS_WAIT...');

    // Two shows were asked for and this is the one hide: the overlay must go, which it would not
    // if shows were counted.
    toasts.hideLoading();
    await vi.waitFor(() => {
      fixture.detectChanges();
      expect(overlay()).toBeNull();
    });
  });
});

describe('ToastService with its controller stood in for', () => {
  const setUp = (create: (options: { message: string }) => Promise<unknown>) => {
    // The service takes its controller from the injector once the import is done, so this provider
    // is what it receives.
    TestBed.configureTestingModule({ providers: [{ provide: ToastController, useValue: { create } }] });
    return TestBed.inject(ToastService);
  };

  it('shows toasts in the order asked', async () => {
    const shown: string[] = [];
    const toasts = setUp((options) =>
      Promise.resolve({ present: () => Promise.resolve(void shown.push(options.message)) }),
    );
    toasts.showToast('first');
    toasts.showToast('second');
    // Both calls wait on the same cached controller promise, so their callbacks run in the order
    // of the calls.
    await vi.waitFor(() => expect(shown).toEqual(['first', 'second']));
  });

  it('drops a toast that cannot be created, and still shows the next', async () => {
    const shown: string[] = [];
    let calls = 0;
    const toasts = setUp((options) =>
      ++calls === 1
        ? Promise.reject(new Error('no overlay'))
        : Promise.resolve({ present: () => Promise.resolve(void shown.push(options.message)) }),
    );
    // Preloading fetches the controller without creating a toast, so 'lost' is call 1 and is
    // rejected, and 'next' is call 2. Each toast has its own promise chain, which swallows its own
    // failure.
    toasts.preload();
    toasts.showToast('lost');
    toasts.showToast('next');
    await vi.waitFor(() => expect(shown).toEqual(['next']));
  });
});
