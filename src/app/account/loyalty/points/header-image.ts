/** The picture header of an item page: 220 px that shrink with the scroll offset, fading out below 60 px. */
export const HEADER_IMAGE_HEIGHT = 220;
export const TITLE_BAR_OFFSET = 160;

export interface HeaderImageStyles {
  height: string;
  opacity: number;
  'background-image': string;
}

export function headerImageStyles(offset: number, picture: string): HeaderImageStyles {
  const scrolled = Number.isFinite(offset) ? offset : 0;
  const height = Math.max(0, HEADER_IMAGE_HEIGHT - scrolled);
  return {
    height: `${height}px`,
    opacity: height < 60 ? 0 : height / HEADER_IMAGE_HEIGHT,
    'background-image': `url(${JSON.stringify(picture)})`,
  };
}
