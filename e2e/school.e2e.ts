/*
 * Walks through the school tab and the pages behind it, with a healthy backend and with one that
 * fails in set ways. The tests start through openSchoolTab, directly or by way of
 * openFromSchoolMenu, and end by checking that the page collected no errors. Faults live on the
 * server that the tests share: one with a count of 1 is used up by the first request it matches,
 * while one without a count lasts until it is cleared. Most waits are for something visible,
 * because counts and box measurements are taken at once and mean little before the page has
 * settled.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { seedAccounts } from '../devserver/accounts';
import type { Fault } from '../devserver/faults';
import { screenshot, sharedStack } from './harness';
import {
  afterAnswer,
  animationsEnded,
  byTestId,
  framesDrawn,
  press,
  proofPng,
  restsInView,
  storedProofShown,
  pullDown,
  see,
  shown,
  steady,
  tokenOf,
  WAIT,
} from './steps';

// The school tab in the browser: the enrolment cards and menu, the school profile with its
// links, the pickup card and its dialog, a second child with two schools, and each school page
// while the backend misbehaves.

const stack = sharedStack();

/**
 * What the openers hand to a test: the page, and the list of errors that the test compares with an
 * empty one at its end.
 */
interface Opened {
  page: Page;
  errors: string[];
}

/** Signed in as the seeded parent, on the school tab; links the page opens are recorded, not followed. */
async function openSchoolTab(settings: Record<string, string> = {}, clock?: Date): Promise<Opened> {
  const token = await tokenOf(stack, seedAccounts.complete.email);
  const { page, errors } = await stack.newPage({
    token,
    clock,
    settings: { onBoarding: 'false', ...settings },
    // The replacement for window.open goes in as an init script, which the browser runs before the
    // page's own scripts. Init scripts run again on each load, so a reload would start the record
    // afresh.
    beforeOpen: (opening) => {
      void opening.addInitScript(() => {
        const opened: string[] = [];
        (window as unknown as { openedLinks: string[] }).openedLinks = opened;
        window.open = (url?: string | URL) => {
          opened.push(String(url));
          return null;
        };
      });
    },
  });
  // The tab bar has to exist before the school tab, tab-2, can be clicked.
  await byTestId(page, 'tabs-page').waitFor(WAIT);
  await byTestId(page, 'tab-2').click();
  return { page, errors };
}

/** The school tab, then a page of its first school's menu, once the page shows `heading`. */
async function openFromSchoolMenu(menu: string, heading: string): Promise<Opened> {
  const opened = await openSchoolTab();
  // The menu belongs to the school's card, so the card has to arrive before an entry can be
  // pressed.
  await see(opened.page, 'TK Pelangi Ceria');
  await press(opened.page, menu);
  await see(opened.page, heading);
  return opened;
}

const openSchoolProfile = () => openFromSchoolMenu('Profile', 'School Profile');

async function openedLinks(page: Page): Promise<string[]> {
  // The result is a copy made at the time of the call; links opened later need another call.
  return page.evaluate(() => (window as unknown as { openedLinks: string[] }).openedLinks);
}

/** Turns the mouse wheel over a part of the page (by test id), as a finger's swipe would scroll it. */
async function wheelOver(page: Page, testId: string, dx: number, dy: number): Promise<void> {
  // There is no box for an element that is not visible, hence the assertion before the sums.
  const box = await byTestId(page, testId).boundingBox();
  assert.ok(box, `${testId} is not on screen`);
  // The wheel scrolls what lies under the pointer. It is put at the middle of the width but at
  // most 300 pixels below the top edge, so that it stays on screen over a tall list: for a box 400
  // wide and 2000 high at (0, 100) it goes to (200, 400). The wheel call does not wait for the
  // scrolling to finish, so callers wait for its effect themselves.
  await page.mouse.move(box.x + box.width / 2, box.y + Math.min(box.height / 2, 300));
  await page.mouse.wheel(dx, dy);
}

async function noSpinner(page: Page): Promise<void> {
  // An element inside a hidden page has no offsetParent, so a spinner left in such a page does not
  // hold up the wait. With no spinner in the document the condition is true at once. The undefined
  // fills the argument slot, so that WAIT is taken as the options.
  await page.waitForFunction(
    () =>
      Array.from(document.querySelectorAll('[data-testid="loading-indicator"]')).every(
        (node) => (node as HTMLElement).offsetParent === null,
      ),
    undefined,
    WAIT,
  );
}

test('the school tab shows the enrolment card and its menu, in English and in Indonesian', async () => {
  const { page, errors } = await openSchoolTab();
  await see(page, 'TK Pelangi Ceria');
  for (const text of ['Aditya Pratama', '2020-03-14', 'PC-0011', 'Profile', 'Invoice', 'News', 'Pickup Card']) {
    await see(page, text);
  }
  // This text belongs to the layout for a parent with no school, which the fault tests below
  // expect. The count does not wait, but the card is already there by now.
  assert.equal(await shown(page.getByText('A Day In Their Tiny Shoes')).count(), 0);
  await screenshot(page, 'school-tab');

  const indonesian = await openSchoolTab({ language: 'id' });
  await see(indonesian.page, 'TK Pelangi Ceria');
  // The menu entries read the same in both languages.
  for (const text of ['Profile', 'Invoice', 'News', 'Pickup Card']) await see(indonesian.page, text);
  await screenshot(indonesian.page, 'school-tab-id');
  assert.deepEqual([...errors, ...indonesian.errors], []);
});

test('the school profile: cover, a long description that opens and closes, the map, and back', async () => {
  const { page, errors } = await openSchoolProfile();
  await see(page, 'Show more');
  await byTestId(page, 'school-cover').waitFor(WAIT);
  await screenshot(page, 'school-profile');
  await press(page, 'Show more');
  await see(page, 'Show Less');
  await screenshot(page, 'school-profile-expanded');
  await press(page, 'Show Less');
  await see(page, 'Show more');

  // The web build hands links other than "tel:" to a new window.
  await press(page, 'Show Map');
  // The press may return before the app has opened the link, so the record is awaited before it is
  // compared.
  await page.waitForFunction(() => (window as unknown as { openedLinks: string[] }).openedLinks.length === 1);
  assert.deepEqual(await openedLinks(page), ['https://maps.google.com/?q=-6.2607,106.8137']);
  await see(page, 'Show Map');
  await byTestId(page, 'app-bar-back').click();
  await see(page, 'Aditya Pratama');
  assert.deepEqual(errors, []);
});

// A page of its own: the browser takes the "tel:" navigation to the system's dialler, and what
// it does with the page after that (a headless one with no dialler) is not the app's.
test('the school profile hands its phone number to the dialler', async () => {
  const { page, errors } = await openSchoolProfile();
  const cdp = await page.context().newCDPSession(page);
  // Page events are sent to this session only after this call, so it comes before the press, as
  // does the listener.
  await cdp.send('Page.enable');
  const navigations: string[] = [];
  // A "tel:" address loads no document, so there is no page load to wait for; the browser's report
  // of the requested navigation is the signal instead.
  const requested = new Promise<void>((done) =>
    cdp.on('Page.frameRequestedNavigation', (event: { url: string }) => {
      navigations.push(event.url);
      done();
    }),
  );
  await press(page, '+62 21 5550 1010');
  await requested;
  assert.deepEqual(navigations, ['tel:+62 21 5550 1010']);
  // The number went out as a navigation of the page itself, not through window.open.
  assert.deepEqual(await openedLinks(page), []);
  assert.deepEqual(errors, []);
});

/** How long the pickup card takes no further page after one arrived. */
const PICKUP_HOLD_MS = 1000;

test('the pickup card: eight people, two more at the end, and the update dialog closing three ways', async () => {
  // The page's clock is ours to move: the list holds a second after each page.
  const { page, errors } = await openSchoolTab({}, new Date());
  await see(page, 'TK Pelangi Ceria');
  await press(page, 'Pickup Card');
  await see(page, 'Sari Wulandari');
  await see(page, 'Mother');
  await byTestId(page, 'pickup-add').waitFor(WAIT);
  await screenshot(page, 'school-pickup');
  // Past the hold after the first page (it starts once the page is drawn).
  await framesDrawn(page);
  // One millisecond past the hold, 1001 in all. A scroll made during the hold would bring no
  // second page.
  await page.clock.fastForward(PICKUP_HOLD_MS + 1);
  // The scroll is far longer than the grid needs, so that it surely reaches the end, where the
  // next page is asked for.
  await afterAnswer(page, 'school/pickup-card', () => wheelOver(page, 'pickup-grid', 0, 3000));
  await see(page, 'Lina Marlina');
  await see(page, 'Tono Sugiarto');
  await screenshot(page, 'school-pickup-end');

  // The same dialog is opened three times and closed by its OK button, by its close button, and by
  // a click near the window's top left corner, outside the dialog.
  for (const close of ['ok', 'button', 'outside'] as const) {
    // The last closing's fade is over.
    await animationsEnded(page);
    // The scroll for the second page left the grid at its end. The add card was on screen with the
    // grid at the top, so the grid goes back there first.
    await byTestId(page, 'pickup-grid').evaluate((element) => element.scrollTo({ top: 0 }));
    await byTestId(page, 'pickup-add-button').click();
    await see(page, 'Update Pick Up Card');
    if (close === 'ok') {
      // The dialog has to stop moving, or the screenshot would differ from run to run.
      await steady(shown(page.getByText('Update Pick Up Card', { exact: true })));
      await screenshot(page, 'school-pickup-dialog');
      await press(page, 'OK, SURE');
    } else if (close === 'button') await byTestId(page, 'pickup-dialog-close').click();
    else await page.mouse.click(8, 8);
    // Without this wait the next round could take the closing dialog for a newly opened one.
    await shown(page.getByText('Update Pick Up Card', { exact: true })).waitFor({ state: 'hidden', ...WAIT });
  }
  await see(page, 'Sari Wulandari');
  assert.deepEqual(errors, []);
});

test("the second child's two schools: each card opens its own school's pages", async () => {
  const { page, errors } = await openSchoolTab();
  await see(page, 'Aditya Pratama');
  // The tab reads the selected child each time it is shown.
  await page.evaluate(() =>
    sessionStorage.setItem(
      'orvel.settings.selectedChild',
      JSON.stringify({ id: 12, name: 'Siti Ñurhaliza', photo: 'SHEEP', asset: true }),
    ),
  );
  // The school tab is already showing, so it has to be left and entered again to pick up the
  // stored child.
  await byTestId(page, 'tab-0').click();
  await byTestId(page, 'tab-2').click();
  await see(page, 'PAUD Bintang Kecil');
  await see(page, 'BK-0012');
  await screenshot(page, 'school-tab-second-child');

  await press(page, 'Profile');
  await see(page, 'School Profile');
  await see(page, 'info@bintangkecil.test');
  await screenshot(page, 'school-profile-no-cover');
  await byTestId(page, 'app-bar-back').click();
  await press(page, 'Pickup Card');
  await see(page, 'Siti Rahmawati');
  // Counting only visible people leaves out those in pages that are kept but hidden.
  assert.equal(await page.locator('[data-testid="pickup-person"]').filter({ visible: true }).count(), 3);
  await byTestId(page, 'app-bar-back').click();

  // A sideways turn of the wheel moves the carousel on to the second school.
  await wheelOver(page, 'carousel-pages', 600, 0);
  // Index 1 is the second card. It has to come to rest first, since a press during the slide could
  // land on the first card's menu, which has the same entries.
  await restsInView(page.locator('[data-testid="school-card"]').nth(1));
  await screenshot(page, 'school-tab-second-card');
  await press(page, 'Pickup Card');
  await see(page, 'Sari Wulandari');
  await see(page, 'Hendra Wijaya');
  assert.deepEqual(errors, []);
});

describe('school pages while the backend misbehaves', () => {
  type FaultName = 'drop' | 'nonJson' | 'error500' | 'wrongType' | 'slow';
  // Each kind of fault is run against three pages, which makes fifteen tests.
  const faults: FaultName[] = ['drop', 'nonJson', 'error500', 'wrongType', 'slow'];

  // The field matters for "wrongType" alone, as a dotted path into the answer such as
  // "data.description". The kinds with a count of 1 spoil one request, so asking again gets a
  // proper answer.
  function faultFor(name: FaultName, path: string, field: string): Fault {
    // Four seconds leave time to see the loading indicator before the real answer comes.
    if (name === 'slow') return { mode: 'slow', path, delayMs: 4000, count: 1 };
    if (name === 'wrongType') return { mode: 'wrongType', path, field, count: 1 };
    // A browser sends a request again by itself when a kept-alive connection closes without an
    // answer: a dropped request stays dropped until the test clears it.
    if (name === 'drop') return { mode: 'drop', path };
    return { mode: name, path, count: 1 };
  }

  for (const fault of faults) {
    test(`school list, ${fault}: the no-school layout or the cards, never a blank`, async () => {
      // Added before the tab is opened, because opening it is what asks for the list.
      stack.server.faults.add(faultFor(fault, 'school/list', 'data'));
      const { page, errors } = await openSchoolTab();
      // A slow answer still ends in the cards. The other four kinds leave no list to show, so the
      // no-school layout has to appear with no spinner left turning.
      if (fault === 'slow') {
        await byTestId(page, 'loading-indicator').waitFor(WAIT);
        await see(page, 'TK Pelangi Ceria');
      } else {
        await see(page, 'A Day In Their Tiny Shoes');
        await noSpinner(page);
        stack.server.faults.clear();
        assert.equal(await shown(page.getByText('Pickup Card', { exact: true })).count(), 0);
      }
      await screenshot(page, `school-fault-list-${fault}`);
      assert.deepEqual(errors, []);
    });

    test(`school profile, ${fault}: a message or the school, and back works`, async () => {
      const { page, errors } = await openSchoolTab();
      await see(page, 'TK Pelangi Ceria');
      // Added once the cards are there, so that the fault meets the profile's request and not the
      // opening of the tab.
      stack.server.faults.add(faultFor(fault, 'school/detail', 'data.description'));
      await press(page, 'Profile');
      await see(page, 'School Profile');
      // Three outcomes for five faults: a late answer or a description of the wrong type still
      // shows the school, a server error shows "Internal server error", and a dropped or
      // unreadable answer shows the general message.
      if (fault === 'slow' || fault === 'wrongType') await see(page, 'Show Map');
      else if (fault === 'error500') await see(page, 'Internal server error');
      else await see(page, 'An error has occured');
      await screenshot(page, `school-fault-profile-${fault}`);
      stack.server.faults.clear();
      await byTestId(page, 'app-bar-back').click();
      await see(page, 'Aditya Pratama');
      assert.deepEqual(errors, []);
    });

    test(`pickup card, ${fault}: the failure text or the people, and asking again works`, async () => {
      const { page, errors } = await openSchoolTab();
      await see(page, 'TK Pelangi Ceria');
      // Here the wrong type hits the list itself, so unlike in the profile it counts as a failure.
      stack.server.faults.add(faultFor(fault, 'school/pickup-card', 'data.list'));
      await press(page, 'Pickup Card');
      if (fault !== 'slow') {
        await see(page, 'An error has occured');
        await screenshot(page, `school-fault-pickup-${fault}`);
        // A drop is still in force at this point and would fail the retry too, so it is cleared
        // first.
        stack.server.faults.clear();
        await byTestId(page, 'pickup-retry').click();
      }
      await see(page, 'Sari Wulandari');
      assert.deepEqual(errors, []);
    });
  }
});

const PROOF_PNG = proofPng();

/**
 * Counts at once without waiting, so call it only after something has shown that the list has
 * settled.
 */
async function visibleRows(page: Page): Promise<number> {
  return page.locator('[data-testid="invoice-row"]').filter({ visible: true }).count();
}

const openInvoices = () => openFromSchoolMenu('Invoice', 'DUE INVOICES');

async function pickFromGallery(page: Page): Promise<void> {
  await press(page, 'Take a Photo');
  await see(page, 'Gallery');
  // The wait for the file chooser starts before the press that opens it, or the event could be
  // missed. The picture is handed over from memory, and the function returns without waiting for
  // the upload, so callers wait for the outcome they expect.
  const chooser = page.waitForEvent('filechooser', WAIT);
  await press(page, 'Gallery');
  await (await chooser).setFiles({ name: 'proof.png', mimeType: 'image/png', buffer: PROOF_PNG });
}

describe('invoices', () => {
  test('due and paid lists with the total, page by page', async () => {
    const { page, errors } = await openInvoices();
    // Indonesian notation, with dots between thousands and a comma before the decimals: two
    // million one hundred and fifty thousand rupiah.
    await see(page, 'Rp 2.150.000,00');
    await see(page, 'Event: Field trip to the zoo');
    assert.equal(await visibleRows(page), 3);
    const first = await page.locator('[data-testid="invoice-row"]').filter({ visible: true }).first().innerText();
    // The pattern is anchored at the start, so this invoice has to be the first row and its title
    // the row's first text.
    assert.match(first, /^Event: Field trip to the zoo/);
    await screenshot(page, 'invoice-due');

    await press(page, 'PAID INVOICES');
    // The first page holds 20 rows. All rows in the document are counted, so the three due ones
    // must be gone as well.
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid="invoice-row"]').length === 20,
      undefined,
      WAIT,
    );
    // The total belongs to the due list and must not stay on the paid one.
    assert.equal(await shown(page.getByText('Total Amount', { exact: true })).count(), 0);
    await screenshot(page, 'invoice-paid');
    // Scrolling to the end brings the second page with the last four rows, 20 + 4 = 24.
    await wheelOver(page, 'invoice-list', 0, 5000);
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid="invoice-row"]').length === 24,
      undefined,
      WAIT,
    );
    await screenshot(page, 'invoice-paid-end');

    // The delay keeps the total at zero long enough to be seen, so the test can tell that the old
    // sum is cleared before the new one arrives.
    stack.server.faults.add({ mode: 'slow', path: 'school/invoice/list', delayMs: 1500, count: 1 });
    await press(page, 'DUE INVOICES');
    await see(page, 'Rp 0,00');
    await see(page, 'Rp 2.150.000,00');
    assert.deepEqual(errors, []);
  });

  test('a pull on the list asks for its first page again', async () => {
    const { page, errors } = await openInvoices();
    await see(page, 'Event: Field trip to the zoo');
    // Listening begins after the list has loaded, so the opening request cannot satisfy it. The
    // page number in the body is checked too: a request for page 2, or one with no body, does not
    // count.
    const again = page.waitForRequest(
      (request) =>
        new URL(request.url()).pathname === '/school/invoice/list' &&
        (JSON.parse(request.postData() ?? '{}') as { pageCurrent?: number }).pageCurrent === 1,
      WAIT,
    );
    await pullDown(page);
    await again;
    await see(page, 'Event: Field trip to the zoo');
    await see(page, 'Rp 2.150.000,00');
    assert.deepEqual(errors, []);
  });

  test('a payment proof picked from the gallery is uploaded, sent, and comes back from the server', async () => {
    const { page, errors } = await openInvoices();
    await press(page, 'Event: Field trip to the zoo');
    await see(page, 'Upload your payment proof here');
    await screenshot(page, 'invoice-detail');
    await pickFromGallery(page);
    await see(page, 'SEND');
    await byTestId(page, 'invoice-proof-picture').waitFor(WAIT);
    await screenshot(page, 'invoice-detail-uploaded');
    await press(page, 'SEND');
    await see(page, 'Success update invoice');
    // Sending leads back to the list, so the invoice has to be opened anew, and its picture then
    // comes from the server and not from the file just picked.
    await see(page, 'DUE INVOICES');
    await screenshot(page, 'invoice-sent');

    await press(page, 'Event: Field trip to the zoo');
    await byTestId(page, 'invoice-proof-picture').waitFor(WAIT);
    // The picture is the one stored in the object store's invoice folder.
    await storedProofShown(page);
    await screenshot(page, 'invoice-detail-reopened');
    // A proof that is already stored has nothing left to send.
    assert.equal(await shown(page.getByText('SEND', { exact: true })).count(), 0);
    assert.deepEqual(errors, []);
  });

  test('the stored proof shows with its close button and no SEND; closing it offers "Take a Photo"', async () => {
    const { page, errors } = await openInvoices();
    // This invoice has a proof from the start, so nothing is uploaded first.
    await press(page, 'Event: Swimming lessons');
    await byTestId(page, 'invoice-proof-close').waitFor(WAIT);
    assert.equal(await shown(page.getByText('SEND', { exact: true })).count(), 0);
    await screenshot(page, 'invoice-stored-proof');
    await byTestId(page, 'invoice-proof-close').click();
    await see(page, 'Take a Photo');
    assert.deepEqual(errors, []);
  });

  test('the object store refusing, the detail failing and the list dropping: a message, never a blank', async () => {
    const { page, errors } = await openInvoices();
    await press(page, 'Event: Field trip to the zoo');
    await see(page, 'Upload your payment proof here');
    // A count of 1 makes the store refuse a single request, the one for this upload.
    stack.server.faults.add({ mode: 'error500', path: '__oss', count: 1 });
    await pickFromGallery(page);
    await see(page, 'Something wrong when trying to upload the file, please try again.');
    // After the refusal the page offers the photo button again, so the user can have another try.
    await see(page, 'Take a Photo');
    await screenshot(page, 'invoice-upload-refused');
    await byTestId(page, 'app-bar-back').click();

    stack.server.faults.add({ mode: 'error500', path: 'school/invoice/detail', count: 1 });
    await press(page, 'Event: Field trip to the zoo');
    await see(page, 'Something Wrong');
    await screenshot(page, 'invoice-detail-failed');
    await byTestId(page, 'app-bar-back').click();

    await press(page, 'PAID INVOICES');
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid="invoice-row"]').length === 20,
      undefined,
      WAIT,
    );
    // Added only when the first 20 rows are in, so that the drop hits the second page.
    stack.server.faults.add({ mode: 'drop', path: 'school/invoice/list' });
    await afterAnswer(page, 'school/invoice/list', () => wheelOver(page, 'invoice-list', 0, 5000));
    await noSpinner(page);
    // A failed further page must not take away the rows already shown.
    assert.equal(await visibleRows(page), 20);
    await screenshot(page, 'invoice-list-dropped');
    assert.deepEqual(errors, []);
  });

  test('an invoice notification opens the same invoice, with school id 0', async () => {
    const { page, errors } = await openSchoolTab();
    await see(page, 'TK Pelangi Ceria');
    // Recording starts before the notification is opened, so that the first request for the detail
    // is caught.
    const asked: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/school/invoice/detail/')) asked.push(request.postData() ?? '');
    });
    await page.evaluate(() => {
      // With the hook absent the optional calls do nothing, and the test then fails at the wait
      // for the invoice.
      const hook = (window as unknown as { __orvelPush?: { simulateOpened?: (data: object) => void } }).__orvelPush;
      hook?.simulateOpened?.({ type: 'INVOICE_DUE_TOMORROW', invoiceId: 3102, childrenId: 11 });
    });
    await see(page, 'Event: Field trip to the zoo');
    // The notification's data carries no school id, and the request says 0 in its place. The whole
    // list is compared, so a second request for the detail would fail the test as well.
    assert.deepEqual(
      asked.map((body) => JSON.parse(body)),
      [{ childrenId: 11, schoolId: 0 }],
    );
    assert.deepEqual(errors, []);
  });
});
