import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppLocalization } from '../../locale/app_localization';
import { platformState } from '../../platform/testing/fakes';
import { NavigationService } from '../../service/navigatorservice';
import { standInForTests } from '../../service/testing/standIn';
import { Constant, Flavor } from '../../utils/constant';
import { InvoiceArguments, Router } from '../../navigation/router';
import { renderPages, settle, stack, takeBanner } from '../testing/page_harness';
import { InvoiceDetailPage } from './invoice_detail_page';
import { InvoiceListPage } from './invoice_list_page';

// The invoice list and detail against the stand-in backend over HTTP, with its object store.

const standIn = standInForTests({ signedInAs: 1, quietConsole: true, overrideApiUrl: true });

/**
 * Gives the stack a bottom page, so that the list can be pushed on top and the detail on top of
 * that.
 */
function Home() {
  return <Text>home</Text>;
}
const pages = { Home, InvoiceListPage, InvoiceDetailPage };

beforeAll(() => AppLocalization.load('en'));
// Stored anew for every test because one of them deletes the child.
beforeEach(() => {
  Constant.appFlavor = Flavor.PRODUCTION;
  platformState.settings.set('selectedChild', JSON.stringify({ id: 11, name: 'Aditya', photo: 'DINO', asset: true }));
});
// Takes away a banner a test has left behind, so that the next test does not read it as its own.
afterEach(() => {
  takeBanner();
});

/**
 * Matches by the start of the path, so "/school/invoice/detail" also finds requests with an
 * invoice id behind it. An empty body is read as an empty object.
 */
const bodiesOf = (path: string) =>
  standIn.requests
    .filter((request) => request.path.startsWith(path))
    .map((request) => JSON.parse(request.rawBody || '{}'));

const rows = () => screen.queryAllByTestId('invoice-row');

/**
 * The picker's answer and the file's bytes must share one uri, or the upload would find no
 * content. Call it before upload(): without a prepared picture the pick counts as cancelled.
 */
function pickPicture(uri = 'file:///picked/proof.png') {
  platformState.fileBytes.set(uri, Uint8Array.from([137, 80, 78, 71, 1, 2, 3]));
  platformState.nextPickedImage = { uri, fileName: 'proof.png', mimeType: 'image/png' };
}

async function upload() {
  await fireEvent.press(screen.getByText('Take a Photo'));
  await fireEvent.press(screen.getByText('Gallery'));
}

/**
 * Returns once the upload text is on screen, so callers can act on a loaded invoice.
 */
async function openDetail(invoiceId: number) {
  await renderPages({ screen: 'InvoiceDetailPage', params: { schoolId: 101, invoiceId, childrenId: 11 } }, pages);
  await screen.findByText('Upload your payment proof here');
}

describe('invoice list', () => {
  it('shows the due total and rows, then the paid tab page by page without a banner', async () => {
    await renderPages({ screen: 'InvoiceListPage', params: { schoolId: 101 } }, pages);
    await waitFor(() => expect(rows()).toHaveLength(3));
    expect(screen.getByTestId('invoice-total-amount').props.children).toBe('Rp 2.150.000,00');
    expect(screen.getByText('Event: Field trip to the zoo')).toBeTruthy();
    expect(bodiesOf('/school/invoice/list')).toEqual([
      { dataPerPage: 20, pageCurrent: 1, childrenId: 11, schoolId: 101, status: 'DUE' },
    ]);

    await fireEvent.press(screen.getByText('PAID INVOICES'));
    await waitFor(() => expect(rows()).toHaveLength(20));
    expect(screen.queryByTestId('invoice-total')).toBeNull();
    // A position exactly at the end: offset 1400 plus the visible 800 equals the content height of
    // 2200.
    const end = {
      nativeEvent: {
        contentOffset: { x: 0, y: 1400 },
        contentSize: { width: 390, height: 2200 },
        layoutMeasurement: { width: 390, height: 800 },
      },
    };
    await fireEvent.scroll(screen.getByTestId('invoice-list'), end);
    // The second page brings 4 rows on top of the first 20.
    await waitFor(() => expect(rows()).toHaveLength(24));
    // The list keeps no end mark: the next scroll to the end asks for page 3 (and again after it).
    await fireEvent.scroll(screen.getByTestId('invoice-list'), end);
    // The first 1 is the due tab's request; 1, 2 and 3 belong to the paid tab.
    await waitFor(() => expect(bodiesOf('/school/invoice/list').map((body) => body.pageCurrent)).toEqual([1, 1, 2, 3]));
    // Lets the reply for page 3 arrive before counting, since it must add no rows.
    await settle();
    expect(rows()).toHaveLength(24);

    await fireEvent.press(screen.getByText('DUE INVOICES'));
    // Checked straight after the tap, without waiting: the new list starts from an empty total and
    // does not bring back the earlier one.
    expect(screen.getByTestId('invoice-total-amount').props.children).toBe('Rp 0,00');
    await waitFor(() => expect(screen.getByTestId('invoice-total-amount').props.children).toBe('Rp 2.150.000,00'));
  });

  it.each<[string, number]>([
    ['negative', -250000],
    ['beyond any amount', -1e308],
  ])('shows "-" for a total that is %s, as a row shows an amount it cannot read', async (_, totalAmount) => {
    // Both totals are finite numbers, so the reply is accepted and its row appears; it is the
    // banner's text that turns them down for being below zero.
    standIn.server.faults.add({
      mode: 'reply',
      path: '/school/invoice/list',
      status: 200,
      body: {
        status: 'success',
        data: { list: [{ id: 1, description: 'Refund', invoiceAmount: '-250000' }], totalAmount },
      },
      count: 1,
    });
    await renderPages({ screen: 'InvoiceListPage', params: { schoolId: 101 } }, pages);
    await waitFor(() => expect(rows()).toHaveLength(1));
    expect(screen.getByTestId('invoice-total-amount').props.children).toBe('-');
    // The banner's total and the row's amount.
    expect(screen.getAllByText('-', { exact: true })).toHaveLength(2);
  });

  it('a row opens its invoice with the list school and the child the load read; a sent proof shows the success banner', async () => {
    await renderPages({ screen: 'Home' }, pages);
    // The promise is not awaited because it settles when the pushed page closes, and the test
    // still has to work on that page.
    await act(async () => {
      void NavigationService.pushForResult('InvoiceListPage', { schoolId: 101 });
    });
    await screen.findByText('Event: Field trip to the zoo');
    await fireEvent.press(screen.getByText('Event: Field trip to the zoo'));
    await settle();
    // Index 2 is the top of the stack, above Home and the list.
    expect(stack()[2]).toBe('InvoiceDetailPage {"schoolId":101,"invoiceId":3102,"childrenId":11}');
    await screen.findByText('Upload your payment proof here');
    pickPicture();
    await upload();
    await fireEvent.press(await screen.findByText('SEND'));
    // This banner comes from the list page, after the detail has closed with a truthy result.
    await waitFor(() => expect(takeBanner()).toBe('Success update invoice'));
    // The detail has left the stack by itself; Home and the list remain.
    expect(stack()).toHaveLength(2);
  });
});

describe('invoice list while loads overlap', () => {
  it.each([
    ['the due tab tapped again', 'DUE INVOICES'],
    ['the paid tab and back', 'PAID INVOICES'],
  ])('a reply that %s superseded adds neither rows nor amount', async (_, firstTap) => {
    // Keeps the first list request unanswered while later ones are served, so its reply can be
    // made to arrive last.
    const late = standIn.hold((request) => request.path === '/school/invoice/list');
    await renderPages({ screen: 'InvoiceListPage', params: { schoolId: 101 } }, pages);
    await settle();
    // Without the first request at the server before the tap, no loads would overlap and the test
    // would prove nothing.
    expect(late.received).toBe(true);
    await fireEvent.press(screen.getByText(firstTap));
    // Going to the paid tab and back runs through the keys DUE-0, PAID-1 and DUE-2, so even the
    // same tab gets a new list.
    if (firstTap === 'PAID INVOICES') await fireEvent.press(screen.getByText('DUE INVOICES'));
    await settle();
    expect(rows()).toHaveLength(3);
    // The first load answers last.
    late.release();
    await settle();
    // Superseded requests are still sent and received; it is their replies that must have no
    // effect.
    expect(bodiesOf('/school/invoice/list').map((body) => body.status)).toEqual(
      firstTap === 'PAID INVOICES' ? ['DUE', 'PAID', 'DUE'] : ['DUE', 'DUE'],
    );
    expect(rows()).toHaveLength(3);
    // Had the late reply been added, there would be 6 rows and a total of 4.300.000.
    expect(screen.getByTestId('invoice-total-amount').props.children).toBe('Rp 2.150.000,00');
  });

  it('with no child stored it asks for nothing and shows the failure text, without a banner', async () => {
    // The loader stops at the missing child and returns null before any request is built.
    platformState.settings.delete('selectedChild');
    await renderPages({ screen: 'InvoiceListPage', params: { schoolId: 101 } }, pages);
    await screen.findByText('An error has occured');
    expect(bodiesOf('/school/invoice/list')).toEqual([]);
    expect(takeBanner()).toBeNull();
  });
});

describe('invoice detail', () => {
  it('uploads the picked picture and SEND stores its name, which the detail then returns', async () => {
    await openDetail(3102);
    expect(screen.queryByText('SEND')).toBeNull();
    pickPicture();
    await upload();
    await fireEvent.press(await screen.findByText('SEND'));
    await settle();
    const [sent] = bodiesOf('/school/invoice/update');
    // The name sent is the one generated for the upload, not the picked file's "proof.png": 13
    // digits, a dash, 8 letters or digits, and the extension.
    expect(sent).toEqual({
      childrenId: 11,
      schoolId: 101,
      attachment: expect.stringMatching(/^\d{13}-[A-Za-z0-9]{8}\.png$/),
    });
    // Fetches the object itself, to show that the name sent points at a file that was really
    // stored.
    const stored = await fetch(`${standIn.url}/__oss/orvel-assets/invoice/${sent.attachment}`);
    expect(stored.status).toBe(200);
    const detail = await fetch(`${standIn.url}/school/invoice/detail/3102`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${standIn.token}` },
      body: JSON.stringify({ childrenId: 11, schoolId: 101 }),
    });
    expect(((await detail.json()) as { data: { paymentAttachment: string } }).data.paymentAttachment).toContain(
      sent.attachment,
    );
  });

  // The upload has two steps that can fail, getting the credentials and storing the file, and both
  // must end in the same text with no SEND on offer.
  it.each([
    ['the store refusing the upload', { mode: 'error500' as const, path: '__oss', count: 1 }],
    ['the credentials refused', { mode: 'error500' as const, path: 'parent/get-upload-token', count: 1 }],
  ])('%s shows the upload failure text and "Take a Photo" again', async (_, fault) => {
    await openDetail(3102);
    standIn.server.faults.add(fault);
    pickPicture();
    await upload();
    await waitFor(() => expect(takeBanner()).toBe('Something wrong when trying to upload the file, please try again.'));
    expect(screen.getByText('Take a Photo')).toBeTruthy();
    expect(screen.queryByText('SEND')).toBeNull();
  });

  it('a cancelled pick shows "file is not found"', async () => {
    await openDetail(3102);
    // No picture was prepared, so the picker comes back empty-handed.
    await upload();
    await waitFor(() => expect(takeBanner()).toBe('file is not found'));
    expect(screen.getByText('Take a Photo')).toBeTruthy();
  });

  it('a failed SEND keeps the picture and can be sent again', async () => {
    await openDetail(3102);
    pickPicture();
    await upload();
    await screen.findByText('SEND');
    // The fault applies to one request, so the second press of SEND does not meet it.
    standIn.server.faults.add({ mode: 'error500', path: 'school/invoice/update', count: 1 });
    await fireEvent.press(screen.getByText('SEND'));
    await waitFor(() => expect(takeBanner()).toBe('Internal server error'));
    expect(screen.getByTestId('invoice-proof-picture')).toBeTruthy();
    await fireEvent.press(screen.getByText('SEND'));
    await waitFor(() => expect(bodiesOf('/school/invoice/update')).toHaveLength(1));
  });

  it('the stored proof shows with its close button and no SEND; the close button brings "Take a Photo"', async () => {
    // Invoice 3103 already has a stored proof, and a picture from the server does not allow SEND.
    await openDetail(3103);
    expect(screen.getByTestId('invoice-proof-picture')).toBeTruthy();
    expect(screen.queryByText('SEND')).toBeNull();
    await fireEvent.press(screen.getByTestId('invoice-proof-close'));
    expect(screen.getByText('Take a Photo')).toBeTruthy();
    // Closing changes the page's state alone; the server is told nothing.
    expect(bodiesOf('/school/invoice/update')).toEqual([]);
  });

  it('opened by route, it asks with school id 0', async () => {
    // Navigation by route name needs the resolver, so it is set before the call.
    NavigationService.setRouteResolver(Router.generateRoute);
    await renderPages({ screen: 'Home' }, pages);
    await act(async () => {
      // These arguments carry an invoice and a child but no school, which is where the 0 in the
      // request comes from.
      void NavigationService.navigateTo('invoiceDetailPage', { arguments: new InvoiceArguments(3102, 11) });
    });
    await screen.findByText('Event: Field trip to the zoo');
    expect(bodiesOf('/school/invoice/detail')).toEqual([{ childrenId: 11, schoolId: 0 }]);
  });

  it.each([
    ['a 500', { mode: 'error500' as const, path: 'school/invoice/detail' }],
    ['no reply', { mode: 'drop' as const, path: 'school/invoice/detail' }],
    ['data of the wrong type', { mode: 'wrongType' as const, path: 'school/invoice/detail', field: 'data' }],
  ])('%s shows "Something Wrong"', async (_, fault) => {
    // A server error, a dropped connection and a reply with unusable data all have to end in the
    // same text.
    standIn.server.faults.add(fault);
    await renderPages(
      { screen: 'InvoiceDetailPage', params: { schoolId: 101, invoiceId: 3102, childrenId: 11 } },
      pages,
    );
    await screen.findByText('Something Wrong');
  });
});
