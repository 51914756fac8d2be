import { OrderSourceEnum } from './enums/order-source.enum';
import { ReviewChipEnum } from './enums/review-chip.enum';

export interface Review {
  /** Stars, 1 to 5. */
  points: number;
  name: string;
  content: string;
  chips?: ReviewChipEnum[];
  /** Set in lists only. */
  created_at?: string;
}

/** What the review sheet hands back and what is posted. */
export interface NewReview {
  chips: ReviewChipEnum[];
  name: string;
  /** Absent when the customer typed no comment. */
  content?: string;
  points: number;
}

/** Body of an order review. */
export interface OrderReviewBody extends NewReview {
  source: OrderSourceEnum.MOBILE;
}
