/*
 * Drives ReviewsComponent against a stub service whose loadReviews returns a new Subject per call,
 * so a test decides when a load ends and whether it succeeds. setUp renders the component, records
 * the arguments of each load and returns small DOM queries; route changes are pushed through the
 * BehaviorSubject behind paramMap. The checks go by the template's CSS classes and a translation
 * key, so renaming those breaks tests although the behaviour is unchanged.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, ParamMap } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Subject } from 'rxjs';
import { Review, ReviewTypeEnum } from '../model';
import { ReviewService } from './review.service';
import { ReviewsComponent } from './reviews.component';

/**
 * Points cycle through 1 to 5 with the index: review(0) has 1, review(2) has 3 and review(5) has 1
 * again.
 */
const review = (i: number): Review => ({
  points: (i % 5) + 1,
  name: `Name ${i}`,
  content: `Text ${i}`,
  chips: [],
  created_at: '2025-01-22 10:05:00',
});
const reviews = (n: number) => Array.from({ length: n }, (_, i) => review(i));

function setUp(params: Record<string, string> = {}) {
  const answers: Subject<Review[]>[] = [];
  const calls: [number, number, ReviewTypeEnum][] = [];
  const service = {
    loadReviews: vi.fn((page: number, limit: number, type: ReviewTypeEnum) => {
      calls.push([page, limit, type]);
      const answer = new Subject<Review[]>();
      answers.push(answer);
      return answer;
    }),
  };
  const paramMap = new BehaviorSubject<ParamMap>(convertToParamMap(params));
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      { provide: ReviewService, useValue: service },
      { provide: ActivatedRoute, useValue: { paramMap } },
    ],
  });
  const fixture = TestBed.createComponent(ReviewsComponent);
  // The first change detection runs ngOnInit, and the BehaviorSubject emits on subscription, so
  // the first load is already in calls when setUp returns.
  fixture.detectChanges();
  const root: HTMLElement = fixture.nativeElement;
  // Settles the newest load, then redraws. An error ends that Subject, so a further answer needs a
  // new load first.
  const answer = (list: Review[] | Error) => {
    const last = answers[answers.length - 1]!;
    if (list instanceof Error) last.error(list);
    else last.next(list);
    fixture.detectChanges();
  };
  return {
    root,
    calls,
    answer,
    paramMap,
    fixture,
    rows: () => root.querySelectorAll('.review').length,
    showAll: () => root.querySelector<HTMLElement>('.show-all'),
    empty: () => root.querySelector('.empty'),
  };
}

describe('reviews list', () => {
  it('loads page 1 of 20 of the route’s type, "ORDER" when none is given, again on each change', () => {
    const list = setUp();
    expect(list.calls).toEqual([[1, 20, 'ORDER']]);
    list.paramMap.next(convertToParamMap({ type: 'FOOD_PACKAGE_ORDER' }));
    expect(list.calls[1]).toEqual([1, 20, 'FOOD_PACKAGE_ORDER']);
  });

  it('offers "show all" for a full first page only, and never again once tapped', () => {
    // 20 equals the first-page limit and is the smallest count that brings the button; 19 proves
    // that the list was complete.
    for (const [count, shown] of [
      [20, true],
      [19, false],
      [0, false],
    ] as const) {
      // A configured TestBed can't be configured again once the component exists, so each further
      // setUp in the same test needs a reset before it.
      TestBed.resetTestingModule();
      const list = setUp({ type: 'ORDER' });
      list.answer(reviews(count));
      expect(list.rows(), String(count)).toBe(count);
      expect(!!list.showAll(), String(count)).toBe(shown);
    }

    TestBed.resetTestingModule();
    const list = setUp();
    list.answer(reviews(20));
    list.showAll()!.click();
    // The second load asks for page 1 again with a higher limit: its 45 rows replace the first 20,
    // they are not appended.
    expect(list.calls[1]).toEqual([1, 100, 'ORDER']);
    list.answer(reviews(45));
    expect(list.rows()).toBe(45);
    // 45 rows would pass the length check, so it is the moreReviewsLoaded flag that keeps the
    // button away.
    expect(list.showAll()).toBeNull();
  });

  it('shows each row’s stars, name, date and comment in the server’s order', () => {
    const list = setUp();
    list.answer([review(2), review(0)]);
    const rows = [...list.root.querySelectorAll('.review')];
    expect(rows.map((r) => r.querySelector('.review__name')!.textContent!.trim())).toEqual(['Name 2', 'Name 0']);
    expect(rows[0]!.querySelector('.review__stars')!.textContent!.replace(/\s/g, '')).toBe('★★★☆☆');
    expect(rows[0]!.querySelector('.review__date')!.textContent!.trim()).toBe('22.01.2025 10:05');
    expect(rows[0]!.querySelector('.review__content')!.textContent!.trim()).toBe('Text 2');
  });

  it('shows the empty state after an empty answer only; a failed load shows neither rows nor it', () => {
    const list = setUp();
    // No answer has come yet: the list is empty, but loading still holds the empty state back.
    expect(list.empty()).toBeNull();
    list.answer(new Error('failed'));
    expect(list.rows()).toBe(0);
    expect(list.empty()).toBeNull();

    // Nor after a full first page whose "show all" load fails: the restaurant has reviews.
    TestBed.resetTestingModule();
    const more = setUp();
    more.answer(reviews(20));
    more.showAll()!.click();
    more.answer(new Error('failed'));
    expect(more.rows()).toBe(0);
    expect(more.empty()).toBeNull();

    TestBed.resetTestingModule();
    const empty = setUp();
    empty.answer([]);
    expect(empty.empty()!.textContent).toContain('SETTINGS.NO_REVIEWS');
  });
});
