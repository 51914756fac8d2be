/*
 * Runs the two route guards' canActivate with their services stubbed, so a verdict depends only on
 * the preview flag, the token, the phone check and the stored company. Each case calls setUp first
 * and then takes the guard from TestBed, which builds it from those stubs. A refusal shows in two
 * forms: AuthGuard returns a UrlTree for the router to follow, while PreviewGuard returns false
 * and starts the navigation itself.
 */
import { TestBed } from '@angular/core/testing';
import { Router, UrlTree, provideRouter } from '@angular/router';
import { environment } from '../../../environments/environment';
import { ENVIRONMENT } from '../settings/environment.token';
import { PlatformService } from '../device/platform.service';
import { AuthGuard } from './auth.guard';
import { AuthService } from './auth.service';
import { PreviewGuard } from './preview.guard';
import { PreviewService } from './preview.service';

/**
 * Options left out mean no token, no company and not a phone, so a case names just what matters to
 * it. The preview flag is required and feeds both ENVIRONMENT and isPreview, which therefore
 * cannot disagree.
 */
function setUp(options: { preview: boolean; token?: string | null; phone?: boolean; company?: boolean }) {
  const preview = { navigateToLogin: vi.fn(() => Promise.resolve(true)), isPreview: () => options.preview };
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      { provide: ENVIRONMENT, useValue: { ...environment, preview: options.preview } },
      {
        provide: AuthService,
        useValue: {
          getToken: () => options.token ?? null,
          getCompany: () => (options.company ? { uid: 'c' } : null),
        },
      },
      { provide: PlatformService, useValue: { isPhone: () => !!options.phone } },
      { provide: PreviewService, useValue: preview },
    ],
  });
  return { preview, router: TestBed.inject(Router) };
}

describe('AuthGuard', () => {
  it.each([
    ['a token, ordinary build', { preview: false, token: 't' }],
    ['a token, preview build', { preview: true, token: 't' }],
    ['no token, preview build', { preview: true, token: null }],
  ])('allows with %s', (_case, options) => {
    setUp(options);
    expect(TestBed.inject(AuthGuard).canActivate()).toBe(true);
  });

  it('without a token in an ordinary build refuses and leads to the login-required page', () => {
    const { router } = setUp({ preview: false, token: null });
    const result = TestBed.inject(AuthGuard).canActivate();
    expect(result).toBeInstanceOf(UrlTree);
    expect(router.serializeUrl(result as UrlTree)).toBe('/auth/need-auth');
  });
});

describe('PreviewGuard', () => {
  // Each row breaks exactly one of the three conditions for a refusal: the first is no preview
  // build, the second no phone, the third has a company.
  it.each([
    ['an ordinary build on a phone without company', { preview: false, phone: true, company: false }],
    ['a preview in a browser without company', { preview: true, phone: false, company: false }],
    ['a preview on a phone with a stored company', { preview: true, phone: true, company: true }],
  ])('allows %s', (_case, options) => {
    const { preview } = setUp(options);
    expect(TestBed.inject(PreviewGuard).canActivate()).toBe(true);
    expect(preview.navigateToLogin).not.toHaveBeenCalled();
  });

  it('refuses a preview on a phone without a company and opens the preview login', () => {
    const { preview } = setUp({ preview: true, phone: true, company: false });
    // The verdict is synchronous; the stub's navigation promise is not awaited.
    expect(TestBed.inject(PreviewGuard).canActivate()).toBe(false);
    expect(preview.navigateToLogin).toHaveBeenCalledOnce();
  });
});
