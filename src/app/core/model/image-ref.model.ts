/** An image on the platform. */
export interface ImageRef {
  /** The image's address. */
  path: string;
}
