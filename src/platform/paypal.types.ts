// The PayPal payment seam as the pay screen sees it. The phone build runs
// the checkout in a web view, the browser build in a popup window; both
// export exactly this, and tests hand the screen a fake of the same shape.

/** "production" and "sandbox" reach PayPal; "standin" uses the local stand-in checkout. */
export type PayPalEnvironment = 'production' | 'sandbox' | 'standin';

export interface PayPalPayment {
  /** The amount as JSON number text, e.g. "4" or "2.67". */
  price: string;
  currency: string;
  description: string;
}

/** What a completed checkout hands back, as PayPal words it. */
export interface PayPalConfirmation {
  response: { id: string; create_time: string };
}

export type PayPalAnswer =
  | ({ kind: 'confirmed' } & PayPalConfirmation)
  /** The payer closed or cancelled the checkout. */
  | { kind: 'cancelled' }
  /** The checkout itself failed. */
  | { kind: 'failed' }
  /** No checkout could be opened: PayPal is not set up, or the window was blocked. */
  | { kind: 'unavailable' };

export interface PayPalService {
  initialize(environment: string, clientId: string): void;
  /** Opens the checkout; resolves once, never rejects. Call it straight from a press. */
  pay(payment: PayPalPayment): Promise<PayPalAnswer>;
}
