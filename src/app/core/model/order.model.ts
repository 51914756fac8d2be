import { DeliveryTypeEnum } from './enums/delivery-type.enum';
import { OrderStatusEnum } from './enums/order-status.enum';
import { PaymentStatusEnum } from './enums/payment-status.enum';
import { Review } from './review.model';
import { DeliveryAddress, PersonalData } from './user.model';

/** A placed order. Amounts in PLN. */
export interface Order {
  /** Order number, shown after "#". */
  id: number;
  uid: string;
  /** Not validated by the server: may hold a text outside the enumeration. */
  status: OrderStatusEnum;
  payment_status: PaymentStatusEnum;
  /** Date-time. */
  created_at: string;
  /** Realization time the restaurant declared (date-time). */
  declarated_time: string | null;
  cancel_reason: string | null;
  delivery_type: DeliveryTypeEnum;
  delivery_address: DeliveryAddress | null;
  personal_data: PersonalData;
  items?: OrderItem[];
  /** Number or numeric text. */
  final_sum_to_pay: number | string;
  tip: number;
  /** A plain amount here, unlike the summary. */
  handling_fee: number | null;
  packages_price: number;
  /** Total of the environmental fees. */
  environmental_fees: number;
  /** Amount paid with points. */
  points_payment: number;
  /** Reviewing is offered while absent. */
  review?: Review | null;
}

export interface OrderItem {
  id: number;
  /** Product name as ordered. */
  name: string;
  quantity: number;
  /** Number or numeric text. */
  subtotal: number | string;
  variant_name: string | null;
  addons?: string[];
}

/** Payload of the realtime event "order-changed". */
export interface OrderChangedEvent {
  order: Pick<Order, 'status' | 'payment_status' | 'declarated_time' | 'cancel_reason'>;
}

/** Answer of placing an order. */
export interface OrderPlacementResult {
  /** The order was accepted. */
  status: boolean;
  uid?: string;
  /** Online payment page to open. */
  payLink?: string | null;
  email?: string;
  userId?: number;
  /** When refused: the reason. */
  message?: string;
  /** When refused: products that cannot be ordered. */
  incorrectProducts?: string[];
}
