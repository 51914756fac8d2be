import { Directive, ElementRef, Input, OnChanges, Renderer2, inject } from '@angular/core';
import { ImageRef } from '../model';
import { pictureAddress } from './web-link';

export const NO_PHOTO_IMAGE = '/assets/images/no-photos.svg';

/** Fills an image element from an image reference; nothing (or no web address) gives the no-photo picture at 70 % size. */
@Directive({ selector: '[appImage]' })
export class ImageDirective implements OnChanges {
  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly renderer = inject(Renderer2);

  @Input() appImage: ImageRef | null | undefined;

  ngOnChanges(): void {
    const element = this.element.nativeElement;
    const path = pictureAddress(this.appImage?.path);
    if (path) {
      // A later image keeps any sizes set for the placeholder.
      this.renderer.setAttribute(element, 'src', path);
      return;
    }
    this.renderer.setAttribute(element, 'src', NO_PHOTO_IMAGE);
    this.renderer.setStyle(element, 'width', '70%');
    this.renderer.setStyle(element, 'height', '70%');
  }
}
