import {
  AfterViewChecked,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Input,
  OnChanges,
  OnDestroy,
  ViewChild,
  inject,
  signal,
} from '@angular/core';
import { Product } from '../model';
import { ImageDirective, NO_PHOTO_IMAGE } from './image.directive';
import { LazyImageLoaderService } from './lazy-image-loader.service';
import { pictureAddress } from './web-link';

export type StyleMap = Record<string, string | number | null | undefined>;

/**
 * A product's picture: its icon from the app's own icons, else its image (loaded once in view, the
 * no-photo picture until then), else the no-photo picture. The caller's style map is applied last.
 */
@Component({
  selector: 'app-product-image',
  imports: [ImageDirective],
  template: `@if (product) {
    @if (product.icon) {
      <img #image class="product-image" [src]="'/assets/icons/' + product.icon" alt="" />
    } @else if (wantedPath) {
      <img #image class="product-image" [src]="loadedPath() ?? noPhoto" alt="" />
    } @else {
      <img #image class="product-image" [appImage]="null" alt="" />
    }
  }`,
  styles: `
    :host {
      display: contents;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProductImageComponent implements OnChanges, AfterViewChecked, OnDestroy {
  private readonly loader = inject(LazyImageLoaderService);

  @Input() product: Product | null | undefined;
  @Input() styles: StyleMap = {};

  @ViewChild('image') private image?: ElementRef<HTMLImageElement>;

  // Read when drawn, not when made: under the test runner's bundling the constant can be unset at construction.
  get noPhoto(): string {
    return NO_PHOTO_IMAGE;
  }
  /** The image's path once it has loaded. */
  readonly loadedPath = signal<string | null>(null);

  /** The image's address when it is a web address; anything else draws the no-photo picture. */
  protected wantedPath: string | null = null;
  private cancelWatch: (() => void) | null = null;
  private styledElement: HTMLImageElement | null = null;
  private appliedStyles: StyleMap | null = null;

  ngOnChanges(): void {
    const path = this.product && !this.product.icon ? pictureAddress(this.product.image?.path) : null;
    if (path === this.wantedPath) return;
    this.stopWatching();
    this.wantedPath = path || null;
    this.loadedPath.set(null);
  }

  ngAfterViewChecked(): void {
    const element = this.image?.nativeElement ?? null;
    if (element && this.wantedPath && !this.loadedPath() && !this.cancelWatch) this.watch(element, this.wantedPath);
    // After the placeholder directive has set its sizes, so the caller's sizes win.
    if (element && (element !== this.styledElement || this.styles !== this.appliedStyles)) {
      applyStyles(element, this.styles);
      this.styledElement = element;
      this.appliedStyles = this.styles;
    }
  }

  ngOnDestroy(): void {
    this.stopWatching();
  }

  private watch(element: Element, path: string): void {
    this.cancelWatch = this.loader.whenVisible(element, () => {
      const probe = new Image();
      probe.onload = () => {
        if (this.wantedPath !== path) return;
        this.loadedPath.set(path);
      };
      // A picture that fails to load leaves the placeholder.
      probe.src = path;
    });
  }

  private stopWatching(): void {
    this.cancelWatch?.();
    this.cancelWatch = null;
  }
}

/** Like [ngStyle]: dash-case or camelCase names, and "name.unit" keys for bare numbers. */
export function applyStyles(element: HTMLElement, styles: StyleMap | null | undefined): void {
  for (const [key, raw] of Object.entries(styles ?? {})) {
    const [name, unit] = key.split('.') as [string, string | undefined];
    const value = raw === null || raw === undefined ? '' : unit ? `${raw}${unit}` : String(raw);
    const property = name.includes('-') ? name : name.replace(/[A-Z]/g, (c) => '-' + c.toLowerCase());
    element.style.setProperty(property, value);
  }
}
