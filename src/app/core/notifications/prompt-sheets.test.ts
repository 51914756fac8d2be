/*
 * Taps through the three prompt sheets and checks which role each button closes them with and
 * which side effects it has. setUp replaces the modal, toast, store and platform services with
 * mocks, and render creates a sheet and offers a tap helper. setUp has to run before render,
 * because the sheets read platform and store availability while they are being created.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { PlatformService } from '../device/platform.service';
import { ToastService } from '../ui/toast.service';
import { EnablePushModalComponent } from './enable-push-modal.component';
import { OldAppModalComponent } from './old-app-modal.component';
import { RateUsModalComponent } from './rate-us-modal.component';
import { StoreLinkService } from '../device/store-link.service';

/**
 * Defaults to a phone that isn't Android and has a store link. An offered value of false survives,
 * because ?? falls back only on null or undefined.
 */
function setUp(options: { android?: boolean; offered?: boolean } = {}) {
  // The mock closes nothing, so a sheet stays rendered after a tap and one test can press several
  // buttons in turn.
  const modal = { dismiss: vi.fn(async () => true) };
  const toast = { showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() };
  const store = { openStore: vi.fn(), offersStoreLink: () => options.offered ?? true };
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      { provide: ModalController, useValue: modal },
      { provide: ToastService, useValue: toast },
      { provide: StoreLinkService, useValue: store },
      { provide: PlatformService, useValue: { isAndroid: () => !!options.android, isIOS: () => !options.android } },
    ],
  });
  return { modal, toast, store };
}

/**
 * Rendering needs one detectChanges for the template to appear; the taps are then checked through
 * the mocks, so no further pass follows.
 */
function render<T>(component: Type<T>) {
  const fixture = TestBed.createComponent(component);
  fixture.detectChanges();
  const root: HTMLElement = fixture.nativeElement;
  // A selector that matches nothing throws here, so a missing button fails the test instead of
  // being skipped.
  return { root, tap: (selector: string) => root.querySelector<HTMLElement>(selector)!.click() };
}

describe('prompt sheets', () => {
  it('update prompt: the store button names the store, opens it and confirms; later cancels', () => {
    for (const android of [true, false]) {
      // The store name is fixed when the component is created, so the other platform needs a new
      // module and a new sheet.
      TestBed.resetTestingModule();
      const { modal, store } = setUp({ android });
      const sheet = render(OldAppModalComponent);
      // The title is the untranslated key, a space and the store's name; the leading space in the
      // expected text checks that the two don't run together.
      expect(sheet.root.querySelector('.sheet__store')!.textContent).toContain(android ? ' Play Store' : ' App Store');
      // Aims at the button inside app-button, the element a customer would really press.
      sheet.tap('.sheet__store button');
      expect(store.openStore).toHaveBeenCalledTimes(1);
      expect(modal.dismiss).toHaveBeenLastCalledWith(null, 'confirm');
      sheet.tap('.sheet__later button');
      expect(modal.dismiss).toHaveBeenLastCalledWith(null, 'cancel');
      // Still one call after both taps, so putting the update off doesn't open the store.
      expect(store.openStore).toHaveBeenCalledTimes(1);
    }
  });

  it('update prompt: no store button when the build has no store id for this phone', () => {
    setUp({ offered: false });
    const sheet = render(OldAppModalComponent);
    expect(sheet.root.querySelector('.sheet__store')).toBeNull();
    // The sheet must still offer a way out when the store button is gone.
    expect(sheet.root.querySelector('.sheet__later')).not.toBeNull();
  });

  it('rate-us: the angry face apologises and never opens the store; the happy face only opens it', () => {
    const { modal, store, toast } = setUp();
    const sheet = render(RateUsModalComponent);
    sheet.tap('.face--angry');
    // With no translations loaded, instant returns the key, so the key stands in for the apology
    // text.
    expect(toast.showToast).toHaveBeenCalledExactlyOnceWith('SETTINGS.BAD_REVIEW', 2000);
    expect(store.openStore).not.toHaveBeenCalled();
    expect(modal.dismiss).toHaveBeenLastCalledWith(null, 'confirm');

    sheet.tap('.face--super');
    expect(store.openStore).toHaveBeenCalledTimes(1);
    // The single call is the one from the angry face, which shows that the happy face added no
    // toast.
    expect(toast.showToast).toHaveBeenCalledTimes(1);
    // Both faces close with the same role, as rating either way counts as an answer.
    expect(modal.dismiss).toHaveBeenLastCalledWith(null, 'confirm');

    sheet.tap('.sheet__later button');
    expect(modal.dismiss).toHaveBeenLastCalledWith(null, 'cancel');
  });

  it('push prompt: turn on confirms, later cancels', () => {
    const { modal } = setUp();
    const sheet = render(EnablePushModalComponent);
    sheet.tap('.sheet__confirm button');
    expect(modal.dismiss).toHaveBeenLastCalledWith(null, 'confirm');
    sheet.tap('.sheet__later button');
    expect(modal.dismiss).toHaveBeenLastCalledWith(null, 'cancel');
  });
});
