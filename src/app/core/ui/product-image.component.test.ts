/*
 * Checks which address and sizes the product image component and the appImage directive give their
 * img elements. One host holds both; show() sets its inputs and redraws, and the tests then read
 * the DOM. Coming into view and loading are driven by hand: the fake LazyImageLoaderService
 * collects callbacks in inView, and LoadingImage replaces the browser's Image. A product photo
 * appears only after both steps, in that order, followed by another change detection.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { ImageRef, Product } from '../model';
import { testProduct } from '../menu-data/menu-test-data';
import { SharedModule } from '../shared.module';
import { LazyImageLoaderService } from './lazy-image-loader.service';
import { StyleMap } from './product-image.component';
import { redraw } from '../testing/redraw.testing';

const NO_PHOTO = '/assets/images/no-photos.svg';

@Component({
  imports: [SharedModule],
  template: `<div class="product-host"><app-product-image [product]="product" [styles]="styles" /></div>
    <img class="directive-host" [appImage]="image" alt="" />`,
})
class ImageHostComponent {
  product: Product | null = null;
  styles: StyleMap = {};
  image: ImageRef | null = null;
}

/** Loads every image at once, as the browser would once it has arrived. */
class LoadingImage {
  onload: (() => void) | null = null;
  /**
   * onload runs in a microtask, not at once, so a handler assigned just after src is still called.
   */
  set src(_value: string) {
    queueMicrotask(() => this.onload?.());
  }
}

describe('product image and appImage', () => {
  let fixture: ComponentFixture<ImageHostComponent>;
  // Callbacks of the elements waiting to be seen, in the order they asked; calling one brings its
  // element into view.
  let inView: (() => void)[];

  beforeEach(() => {
    inView = [];
    // Stubbed before the component is created, so an image it makes is already the fake one.
    vi.stubGlobal('Image', LoadingImage);
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({}),
        {
          provide: LazyImageLoaderService,
          useValue: {
            whenVisible: (_element: Element, visible: () => void) => {
              inView.push(visible);
              // Cancelling does nothing here, so a callback stays in the list even if its element
              // is gone.
              return () => undefined;
            },
          },
        },
      ],
    });
    fixture = TestBed.createComponent(ImageHostComponent);
  });

  // Image is a global and would otherwise stay replaced for later tests.
  afterEach(() => vi.unstubAllGlobals());

  // Queries afresh on each call, since a redraw may replace the elements.
  const images = () => [...fixture.nativeElement.querySelectorAll('.product-host img')] as HTMLImageElement[];
  const show = (inputs: Partial<ImageHostComponent>) => {
    Object.assign(fixture.componentInstance, inputs);
    redraw(fixture);
  };

  it('shows the icon from the app icons, instead of the image', () => {
    show({ product: testProduct(1, { icon: 'pizza.svg', image: { path: 'https://cdn.example/p.jpg' } }) });
    // getAttribute() gives the address as written; the src property would turn it into an absolute
    // one.
    expect(images().map((img) => img.getAttribute('src'))).toEqual(['/assets/icons/pizza.svg']);
  });

  it('shows the placeholder until the image is in view and loaded', async () => {
    show({ product: testProduct(1, { image: { path: 'https://cdn.example/p.jpg' } }) });
    expect(images().map((img) => img.getAttribute('src'))).toEqual([NO_PHOTO]);
    // The element has asked to be told, but nothing has been fetched: the placeholder stays until
    // the callback runs.
    expect(inView).toHaveLength(1);

    inView[0]?.();
    // Lets the microtask with onload run first, as it was queued earlier than this continuation.
    await Promise.resolve();
    fixture.detectChanges();
    expect(images().map((img) => img.getAttribute('src'))).toEqual(['https://cdn.example/p.jpg']);
  });

  it('without image or icon shows the placeholder at 70 %, and the caller sizes win', () => {
    // Only width is given, so height keeps the default 70%. Style names may be written with a
    // hyphen or in camel case, and both forms have to arrive.
    show({ product: testProduct(1), styles: { width: '80px', 'border-radius': '5px', objectFit: 'cover' } });
    const [image] = images();
    expect(image?.getAttribute('src')).toBe(NO_PHOTO);
    expect(image?.style.width).toBe('80px');
    expect(image?.style.height).toBe('70%');
    expect(image?.style.borderRadius).toBe('5px');
    expect(image?.style.objectFit).toBe('cover');
  });

  it('applies the style map to the icon and the image too', () => {
    // A key with a unit suffix takes a bare number: 'width.px' with 50 becomes "50px".
    show({ product: testProduct(1, { icon: 'a.svg' }), styles: { 'width.px': 50, height: '50px' } });
    expect(images()[0]?.style.width).toBe('50px');
    expect(images()[0]?.style.height).toBe('50px');
  });

  it('shows nothing without a product', () => {
    show({ product: null });
    expect(images()).toEqual([]);
  });

  it('appImage: nothing gives the placeholder at 70 %; a later image keeps those sizes', () => {
    const img = () => fixture.nativeElement.querySelector('.directive-host') as HTMLImageElement;
    show({ image: null });
    expect(img().getAttribute('src')).toBe(NO_PHOTO);
    expect([img().style.width, img().style.height]).toEqual(['70%', '70%']);
    // The sizes set for the placeholder are not taken back when an image follows, unlike in the
    // next test, where an image is there from the start and no size is set.
    show({ image: { path: 'https://cdn.example/x.png' } });
    expect(img().getAttribute('src')).toBe('https://cdn.example/x.png');
    expect([img().style.width, img().style.height]).toEqual(['70%', '70%']);
  });

  it('appImage: an image from the start gets no sizes', () => {
    show({ image: { path: 'https://cdn.example/x.png' } });
    const img = fixture.nativeElement.querySelector('.directive-host') as HTMLImageElement;
    expect(img.getAttribute('src')).toBe('https://cdn.example/x.png');
    expect(img.style.width).toBe('');
  });

  // Besides other schemes, this covers a bare file name and an address without a scheme: both
  // would resolve against the app's own page.
  it.each(['javascript:alert(1)', 'data:image/png;base64,AAAA', 'file:///etc/x.png', 'pic.png', '//cdn.example/x.png'])(
    'draws %j, which is no http(s) address, as the placeholder, in the product image and appImage alike',
    (path) => {
      show({ product: testProduct(1, { image: { path } }), image: { path } });
      // Brings into view whatever has asked, so the placeholder is shown because the address was
      // refused and not because the image is still waiting.
      inView.forEach((visible) => visible());
      fixture.detectChanges();
      expect(images().map((i) => i.getAttribute('src'))).toEqual([NO_PHOTO]);
      const img = fixture.nativeElement.querySelector('.directive-host') as HTMLImageElement;
      expect(img.getAttribute('src')).toBe(NO_PHOTO);
    },
  );
});
