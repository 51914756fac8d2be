/*
 * Runs the review path end to end: the real sheet is filled in through its DOM, and the data it
 * closes with is posted by ReviewService to a running demo platform. The platform is started once
 * for the group and reset before each test, and its control endpoints reveal which requests
 * arrived and what was stored. Filling the sheet also configures the TestBed, so each test must do
 * that before it injects the service.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { NewReview, Restaurant, Review, ReviewTypeEnum } from '../model';
import {
  DEMO_COMPANY_UID,
  platformPipeline,
  startDemoPlatform,
  type RunningDemoPlatform,
} from '../testing/demo-platform.testing';
import { RestaurantService } from '../restaurants/restaurant.service';
import { AddReviewModalComponent } from './add-review-modal.component';
import { ReviewService } from './review.service';

interface LoggedRequest {
  method: string;
  path: string;
  body: unknown;
}

/** What an order card does: open the sheet at the tapped star, fill it in, and post what it closes with. */
describe('sending a review to the demo platform', () => {
  let platform: RunningDemoPlatform;

  beforeAll(async () => {
    // Starting the platform gets up to 30 seconds instead of the runner's default limit for hooks.
    platform = await startDemoPlatform();
  }, 30_000);
  // The optional call covers a failed start, after which platform is still undefined.
  afterAll(() => platform?.stop());

  beforeEach(async () => {
    // Reset comes before the login, so that the session belongs to the fresh state and reviews
    // posted by an earlier test are gone.
    await platform.control('POST', '/__control/reset');
    const { token, user } = await platform.login('jan.kowalski@example.com', 'haslo123');
    localStorage.clear();
    // Written as JSON and before a test creates its services, so the session is in place when they
    // first look for it.
    localStorage.setItem('token', JSON.stringify(token));
    localStorage.setItem('user', JSON.stringify(user));
  });

  // The dismiss stub keeps the data in a closure variable. closed is a function because that
  // variable is still undefined when setUp returns.
  function setUp() {
    let closedWith: NewReview | undefined;
    TestBed.configureTestingModule({
      providers: [
        ...platformPipeline(platform.url),
        provideTranslateService(),
        ReviewService,
        { provide: ModalController, useValue: { dismiss: async (data: NewReview) => (closedWith = data) } },
      ],
    });
    // Bracket access reaches the private signal, which selects restaurant 1 without loading a
    // list, writing storage or setting a push tag.
    TestBed.inject(RestaurantService)['selected'].set({ id: 1 } as Restaurant);
    return { service: TestBed.inject(ReviewService), closed: () => closedWith };
  }

  // The points argument only sets the opening stars: the tap on the fourth star below replaces it,
  // so the result has 4 points whether 5 or 2 was passed.
  async function fillSheet(points: number): Promise<NewReview> {
    const { closed } = setUp();
    const fixture = TestBed.createComponent(AddReviewModalComponent);
    fixture.componentRef.setInput('points', points);
    fixture.detectChanges();
    const root: HTMLElement = fixture.nativeElement;
    const tap = (selector: string) => {
      root.querySelector<HTMLElement>(selector)!.click();
      fixture.detectChanges();
    };
    const type = (selector: string, text: string) => {
      const field = root.querySelector<HTMLInputElement>(selector)!;
      field.value = text;
      field.dispatchEvent(new Event('input'));
      fixture.detectChanges();
    };
    tap('.star:nth-of-type(4)');
    tap('.chip[data-chip="TASTY"]');
    tap('.chip[data-chip="NICE_PEOPLE"]');
    type('input[name="name"]', 'Jan');
    type('textarea[name="content"]', 'Gorąca i smaczna');
    tap('.review__send');
    await fixture.whenStable();
    // The stub stores its argument as soon as the send tap calls dismiss, so the data is there by
    // now. Had the sheet refused to close, this would be undefined despite the assertion.
    return closed()!;
  }

  it('posts the order review with stars, chips, comment and source, and the restaurant lists it first', async () => {
    const data = await fillSheet(5);
    expect(data).toEqual({ chips: ['TASTY', 'NICE_PEOPLE'], name: 'Jan', content: 'Gorąca i smaczna', points: 4 });

    const service = TestBed.inject(ReviewService);
    const saved: Review = await firstValueFrom(service.addReviewForOrder('demo-order-uid', data));
    // The platform returns the review with a creation time added; its value differs from run to
    // run, so only the type is checked.
    expect(saved).toEqual({ ...data, created_at: expect.any(String) });

    const log = (await platform.control('GET', '/__control/requests')) as LoggedRequest[];
    const sent = log.find((r) => r.method === 'POST' && r.path.endsWith('/review'))!;
    expect(sent.path).toBe(`/api_user/${DEMO_COMPANY_UID}/orders/demo-order-uid/review`);
    // The source is added by the service on sending: it is absent from the sheet's data and from
    // the saved review.
    expect(sent.body).toEqual({ ...data, source: 'mobile' });

    const list = await firstValueFrom(service.loadReviews(1, 20, ReviewTypeEnum.ORDER));
    // A full page of 20 comes back, so the new review is found at its head rather than by being
    // the only entry.
    expect(list).toHaveLength(20);
    expect(list[0]).toEqual(saved);
    const state = (await platform.control('GET', '/__control/state')) as {
      orders: { order: { uid: string; review: Review | null } }[];
    };
    expect(state.orders.find((o) => o.order.uid === 'demo-order-uid')!.order.review).toEqual(saved);
  });

  it('posts a food-package review without the source, to the selected restaurant', async () => {
    const data = await fillSheet(2);
    const service = TestBed.inject(ReviewService);
    const saved = await firstValueFrom(service.addReviewForFoodPackageOrder('demo-food-package-order-uid', data));
    // 4 rather than the 2 passed in, because of the star tapped in the sheet.
    expect(saved.points).toBe(4);
    const log = (await platform.control('GET', '/__control/requests')) as LoggedRequest[];
    const sent = log.find((r) => r.method === 'POST' && r.path.endsWith('/review'))!;
    expect(sent.path).toBe(
      `/api_user/${DEMO_COMPANY_UID}/restaurants/1/food-packages/orders/demo-food-package-order-uid/review`,
    );
    // Equal to the sheet's data as it is, which rules out a source field for food packages.
    expect(sent.body).toEqual(data);
    const list = await firstValueFrom(service.loadReviews(1, 20, ReviewTypeEnum.FOOD_PACKAGE_ORDER));
    expect(list[0]).toEqual(saved);
  });
});
