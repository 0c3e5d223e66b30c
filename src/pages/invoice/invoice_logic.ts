import {
  type ApiResponse,
  asMap,
  asMapList,
  asString,
  isSuccess,
  type JsonMap,
  type JsonValue,
} from '../../model/api_response';
import { convertDateTime, currencySeperator } from '../../utils/helpers';
import { webPicture } from '../school/school_logic';
import { invoiceTexts } from './invoice_texts';

// The invoice pages' decisions: request bodies, what a reply holds, the running total, the
// money texts and what the payment-proof area offers.

export type InvoiceStatus = 'DUE' | 'PAID';

export const INVOICE_PAGE_SIZE = 20;

export const invoiceTabs: readonly { type: InvoiceStatus; label: string }[] = [
  { type: 'DUE', label: invoiceTexts.dueTab },
  { type: 'PAID', label: invoiceTexts.paidTab },
];

export function invoiceListBody(
  pageCurrent: number,
  childrenId: number,
  schoolId: number,
  status: InvoiceStatus,
): JsonMap {
  return { dataPerPage: INVOICE_PAGE_SIZE, pageCurrent, childrenId, schoolId, status };
}

/** What a list page carries besides its rows. */
export interface InvoicePageMeta {
  page: number;
  totalAmount: number;
}

/** The rows and the page's total of a list reply; null for no reply, a refusal or no readable list. */
export function invoicePageOf(
  reply: ApiResponse | null | undefined,
  page: number,
): { items: JsonMap[]; meta: InvoicePageMeta } | null {
  if (!isSuccess(reply)) return null;
  const data = asMap(reply.data);
  if (!data || !Array.isArray(data.list)) return null;
  // A total that is no number adds nothing.
  const total = typeof data.totalAmount === 'number' && Number.isFinite(data.totalAmount) ? data.totalAmount : 0;
  return { items: asMapList(data.list), meta: { page, totalAmount: total } };
}

/** The due banner's total and the pages it counts since the last reset. */
export interface RunningTotal {
  total: number;
  pages: readonly number[];
}

export const NO_TOTAL: RunningTotal = { total: 0, pages: [] };

/**
 * The total after a page the list took: a reset starts again from its page; a further page adds
 * its total once, so that asking for an empty last page again does not count it twice.
 */
export function addPageTotal(
  current: RunningTotal,
  meta: InvoicePageMeta | undefined,
  kind: 'reset' | 'more',
): RunningTotal {
  const base = kind === 'reset' ? NO_TOTAL : current;
  if (!meta || base.pages.includes(meta.page)) return base;
  return { total: base.total + meta.totalAmount, pages: [...base.pages, meta.page] };
}

/** "Rp " and the amount with Indonesian grouping; "-" for an amount that is not whole digits. */
export function moneyText(amount: unknown): string {
  const digits = typeof amount === 'number' && Number.isSafeInteger(amount) && amount >= 0 ? String(amount) : amount;
  if (typeof digits !== 'string' || !/^\d+$/.test(digits.trim())) return invoiceTexts.noAmount;
  return invoiceTexts.currencyPrefix + currencySeperator(digits.trim());
}

/**
 * The due banner's total: "Rp " and the sum with Indonesian grouping, or "-" as for a row when
 * the sum is no amount to pay: negative (a page total below zero), not finite, or so large that
 * it is no longer exact (and would run out of the banner).
 */
export function totalText(total: number): string {
  if (!Number.isFinite(total) || total < 0 || total > Number.MAX_SAFE_INTEGER) return invoiceTexts.noAmount;
  return invoiceTexts.currencyPrefix + currencySeperator(total);
}

/** What a row or the detail card shows of an invoice. */
export function invoiceRow(invoice: JsonMap) {
  return {
    description: invoiceTexts.eventPrefix + asString(invoice.description),
    dueDate: convertDateTime(typeof invoice.dueDate === 'string' ? invoice.dueDate : null),
    amount: moneyText(invoice.invoiceAmount),
  };
}

/** The invoice id of a row, when it is a whole number. */
export function invoiceIdOf(invoice: JsonMap): number | null {
  return typeof invoice.id === 'number' && Number.isSafeInteger(invoice.id) ? invoice.id : null;
}

export function invoiceDetailBody(childrenId: number | null, schoolId: number): JsonMap {
  return { childrenId, schoolId };
}

export function invoiceUpdateBody(childrenId: number | null, schoolId: number, attachment: string): JsonMap {
  const body: Record<string, JsonValue> = { childrenId, schoolId, attachment };
  return body;
}

/** The payment-proof area. */
export interface ProofState {
  showImage: boolean;
  imageFromServer: boolean;
  /** The stored proof's address when it may be loaded (http(s) only). */
  serverPicture: string | null;
  /** The local address of the picture last uploaded from this page. */
  imageFile: string | null;
  /** The stored file name of the last successful upload on this page. */
  attachment: string | null;
}

/** The area as a loaded invoice opens it: with the stored proof when it has one. */
export function proofOf(invoice: JsonMap): ProofState {
  const stored = invoice.paymentAttachment;
  // An empty address is no proof.
  const hasProof = typeof stored === 'string' && stored.trim() !== '';
  return {
    showImage: hasProof,
    imageFromServer: hasProof,
    serverPicture: hasProof ? webPicture(stored) : null,
    imageFile: null,
    attachment: null,
  };
}

export function proofUploaded(state: ProofState, imageFile: string, attachment: string): ProofState {
  return { ...state, showImage: true, imageFile, attachment };
}

/** The close button hides the picture; the stored proof and the last upload stay as they are. */
export function proofClosed(state: ProofState): ProofState {
  return { ...state, showImage: false, imageFromServer: false };
}

/**
 * SEND is offered for a picture uploaded on this page only: with the stored proof on show it would
 * send no file name, and a null could wipe the stored proof.
 */
export function canSend(state: ProofState): boolean {
  return state.showImage && !state.imageFromServer && state.attachment !== null;
}
