/**
 * @jest-environment node
 */
import { asMap, asMapList, type ApiResponse, type JsonMap } from '../model/api_response';
import { platformState } from '../platform/testing/fakes';
import { standInForTests } from '../service/testing/standIn';
import { InvoiceRepository } from './invoice_repository';

/**
 * `quietConsole` also provides the `consoleLog` mock that the last group of tests inspects.
 */
const standIn = standInForTests({ signedInAs: 1, quietConsole: true });

/**
 * The defaults name a child and school that belong together, 11 and 101. The key order is part of
 * the contract, because the first request test compares the body as text.
 */
function listBody(status: 'DUE' | 'PAID', pageCurrent = 1, childrenId = 11, schoolId = 101): JsonMap {
  return { dataPerPage: 20, pageCurrent, childrenId, schoolId, status };
}

/**
 * A missing reply or list comes out as an empty array, so a test using this has to check the
 * length or the status before it can conclude anything from the contents.
 */
const listOf = (reply: ApiResponse | null) => asMapList(asMap(reply?.data)?.list);

describe('the requests', () => {
  // [operation, call, "METHOD path", exact body]
  it.each<[string, () => Promise<unknown>, string, string]>([
    [
      'schoolList: the child id as a number',
      () => InvoiceRepository.schoolList(listBody('DUE', 1, 12, 102)),
      'POST /school/invoice/list',
      '{"dataPerPage":20,"pageCurrent":1,"childrenId":12,"schoolId":102,"status":"DUE"}',
    ],
    [
      'getInvoiceDetail from a notification: school 0',
      () => InvoiceRepository.getInvoiceDetail({ childrenId: 11, schoolId: 0 }, 31),
      'POST /school/invoice/detail/31',
      '{"childrenId":11,"schoolId":0}',
    ],
    [
      'updateInvoice',
      () =>
        InvoiceRepository.updateInvoice(
          { childrenId: 11, schoolId: 101, attachment: '1700000000000-abcdEF12.jpeg' },
          3101,
        ),
      'PATCH /school/invoice/update/3101',
      '{"childrenId":11,"schoolId":101,"attachment":"1700000000000-abcdEF12.jpeg"}',
    ],
  ])('%s', async (_name, call, line, body) => {
    await call();
    expect(standIn.lines()).toEqual([line]);
    // Compared as text, so key order counts and ids must stay numbers: `"childrenId":12`, not
    // `"12"`.
    expect(standIn.requests[0].rawBody).toBe(body);
    expect(standIn.requests[0].token).toBe(standIn.token);
  });
});

describe('the replies', () => {
  it('lists due invoices with their amounts as text and the page’s total', async () => {
    const reply = await InvoiceRepository.schoolList(listBody('DUE'));
    const invoices = listOf(reply);
    // Without this, an empty list would skip the loop and still match a total of 0.
    expect(invoices.length).toBeGreaterThan(0);
    for (const invoice of invoices) {
      // The match is on the full set of keys, so a list entry carrying more, such as
      // `paymentAttachment`, would fail. The proof belongs to the detail reply.
      expect(invoice).toEqual({
        id: expect.any(Number),
        description: expect.any(String),
        dueDate: expect.stringMatching(/^\d{4}-\d{2}-\d{2}T/),
        invoiceAmount: expect.stringMatching(/^\d+$/),
      });
    }
    // The amounts are digits held as text, so each is converted first; adding them directly would
    // join strings. `totalAmount` itself is a number.
    const sum = invoices.reduce((total, invoice) => total + Number(invoice.invoiceAmount), 0);
    expect(asMap(reply?.data)?.totalAmount).toBe(sum);
  });

  // A full page, a non-empty one and an empty one mean the seed must hold between 21 and 40 paid
  // invoices. The total of 0 on page 3 shows that it covers the page sent, not all paid invoices.
  it('pages paid invoices by 20, the total following the page sent', async () => {
    const pages = await Promise.all([1, 2, 3].map((n) => InvoiceRepository.schoolList(listBody('PAID', n))));
    const sizes = pages.map((reply) => listOf(reply).length);
    expect(sizes[0]).toBe(20);
    expect(sizes[1]).toBeGreaterThan(0);
    expect(sizes[2]).toBe(0);
    expect(asMap(pages[2]?.data)?.totalAmount).toBe(0);
    const ids = pages.flatMap((reply) => listOf(reply).map((invoice) => invoice.id));
    // No id may appear twice, so the pages do not overlap.
    expect(new Set(ids).size).toBe(ids.length);
  });

  // A notification supplies no school, and 0 takes its place: invoices listed under school 101
  // must still open.
  it('opens an invoice from a notification with school 0, with its proof when it has one', async () => {
    const due = listOf(await InvoiceRepository.schoolList(listBody('DUE')));
    const details = await Promise.all(
      due.map((invoice) => InvoiceRepository.getInvoiceDetail({ childrenId: 11, schoolId: 0 }, invoice.id as number)),
    );
    // Checked before the proofs, since a failed reply would also read as an undefined proof below
    // and pass for an invoice without one.
    expect(details.every((reply) => reply?.status === 'success')).toBe(true);
    const proofs = details.map((reply) => asMap(reply?.data)?.paymentAttachment);
    expect(proofs).toContain(undefined);
    expect(proofs.some((proof) => typeof proof === 'string' && /\/media\/school-payment-proof\.png$/.test(proof))).toBe(
      true,
    );
  });

  // School 0 matches whichever school the invoice has, but a wrong one such as 102 does not. The
  // last row shows that the child id is compared by type as well: `'11'` is not 11.
  it.each<[string, JsonMap]>([
    ['another school', { childrenId: 11, schoolId: 102 }],
    ['a child of another parent', { childrenId: 99, schoolId: 0 }],
    ['the child id as text', { childrenId: '11', schoolId: 0 }],
  ])('does not find an invoice for %s', async (_name, body) => {
    const due = listOf(await InvoiceRepository.schoolList(listBody('DUE')));
    expect(await InvoiceRepository.getInvoiceDetail(body, due[0].id as number)).toMatchObject({
      status: 'error',
      code: '004',
    });
  });

  it('keeps a sent payment proof for the later reads', async () => {
    const [invoice] = listOf(await InvoiceRepository.schoolList(listBody('DUE')));
    const id = invoice.id as number;
    const body = { childrenId: 11, schoolId: 101 };
    // The starting point the test needs: the first due invoice has no proof yet. Reordering the
    // seeded invoices can break this.
    expect(asMap((await InvoiceRepository.getInvoiceDetail(body, id))?.data)?.paymentAttachment).toBeUndefined();
    // SEND with nothing uploaded yet is refused.
    expect((await InvoiceRepository.updateInvoice({ ...body, attachment: null }, id))?.status).toBe('error');

    const sent = await InvoiceRepository.updateInvoice({ ...body, attachment: '1766300000000-Ab3dEf9H.jpeg' }, id);
    expect(sent?.status).toBe('success');
    // The file name goes up alone, but the detail gives back a full URL that ends in it.
    const proof = asMap((await InvoiceRepository.getInvoiceDetail(body, id))?.data)?.paymentAttachment;
    expect(proof).toBe(`${standIn.url}/__oss/orvel-assets/invoice/1766300000000-Ab3dEf9H.jpeg`);

    // SEND again with the stored proof on screen sends none, and the proof stays.
    expect((await InvoiceRepository.updateInvoice({ ...body, attachment: null }, id))?.status).toBe('success');
    // A null attachment is accepted once a proof is stored, and means no change; it does not clear
    // the proof.
    expect(asMap((await InvoiceRepository.getInvoiceDetail(body, id))?.data)?.paymentAttachment).toBe(proof);
  });

  // The attachment has to be a bare file name, so one with path segments is answered with an error
  // reply. It is not null, which would mean that no reply came.
  it('refuses an attachment that is no stored file name', async () => {
    const reply = await InvoiceRepository.updateInvoice(
      { childrenId: 11, schoolId: 101, attachment: '../x/../../etc/passwd' },
      3101,
    );
    expect(reply?.status).toBe('error');
  });
});

describe('without a reply', () => {
  // Functions, so that nothing is sent while the table is being built.
  const calls: [string, () => Promise<ApiResponse | null>][] = [
    ['schoolList', () => InvoiceRepository.schoolList(listBody('DUE'))],
    ['getInvoiceDetail', () => InvoiceRepository.getInvoiceDetail({ childrenId: 11, schoolId: 0 }, 3101)],
    ['updateInvoice', () => InvoiceRepository.updateInvoice({ childrenId: 11, schoolId: 0, attachment: null }, 3101)],
  ];

  it.each(calls)('%s gives null when no token is stored and writes the error to the console', async (_name, call) => {
    platformState.secure.clear();
    await expect(call()).resolves.toBeNull();
    expect(standIn.requests).toHaveLength(0);
    // Matches part of the text, leaving room for a prefix before the message.
    expect(standIn.consoleLog).toHaveBeenCalledWith(expect.stringContaining('No sign-in token is stored'));
  });

  // Here the request does go out and the connection ends without an answer; the caller sees the
  // same null as for a missing token.
  it.each(calls)('%s gives null when the connection drops', async (_name, call) => {
    standIn.server.faults.add({ mode: 'drop' });
    await expect(call()).resolves.toBeNull();
  });

  // The id becomes part of the path, so 31.5 and Infinity are turned down before sending. Callers
  // get null, not an exception.
  it('refuses an invoice id that is not a whole number, sending nothing', async () => {
    await expect(InvoiceRepository.getInvoiceDetail({ childrenId: 11, schoolId: 0 }, 31.5)).resolves.toBeNull();
    await expect(
      InvoiceRepository.updateInvoice({ childrenId: 11, schoolId: 0 }, Number.POSITIVE_INFINITY),
    ).resolves.toBeNull();
    expect(standIn.requests).toHaveLength(0);
  });
});
