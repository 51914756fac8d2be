/*
 * Checks the code sheet that polls the customer's profile once a second until a new stamp arrives.
 * The tests answer the profile request by hand through a Subject and move a fake clock, so both
 * the pace of the requests and the moment of each answer are under control. They follow the
 * polling through a rise in points, a failed request and the ways in which it must stop.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { Subject, of, throwError } from 'rxjs';
import { ConfigurationService } from '../../../core/configuration/configuration.service';
import { User } from '../../../core/model';
import { AuthService } from '../../../core/session/auth.service';
import { withoutQrDrawing } from '../../../core/ui/qr-code.testing';
import { ToastService } from '../../../core/ui/toast.service';
import { LoyaltyStampsModule } from './loyalty-stamps.module';
import { QrCodeStampComponent } from './qr-code-stamp.component';

/**
 * The 3 points are the starting level: an answer of 3 is no news, while 4 is a new stamp.
 */
const USER: User = {
  id: 7,
  uid: 'user-7-uid',
  email: 'a@b.pl',
  name: 'A',
  surname: null,
  phone: null,
  loyalty_program_points: 3,
};

/**
 * Every profile request gets the same Subject, which stays silent until a test calls next on it
 * and never completes. Ending the session is a Subject too, so a test can trigger it at a chosen
 * moment.
 */
function setUp() {
  const answers = new Subject<User>();
  const sessionEnded = new Subject<void>();
  const auth = {
    getUser: vi.fn(() => USER),
    loadUserProfile: vi.fn(() => answers.asObservable()),
    updateLoyaltyPoints: vi.fn(),
    sessionEnded,
  };
  const toast = { showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() };
  const modals = { dismiss: vi.fn(() => Promise.resolve(true)) };
  TestBed.configureTestingModule({
    imports: [LoyaltyStampsModule],
    providers: [
      provideTranslateService({ fallbackLang: 'POLISH' }),
      { provide: AuthService, useValue: auth },
      { provide: ToastService, useValue: toast },
      { provide: ModalController, useValue: modals },
      { provide: ConfigurationService, useValue: { configuration: signal({ global: {} }) } },
    ],
  });
  const fixture = TestBed.createComponent(QrCodeStampComponent);
  fixture.detectChanges();
  return { fixture, auth, answers, sessionEnded, toast, modals };
}

describe('QrCodeStampComponent', () => {
  withoutQrDrawing();
  // The clock is faked before setUp creates the sheet, so that the sheet's timer is driven by
  // advanceTimersByTime.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('asks once a second, never while an answer is awaited, and closes on the first rise', () => {
    const { auth, answers, toast, modals } = setUp();
    expect(auth.loadUserProfile).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1000);
    expect(auth.loadUserProfile).toHaveBeenCalledTimes(1);
    // Three more seconds pass with the first request unanswered. The count stays at 1, which shows
    // that ticks are dropped during the wait rather than queued.
    vi.advanceTimersByTime(3000);
    expect(auth.loadUserProfile).toHaveBeenCalledTimes(1);

    // An unchanged count frees the sheet to ask again on the next second, but must not store
    // points or close it. The Subject is still open at this point, so the value itself ends the
    // wait and not a completion.
    answers.next({ ...USER, loyalty_program_points: 3 });
    vi.advanceTimersByTime(1000);
    expect(auth.loadUserProfile).toHaveBeenCalledTimes(2);
    expect(auth.updateLoyaltyPoints).not.toHaveBeenCalled();

    // Going from 3 to 4 stores the new points, thanks the customer and closes the sheet without
    // any further tick. The five seconds after it must bring no third request.
    answers.next({ ...USER, loyalty_program_points: 4 });
    expect(auth.updateLoyaltyPoints).toHaveBeenCalledWith(4);
    expect(toast.showToast).toHaveBeenCalledWith('SETTINGS.STAMP_COLLECTED');
    expect(modals.dismiss).toHaveBeenCalled();
    vi.advanceTimersByTime(5000);
    expect(auth.loadUserProfile).toHaveBeenCalledTimes(2);
  });

  it('a failed request is skipped and the next second asks again', () => {
    const { auth } = setUp();
    // The error has to be absorbed within its own request. If it ended the polling, the second
    // call one second later would not happen.
    auth.loadUserProfile.mockReturnValueOnce(throwError(() => new Error('offline')));
    vi.advanceTimersByTime(1000);
    auth.loadUserProfile.mockReturnValueOnce(of({ ...USER, loyalty_program_points: 3 }));
    vi.advanceTimersByTime(1000);
    expect(auth.loadUserProfile).toHaveBeenCalledTimes(2);
  });

  // Each case ends the sheet while the request sent at 1 s is still unanswered. The late answer of
  // 9 would count as a rise from 3, so it shows that the pending request is dropped along with the
  // timer: no points are stored and no toast appears.
  it.each([
    ['the customer closes it', (t: ReturnType<typeof setUp>) => t.fixture.componentInstance.close()],
    ['the sheet is destroyed', (t: ReturnType<typeof setUp>) => t.fixture.destroy()],
    ['the session ends', (t: ReturnType<typeof setUp>) => t.sessionEnded.next()],
  ])('stops asking when %s, and a late answer changes nothing', (_case, end) => {
    const t = setUp();
    vi.advanceTimersByTime(1000);
    end(t);
    t.answers.next({ ...USER, loyalty_program_points: 9 });
    vi.advanceTimersByTime(5000);
    expect(t.auth.loadUserProfile).toHaveBeenCalledTimes(1);
    expect(t.auth.updateLoyaltyPoints).not.toHaveBeenCalled();
    expect(t.toast.showToast).not.toHaveBeenCalled();
  });
});
