/** Realtime events the tracking page follows. */
export enum OrderTrackingEvent {
  ORDER_CHANGED_EVENT = 'order-changed',
}
