import { seedChildren, seedSchools } from '../accounts';
import { asParent, intField, jakartaDay, notFound, type ParentRequest, pathId } from '../area_helpers';
import { family } from '../family';
import { type DevArea, fail, type JsonObject, ok, page } from '../http';
import { bucketHolding } from './oss';
import { schoolDayTime } from './seed_helpers';
import type { InvoiceRecord } from '../../src/model/invoice';
import { MONTH_NAMES } from '../../src/ui/date_wheels';

// School invoices, due and paid, and the payment proof a parent attaches to one.

type InvoiceStatus = 'DUE' | 'PAID';

interface SeedInvoice {
  id: number;
  childId: number;
  schoolId: number;
  description: string;
  dueDate: string;
  /** Rupiah, whole. */
  amount: number;
  status: InvoiceStatus;
  /** A seed media value, or the file name the app stored in the object store's "invoice" folder. */
  proof: { kind: 'media' | 'upload'; name: string } | null;
}

/** The production flavour's bucket; a staging build (the web build) stores into the staging one. */
const PROOF_BUCKET = 'orvel-assets';
/** A stored file name: epoch milliseconds, "-", letters and digits, "." and the extension. */
const STORED_FILE_NAME = /^[A-Za-z0-9][A-Za-z0-9_-]{0,150}\.[A-Za-z0-9]{1,10}$/;
const SEED_PROOF = { kind: 'media', name: 'media/school-payment-proof.png' } as const;

/** Ids of the invoices notifications point at. */
export const seededInvoices = { schoolFee: 3101, fieldTrip: 3102, paidLastMonth: 3104, secondChildFee: 3128 } as const;

let invoices: SeedInvoice[] = [];

function seedInvoices(now: number): SeedInvoice[] {
  const items: SeedInvoice[] = [];
  let nextId = 3101;
  const add = (
    childId: number,
    schoolId: number,
    description: string,
    dueInDays: number,
    amount: number,
    status: InvoiceStatus,
    proof: SeedInvoice['proof'] = null,
  ) => {
    items.push({
      id: nextId,
      childId,
      schoolId,
      description,
      dueDate: schoolDayTime(now, dueInDays, 23, 59),
      amount,
      status,
      proof,
    });
    nextId += 1;
  };
  // The school's month: from 17:00 UTC on a month's last day it is already the next one there.
  const month = Number(jakartaDay(new Date(now).toISOString()).slice(5, 7)) - 1;
  const monthName = (back: number) => MONTH_NAMES[(month - back + 1200) % 12];
  const first = seedChildren.first;
  const second = seedChildren.second;
  // Child 11: three due (one with a proof sent and not yet confirmed), and 24 months of paid
  // fees, more than one page of 20.
  add(first, seedSchools.first, `School fee ${monthName(0)}`, 5, 1500000, 'DUE');
  add(first, seedSchools.first, 'Field trip to the zoo', 1, 250000, 'DUE');
  add(first, seedSchools.first, 'Swimming lessons', 12, 400000, 'DUE', SEED_PROOF);
  for (let back = 1; back <= 24; back += 1) {
    add(first, seedSchools.first, `School fee ${monthName(back)}`, 5 - 30 * back, 1500000, 'PAID', SEED_PROOF);
  }
  // Child 12 at the second school.
  add(second, seedSchools.second, `School fee ${monthName(0)}`, 7, 1250000, 'DUE');
  add(second, seedSchools.second, 'Uniform and books', 14, 575000, 'DUE');
  add(second, seedSchools.second, 'Registration', -60, 2000000, 'PAID', SEED_PROOF);
  add(second, seedSchools.second, `School fee ${monthName(1)}`, -23, 1250000, 'PAID');
  return items;
}

function invoiceJson(ctx: ParentRequest, invoice: SeedInvoice, withProof: boolean): InvoiceRecord {
  const item: InvoiceRecord = {
    id: invoice.id,
    description: invoice.description,
    dueDate: invoice.dueDate,
    invoiceAmount: String(invoice.amount),
  };
  if (withProof && invoice.proof) {
    item.paymentAttachment =
      invoice.proof.kind === 'media'
        ? ctx.media(invoice.proof.name)
        : `http://${ctx.headers.host ?? '127.0.0.1'}/__oss/${bucketHolding(`invoice/${invoice.proof.name}`) ?? PROOF_BUCKET}/invoice/${encodeURIComponent(invoice.proof.name)}`;
  }
  return item;
}

/** The invoice of the path when it is the body's child's, that child the parent's, at the body's school. */
function invoiceOf(ctx: ParentRequest): SeedInvoice | null {
  const id = pathId(ctx);
  const childId = intField(ctx.body, 'childrenId');
  // Opened from a notification, the app knows no school and sends 0: any school of the child.
  const schoolId = intField(ctx.body, 'schoolId');
  if (id === null || childId === null || schoolId === null || !family.childOf(ctx.parentId, childId)) return null;
  const invoice = invoices.find((item) => item.id === id && item.childId === childId);
  if (!invoice || (schoolId !== 0 && invoice.schoolId !== schoolId)) return null;
  return invoice;
}

/** Whether a child has that invoice (for checking the seed's cross references). */
export function hasInvoice(id: number, childId: number): boolean {
  return invoices.some((item) => item.id === id && item.childId === childId);
}

export const invoicesArea: DevArea = {
  name: 'invoices',
  reset: () => {
    invoices = seedInvoices(Date.now());
  },
  routes: [
    {
      method: 'POST',
      path: '/school/invoice/list',
      handler: asParent((ctx) => {
        const childId = intField(ctx.body, 'childrenId');
        const schoolId = intField(ctx.body, 'schoolId');
        const status = ctx.body.status;
        if (childId === null || schoolId === null) return fail('childrenId and schoolId are required');
        if (status !== 'DUE' && status !== 'PAID') return fail('status must be DUE or PAID');
        if (!family.childOf(ctx.parentId, childId)) return notFound('Child');
        // Due invoices soonest first; paid ones latest first.
        const sign = status === 'DUE' ? 1 : -1;
        const matching = invoices
          .filter((item) => item.childId === childId && item.schoolId === schoolId && item.status === status)
          .sort((a, b) => sign * (Date.parse(a.dueDate) - Date.parse(b.dueDate)));
        const data = page(matching, ctx.body, 20, (item) => invoiceJson(ctx, item, false)) as JsonObject;
        // The total of the page sent: the invoice list adds up the pages it loads.
        const sent = new Set((data.list as JsonObject[]).map((item) => item.id));
        data.totalAmount = matching.filter((item) => sent.has(item.id)).reduce((sum, item) => sum + item.amount, 0);
        return ok(data);
      }),
    },
    {
      method: 'POST',
      path: '/school/invoice/detail/:id',
      handler: asParent((ctx) => {
        const invoice = invoiceOf(ctx);
        return invoice ? ok(invoiceJson(ctx, invoice, true)) : notFound('Invoice');
      }),
    },
    {
      method: 'PATCH',
      path: '/school/invoice/update/:id',
      handler: asParent((ctx) => {
        const invoice = invoiceOf(ctx);
        if (!invoice) return notFound('Invoice');
        const attachment = ctx.body.attachment;
        if (attachment === null || attachment === undefined) {
          // SEND with the stored proof on screen sends no new name: the stored one stays.
          if (!invoice.proof) return fail('Please upload your payment proof first');
          return ok(invoiceJson(ctx, invoice, true), 'Invoice has been updated');
        }
        if (typeof attachment !== 'string' || !STORED_FILE_NAME.test(attachment)) {
          return fail('The payment proof is not a stored file name');
        }
        invoice.proof = { kind: 'upload', name: attachment };
        return ok(invoiceJson(ctx, invoice, true), 'Invoice has been updated');
      }),
    },
  ],
};
