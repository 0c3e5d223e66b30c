// The invoice pages' texts that read the same in every interface language.
export const invoiceTexts = {
  title: 'Invoice',
  dueTab: 'DUE INVOICES',
  paidTab: 'PAID INVOICES',
  totalAmount: 'Total Amount',
  totalHint: 'The bill you have to pay',
  eventPrefix: 'Event: ',
  currencyPrefix: 'Rp ',
  /** In place of an amount that cannot be shown (no whole number, negative, beyond reason). */
  noAmount: '-',
  noInvoices: 'You have no invoices',
  updated: 'Success update invoice',
  somethingWrong: 'Something Wrong',
  uploadHint: 'Upload your payment proof here',
  takePhoto: 'Take a Photo',
  send: 'SEND',
  fileNotFound: 'file is not found',
} as const;
