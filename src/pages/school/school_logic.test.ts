/*
 * Pins down the rules that turn raw school data into what the pages show and open: menu targets,
 * lists from replies, the folding of long descriptions, and links. Most cases are tables of
 * loosely typed input, because the data comes from the server and may have the wrong shape; the
 * expected answer is then null or an empty list rather than an exception. The launcher test is the
 * one that goes through the platform fake, which records the opened addresses.
 */
import type { JsonMap } from '../../model/api_response';
import { platformState } from '../../platform/testing/fakes';
import { urlLauncher } from '../../platform/urlLauncher';
import {
  descriptionLayout,
  enrolmentsOf,
  launchLink,
  mapLinkOf,
  menuRows,
  menuTarget,
  phoneLinkOf,
  pickupPersonsOf,
  webPicture,
} from './school_logic';
import { type SchoolMenuCode, schoolMenuCodes, schoolMenuItems } from './school_menu';

/**
 * The enrolment id 203 and the school id 101 differ on purpose, so a target built from the wrong
 * one fails.
 */
const enrolment: JsonMap = { id: 203, name: 'Siti', school: { id: 101, name: 'TK Pelangi Ceria', logo: null } };

describe('menu tiles', () => {
  it.each<[SchoolMenuCode, string, JsonMap]>([
    ['SCHOOL_PROFILE', 'SchoolProfile', { schoolId: 101 }],
    ['SCHOOL_INVOICE', 'InvoiceListPage', { schoolId: 101 }],
    ['SCHOOL_NEWS', 'NewsPage', { _parsedSchoolId: 101 }],
    // The pickup card is the enrolment's, not the school's.
    ['SCHOOL_PICKUP', 'PickupCard', { schoolStudentId: 203 }],
  ])('%s opens %s with %j', (code, screen, params) => {
    expect(menuTarget(code, enrolment)).toEqual({ screen, params });
  });

  // Each tile depends only on the id it needs. A school id as text closes the three school tiles
  // but leaves the pickup card open; an enrolment id of 2.5 or "203" does the reverse. Ids must be
  // whole numbers and are not converted from text.
  it.each<[string, JsonMap | undefined, SchoolMenuCode[]]>([
    ['no enrolment in view', undefined, []],
    ['a school id as text', { id: 203, school: { id: '101' } }, ['SCHOOL_PICKUP']],
    ['no school', { id: 203 }, ['SCHOOL_PICKUP']],
    [
      'an enrolment id with a fraction',
      { id: 2.5, school: { id: 101 } },
      ['SCHOOL_PROFILE', 'SCHOOL_INVOICE', 'SCHOOL_NEWS'],
    ],
    [
      'an enrolment id as text',
      { id: '203', school: { id: 101 } },
      ['SCHOOL_PROFILE', 'SCHOOL_INVOICE', 'SCHOOL_NEWS'],
    ],
  ])('with %s only these tiles open a page: %j', (_, entry, opening) => {
    // Filtering the full code list checks both sides at once: the tiles that open a page and those
    // that give null.
    expect(schoolMenuCodes.filter((code) => menuTarget(code, entry) !== null)).toEqual(opening);
  });

  it('keeps the table order, three tiles in the first row and the pickup card alone in the second', () => {
    // Labels stand in for the tiles, so the split can be checked by position alone: four entries
    // become three and one.
    const { menuFirstRow, menuSecondRow } = menuRows(schoolMenuCodes.map((code) => schoolMenuItems[code].label));
    expect(menuFirstRow).toEqual(['Profile', 'Invoice', 'News']);
    expect(menuSecondRow).toEqual(['Pickup Card']);
  });
});

describe('replies', () => {
  // A refusal gives no cards even when it carries data. In a mixed list the entries that are not
  // maps are dropped one by one, so [enrolment, 7, null] still gives one card.
  it.each<[string, unknown, number]>([
    ['two enrolments', { status: 'success', data: [enrolment, enrolment] }, 2],
    ['a refusal', { status: 'error', data: [enrolment] }, 0],
    ['no reply', null, 0],
    ['data of the wrong type', { status: 'success', data: 'not-a-list' }, 0],
    ['entries that are not maps', { status: 'success', data: [enrolment, 7, null] }, 1],
  ])('the school list with %s gives %i cards', (_, reply, count) => {
    expect(enrolmentsOf(reply as never)).toHaveLength(count);
  });

  // Unlike the school list, a pickup page is judged by its list and not by its status, so an error
  // reply with one entry counts as one person. Null means that no list was found, while 0 is a
  // valid page without persons.
  it.each<[string, unknown, number | null]>([
    ['a full page', { status: 'success', data: { list: [{}, {}] } }, 2],
    ['a list whatever the status', { status: 'error', data: { list: [{}] } }, 1],
    ['an empty page', { status: 'success', data: { list: [] } }, 0],
    ['a list of the wrong type', { status: 'success', data: { list: 'not-a-list' } }, null],
    ['a failure envelope', { status: 'error', message: 'x' }, null],
    ['no reply', null, null],
  ])('a pickup page with %s gives %p persons', (_, reply, count) => {
    const persons = pickupPersonsOf(reply as never);
    // Null is passed through instead of being counted as 0, otherwise a failed page and an empty
    // one would look the same here.
    expect(persons === null ? null : persons.length).toBe(count);
  });
});

describe('description', () => {
  const text = (length: number) => 'a'.repeat(length);
  // The limit lies between 250 and 251 characters. Up to 250 the text gets 30 lines and no link;
  // from 251 it is folded to 5 lines with showMore, or opened to 30 with showLess. Length is
  // counted in UTF-16 units, so 126 emoji are over the limit although a reader sees 126 signs.
  it.each<[string, string, boolean, number, string | null]>([
    ['250 characters', text(250), false, 30, null],
    ['251 characters', text(251), false, 5, 'showMore'],
    ['251 characters, expanded', text(251), true, 30, 'showLess'],
    // The link follows the count alone: a long text without a line break still has one.
    ['a long text in one line', `${'word '.repeat(60)}`, false, 5, 'showMore'],
    // "😀" is two UTF-16 units: 126 of them are 252.
    ['126 emoji', '😀'.repeat(126), false, 5, 'showMore'],
  ])('%s: %i lines, link %p', (_, description, expanded, maxLines, link) => {
    expect(descriptionLayout(description, expanded)).toMatchObject({ maxLines, link });
  });

  // Missing, empty and non-text values all give null, so the caller can leave out the whole block
  // and not just its text.
  it.each([undefined, null, '', 42])('%p shows no description block', (description) => {
    expect(descriptionLayout(description, false)).toBeNull();
  });
});

describe('links the system may open', () => {
  // Web and geo addresses come back unchanged; other schemes, empty text and null give null.
  it.each<[unknown, string | null]>([
    ['https://maps.google.com/?q=-6.2607,106.8137', 'https://maps.google.com/?q=-6.2607,106.8137'],
    ['http://maps.example.test/school', 'http://maps.example.test/school'],
    ['geo:-6.2607,106.8137', 'geo:-6.2607,106.8137'],
    ['javascript:alert(1)', null],
    ['intent://maps#Intent;scheme=http;end', null],
    ['file:///etc/passwd', null],
    ['', null],
    [null, null],
  ])('map link %p opens %p', (link, opened) => {
    expect(mapLinkOf(link)).toBe(opened);
  });

  // The number is kept as typed, spaces and brackets included, and only gets tel: in front.
  // Characters such as *, # and ; refuse the whole value instead of being stripped, and " - "
  // fails for want of a digit. A number that is not text is refused too.
  it.each<[unknown, string | null]>([
    ['+62 21 5550 1010', 'tel:+62 21 5550 1010'],
    ['(021) 555-0101', 'tel:(021) 555-0101'],
    ['021.555.0101', 'tel:021.555.0101'],
    ['*123#', null],
    ['0215550101;ext', null],
    ['', null],
    [' - ', null],
    [12345, null],
  ])('phone %p opens %p', (phone, opened) => {
    expect(phoneLinkOf(phone)).toBe(opened);
  });

  it('opens a link the launcher can open, and fails with its text when it cannot', async () => {
    await launchLink('tel:+62 21 5550 1010');
    expect(platformState.launchedUrls).toEqual(['tel:+62 21 5550 1010']);
    // From here the launcher reports that it cannot open the address, which leads launchLink into
    // its failure path.
    jest.spyOn(urlLauncher, 'canLaunch').mockResolvedValue(false);
    await expect(launchLink('geo:1,2')).rejects.toThrow('Could not launch geo:1,2');
    // The record still holds just the first address, so the refusal came before anything was
    // launched.
    expect(platformState.launchedUrls).toEqual(['tel:+62 21 5550 1010']);
  });

  // Pictures follow a narrower rule than map links: the accepted row is a web address, while a
  // local file, a script address, empty text or a number gives null.
  it.each<[unknown, string | null]>([
    ['https://cdn.orvel.test/logo.png', 'https://cdn.orvel.test/logo.png'],
    ['javascript:alert(1)', null],
    ['file:///sdcard/logo.png', null],
    ['', null],
    [7, null],
  ])('picture %p loads from %p', (value, address) => {
    expect(webPicture(value)).toBe(address);
  });
});
