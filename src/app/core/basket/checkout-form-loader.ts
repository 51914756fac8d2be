import type { createCheckoutForm } from './checkout-form-group';

export type CheckoutFormFactory = typeof createCheckoutForm;

let factory: CheckoutFormFactory | null = null;

/** The form's builder once its code is here (null before): later forms are then built at once. */
export function loadedCheckoutFormFactory(): CheckoutFormFactory | null {
  return factory;
}

/** Fetches the form's code (with the forms library) once; a failed fetch may be tried again. */
export async function loadCheckoutFormFactory(): Promise<CheckoutFormFactory> {
  factory ??= (await import('./checkout-form-group')).createCheckoutForm;
  return factory;
}
