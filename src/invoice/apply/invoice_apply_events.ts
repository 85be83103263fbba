/** Fired after every answer to an invoice application or replacement, accepted or refused. */
export class InvoiceApplySuccessBackEvent {}
