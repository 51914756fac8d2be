import { DeliveryTypeEnum, Order, OrderStatusEnum, PaymentStatusEnum } from '../../core/model';

/** The one order a preview build lists, without asking the server. */
export function sampleOrder(): Order {
  return {
    id: 123,
    uid: '123',
    status: OrderStatusEnum.DELIVERED,
    payment_status: PaymentStatusEnum.PAID,
    // Local time: the card shows 10.05.22 11:00 on any device.
    created_at: '2022-05-10T11:00:00',
    declarated_time: null,
    cancel_reason: null,
    delivery_type: DeliveryTypeEnum.OWN_PICKUP,
    delivery_address: null,
    personal_data: { name: 'Anna', surname: 'Przykładowa', email: 'anna.przykladowa@example.com', phone: '123456789' },
    items: [{ id: 1, name: 'Pizza hawajska', quantity: 2, subtotal: 80, variant_name: null, addons: [] }],
    final_sum_to_pay: 80,
    tip: 0,
    handling_fee: null,
    packages_price: 0,
    environmental_fees: 0,
    points_payment: 0,
    review: null,
  };
}
