import { Product } from '../../core/model';
import { pictureAddress } from '../../core/ui/web-link';

export const HEADER_HEIGHT = 220;
/** Scroll offset from which the title bar turns solid. */
export const SOLID_TITLE_FROM = 160;
const PLACEHOLDER = '/assets/images/no-photos.svg';

/** The picture of the details header: the icon when set, else the image (a web address only), else the placeholder. */
export function headerPicture(product: Product | null | undefined): string {
  if (product?.icon) return `/assets/icons/${product.icon}`;
  return pictureAddress(product?.image?.path) ?? PLACEHOLDER;
}

/** The header shrinks and fades as the content scrolls over it. */
export function headerImageStyles(product: Product | null | undefined, scrollOffset: number): Record<string, string> {
  const height = Math.max(0, HEADER_HEIGHT - (Number.isFinite(scrollOffset) ? scrollOffset : 0));
  const opacity = height < 60 ? 0 : height / HEADER_HEIGHT;
  return {
    height: `${height}px`,
    opacity: String(opacity),
    'background-image': `url(${JSON.stringify(headerPicture(product))})`,
  };
}
