/*
 * Checks the invoice rules as plain functions, with no screen or server: amount texts, the running
 * total and the payment-proof state. Most cases are tables of input and expected result. The total
 * and the proof are tested as chains, where the value returned by one call is the input of the
 * next, since neither function changes the state it is given.
 */
import {
  addPageTotal,
  canSend,
  invoicePageOf,
  invoiceRow,
  invoiceUpdateBody,
  moneyText,
  NO_TOTAL,
  proofClosed,
  proofOf,
  proofUploaded,
  type RunningTotal,
  totalText,
} from './invoice_logic';

describe('money', () => {
  it.each<[unknown, string]>([
    ['1500000', 'Rp 1.500.000,00'],
    ['0', 'Rp 0,00'],
    ['250000', 'Rp 250.000,00'],
    ['999', 'Rp 999,00'],
    // Beyond what a float holds exactly.
    ['12345678901234567890', 'Rp 12.345.678.901.234.567.890,00'],
    [2150000, 'Rp 2.150.000,00'],
    ['12.5', '-'],
    ['abc', '-'],
    ['', '-'],
    [null, '-'],
    [Number.NaN, '-'],
    [-5, '-'],
    ['-250000', '-'],
  ])('%p shows %p', (amount, text) => {
    // Text must be digits only after trimming, so "12.5" and "-250000" fall to "-". Long digit
    // text is never checked as a number, which is why twenty digits keep their exact value.
    expect(moneyText(amount)).toBe(text);
  });

  it.each<[number, string]>([
    [0, 'Rp 0,00'],
    [2150000, 'Rp 2.150.000,00'],
    [250000.5, 'Rp 250.000,50'],
    [Number.MAX_SAFE_INTEGER, 'Rp 9.007.199.254.740.991,00'],
    // No amount to pay: shown as a row shows an amount it cannot read.
    [-250000, '-'],
    [-1e308, '-'],
    [1e308, '-'],
    [Number.POSITIVE_INFINITY, '-'],
    [Number.NEGATIVE_INFINITY, '-'],
    [Number.NaN, '-'],
  ])('the total %p shows %p', (total, text) => {
    // Unlike a row's amount, a total may have a fraction: 250000.5 ends in ",50". The upper bound
    // is inclusive, so the largest safe integer still shows and 1e308 does not.
    expect(totalText(total)).toBe(text);
  });

  it('a row without a due date shows no date, and never "NaN"', () => {
    // The amount "x" fails the digits check, and the absent due date is passed on as null, which
    // gives an empty text.
    expect(invoiceRow({ description: 'Field trip', invoiceAmount: 'x' })).toEqual({
      description: 'Event: Field trip',
      dueDate: '',
      amount: '-',
    });
  });
});

describe('the running total', () => {
  const page = (n: number, totalAmount: number) => ({ page: n, totalAmount });
  type Step = [ReturnType<typeof page>, 'reset' | 'more'];
  it.each<[string, Step[], number]>([
    ['a first page', [[page(1, 2150000), 'reset']], 2150000],
    [
      'a next page adds',
      [
        [page(1, 100), 'reset'],
        [page(2, 50), 'more'],
      ],
      150,
    ],
    [
      'an empty last page asked twice counts once',
      [
        [page(1, 100), 'reset'],
        [page(2, 7), 'more'],
        [page(2, 7), 'more'],
      ],
      107,
    ],
    [
      'a reset starts again',
      [
        [page(1, 100), 'reset'],
        [page(2, 50), 'more'],
        [page(1, 30), 'reset'],
      ],
      30,
    ],
    [
      'a second reply for page 1 after the reset it belongs to',
      [
        [page(1, 100), 'reset'],
        [page(1, 100), 'more'],
      ],
      100,
    ],
  ])('%s', (_, steps, total) => {
    // Folds the steps the way the list does. For the page asked twice: 0 + 100 = 100, then 100 + 7
    // = 107, then page 2 is already among the counted pages and the sum stays 107.
    const result = steps.reduce<RunningTotal>((current, [meta, kind]) => addPageTotal(current, meta, kind), NO_TOTAL);
    expect(result.total).toBe(total);
  });

  it.each<[string, unknown, number | null]>([
    ['a total that is a number', { status: 'success', data: { list: [{}], totalAmount: 250000 } }, 250000],
    ['a total that is text', { status: 'success', data: { list: [{}], totalAmount: '250000' } }, 0],
    ['no total', { status: 'success', data: { list: [] } }, 0],
    ['a list of the wrong type', { status: 'success', data: { list: 'not-a-list', totalAmount: 5 } }, null],
    ['a refusal', { status: 'error', data: { list: [], totalAmount: 5 } }, null],
    ['no reply', null, null],
  ])('a list reply with %s adds %p', (_, reply, added) => {
    // Two outcomes are kept apart: 0 means the page was taken but its total was unusable, null
    // means the whole reply was rejected.
    const taken = invoicePageOf(reply as never, 1);
    expect(taken === null ? null : taken.meta.totalAmount).toBe(added);
  });
});

describe('the payment proof', () => {
  const stored = { id: 3103, paymentAttachment: 'https://cdn.orvel.test/proof.png' };
  it.each<[string, Record<string, unknown>, boolean, string | null]>([
    ['a stored proof', stored, true, 'https://cdn.orvel.test/proof.png'],
    ['no proof', { id: 3102 }, false, null],
    ['an empty proof address', { id: 3102, paymentAttachment: '' }, false, null],
    ['a proof that is no web address', { id: 3102, paymentAttachment: 'javascript:alert(1)' }, true, null],
  ])('%s: shown %p, loaded from %p', (_, invoice, shown, picture) => {
    // The two values can differ: any non-blank text counts as a proof to show, but only a web
    // address is handed on for loading.
    const proof = proofOf(invoice as never);
    expect([proof.showImage, proof.serverPicture]).toEqual([shown, picture]);
  });

  it('offers SEND only for a picture uploaded on this page, and sends the latest file name', () => {
    const opened = proofOf(stored);
    // Two conditions block SEND here: the picture comes from the server, and no file name from an
    // upload exists yet.
    expect(canSend(opened)).toBe(false);
    const closed = proofClosed(opened);
    expect([closed.showImage, canSend(closed)]).toEqual([false, false]);
    const first = proofUploaded(closed, 'file:///a.png', 'a.png');
    expect(canSend(first)).toBe(true);
    const second = proofUploaded(proofClosed(first), 'file:///b.png', 'b.png');
    // The name b.png is still held after closing; SEND goes away because no picture is on show.
    expect(canSend(proofClosed(second))).toBe(false);
    expect(invoiceUpdateBody(11, 101, second.attachment ?? '')).toEqual({
      childrenId: 11,
      schoolId: 101,
      attachment: 'b.png',
    });
  });
});
