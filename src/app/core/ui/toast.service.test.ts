import { TestBed } from '@angular/core/testing';
import { ToastController } from '@ionic/angular/toast-controller';
import { ToastService } from './toast.service';

describe('ToastService', () => {
  it('shows toasts in the order asked, through one controller fetched with the first', async () => {
    const shown: string[] = [];
    const create = vi.fn((options: { message: string }) =>
      Promise.resolve({ present: () => Promise.resolve(void shown.push(options.message)) }),
    );
    TestBed.configureTestingModule({ providers: [{ provide: ToastController, useValue: { create } }] });
    const toasts = TestBed.inject(ToastService);

    toasts.showToast('first');
    toasts.showToast('second', 5000);
    await vi.waitFor(() => expect(shown).toEqual(['first', 'second']));
    expect(create.mock.calls.map(([options]) => options)).toEqual([
      { message: 'first', duration: 2000, position: 'bottom', cssClass: 'app-toast' },
      { message: 'second', duration: 5000, position: 'bottom', cssClass: 'app-toast' },
    ]);
  });

  it('a toast that cannot be created is dropped without an error', async () => {
    const create = vi.fn(() => Promise.reject(new Error('no overlay')));
    TestBed.configureTestingModule({ providers: [{ provide: ToastController, useValue: { create } }] });
    const toasts = TestBed.inject(ToastService);
    toasts.preload();
    toasts.showToast('lost');
    await vi.waitFor(() => expect(create).toHaveBeenCalledTimes(1));
  });
});
