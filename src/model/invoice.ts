// The keys the invoice screens read. Replies stay plain JSON maps (see school.ts).

/** An entry of `data.list` of the invoice list, and the `data` of the invoice detail. */
export type InvoiceRecord = {
  /** The path id of the detail and update requests. */
  id?: number;
  /** What the invoice is for; shown after "Event: ". */
  description?: string;
  /** ISO 8601 date-time text. */
  dueDate?: string;
  /** Rupiah as the text of a whole number ("250000"). */
  invoiceAmount?: string;
  /** Detail only: address of the payment proof, absent while there is none. */
  paymentAttachment?: string | null;
};

/** The `data` of the invoice list. */
export type InvoiceListData = {
  /** Rupiah, a whole number; the screens add up the values of the pages they load. */
  totalAmount?: number;
  list?: InvoiceRecord[];
};

/** The two states an invoice can be listed by ("status" of the list request). */
export type InvoiceStatus = 'DUE' | 'PAID';
