import { OrderSourceEnum } from './enums/order-source.enum';
import { OrderPayloadLine } from './order-payload.model';

/** Mirror of the basket's product lines on the server. */
export interface CartInfo {
  /** The basket's id. */
  internal_id: string;
  restaurant_id: number;
  products: OrderPayloadLine[];
  source: OrderSourceEnum.MOBILE;
  onesignal_player_id: string | null;
}

/** Body of a cart-info update. */
export type CartInfoUpdate = Pick<CartInfo, 'products'>;
