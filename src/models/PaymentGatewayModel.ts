// The element type of the payment screen's gateway list; it carries no fields of its own.

/** A payment gateway entry of the payment screen. */
export class PaymentGatewayModel {}
