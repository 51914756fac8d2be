/*
 * Pins down the plain functions behind the tracking page. One table sends statuses through
 * mapImageName and trackingTime, a second varies the delivery type and the declared time. The last
 * group hands raw event data to readOrderChange and merges the result into an order with
 * applyOrderChange. No Angular test bed is needed, as the functions work on plain values.
 */
import { DeliveryTypeEnum, Order, OrderStatusEnum } from '../../core/model';
import { applyOrderChange, mapImageName, readOrderChange, trackingTime } from './order-tracking-status';

const TIME = '2030-01-01T12:45:00';

describe('tracking status picture and time block', () => {
  it.each([
    [OrderStatusEnum.NEW, 'phone-call.gif', true],
    [OrderStatusEnum.WAITING_FOR_PAYMENT, 'phone-call.gif', true],
    [OrderStatusEnum.ACCEPTED, 'cooking.gif', true],
    [OrderStatusEnum.IN_PROGRESS, 'cooking.gif', true],
    [OrderStatusEnum.IN_DELIVERY, 'package.gif', true],
    [OrderStatusEnum.READY_FOR_PICKUP, 'verified.gif', true],
    [OrderStatusEnum.DELIVERED, 'verified.gif', false],
    [OrderStatusEnum.CANCELED, 'delivery.gif', false],
    [OrderStatusEnum.TABLE_ORDER_FINISH, 'phone-call.gif', true],
    [OrderStatusEnum.TABLE_ORDER_UPDATED, 'phone-call.gif', true],
    [null, 'phone-call.gif', true],
    ['SOMETHING_NEW', 'phone-call.gif', true],
    ['constructor', 'phone-call.gif', true],
  ])('%s shows %s; time block %s', (status, picture, timeShown) => {
    // The "constructor" case needs the own-property check in mapImageName: a bare lookup would
    // find the function inherited from Object.prototype instead of falling back to the phone.
    expect(mapImageName(status)).toBe(picture);
    // The time is filled in for each case, so the status alone can make trackingTime return null;
    // a null or unknown status counts as still under way.
    const order = { status: status as OrderStatusEnum, declarated_time: TIME, delivery_type: DeliveryTypeEnum.DINE_IN };
    expect(trackingTime(order) !== null).toBe(timeShown);
  });

  it.each([
    [DeliveryTypeEnum.DELIVERY, TIME, { label: 'CHECKOUT.ORDER_WILL_BE_AT', time: TIME }],
    [DeliveryTypeEnum.OWN_PICKUP, TIME, { label: 'BASKET.READY_ON_TIME', time: TIME }],
    [DeliveryTypeEnum.DINE_IN, TIME, { label: 'BASKET.READY_ON_TIME', time: TIME }],
    [DeliveryTypeEnum.DELIVERY, '', null],
    [DeliveryTypeEnum.DELIVERY, null, null],
  ])('a %s order declared for %j shows %j', (delivery_type, declarated_time, shown) => {
    expect(trackingTime({ status: OrderStatusEnum.ACCEPTED, declarated_time, delivery_type })).toEqual(shown);
  });
});

describe('order-changed event', () => {
  const order = {
    id: 7,
    uid: 'o-7',
    status: OrderStatusEnum.ACCEPTED,
    payment_status: 'PAID',
    declarated_time: TIME,
    cancel_reason: null,
    delivery_type: DeliveryTypeEnum.DELIVERY,
    final_sum_to_pay: 50,
  } as unknown as Order;

  it('takes over the four members as sent, empty ones too, and keeps the rest', () => {
    // The id 99 must be dropped: four members are copied, so the merged order keeps id 7. The
    // empty declarated_time is still a text and replaces TIME.
    const change = readOrderChange({
      order: { status: 'CANCELED', payment_status: 'CANCELED', declarated_time: '', cancel_reason: 'Brak', id: 99 },
    });
    expect(applyOrderChange(order, change!)).toEqual({
      ...order,
      status: 'CANCELED',
      payment_status: 'CANCELED',
      declarated_time: '',
      cancel_reason: 'Brak',
    });
  });

  it.each([[null], ['text'], [{}], [{ order: null }], [{ order: 'NEW' }], [{ order: ['NEW'] }]])(
    'an event without an order record (%j) changes nothing',
    (data) => expect(readOrderChange(data)).toBeNull(),
  );

  it('members that are not texts are read as empty, never shown as objects', () => {
    // Members the event lacks come back as null too, so merging such a change blanks them in the
    // order.
    expect(readOrderChange({ order: { status: { x: 1 }, cancel_reason: 5 } })).toEqual({
      status: null,
      payment_status: null,
      declarated_time: null,
      cancel_reason: null,
    });
  });
});
