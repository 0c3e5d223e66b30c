/*
 * Checks the route resolver as a plain function, with nothing rendered. One table gives it a route
 * name and an argument and compares the whole target, screen and params together. The other gives
 * it names and arguments that must be refused, and each of those has to end in the same "Not
 * found" target.
 */
import { ChatArguments, InvoiceArguments, NOT_FOUND_SCREEN, Router, SchoolNewsArguments } from './router';

const notFound = { screen: NOT_FOUND_SCREEN, params: {} };

describe('Router.generateRoute', () => {
  // A null id still opens the lesson page, with lessonId null; the empty text is refused in the
  // table further down. The invoice ids come from the record, while schoolId is a fixed 0.
  it.each<[string, unknown, { screen: string; params: object }]>([
    ['lessonPlanDetail', 9, { screen: 'LessonDetailPage', params: { lessonId: 9, autoPlay: false } }],
    ['eventDetail', 21, { screen: 'EventDetailPage', params: { eventParticipantId: 21 } }],
    [
      'invoiceDetailPage',
      new InvoiceArguments(7, 3),
      { screen: 'InvoiceDetailPage', params: { schoolId: 0, invoiceId: 7, childrenId: 3 } },
    ],
    ['blogDetail', 12, { screen: 'BlogDetailPage', params: { articleId: 12 } }],
    ['noInternet', '', { screen: 'NoInternetPage', params: {} }],
    ['noInternet', { any: 'thing' }, { screen: 'NoInternetPage', params: {} }],
    [
      'chat',
      new ChatArguments(15, 'ADMIN'),
      {
        screen: 'ChatPage',
        params: { userId: 15, name: 'Chat', photo: 'assets/images/default-profile.png', asset: true, type: 'ADMIN' },
      },
    ],
    [
      'schoolNews',
      new SchoolNewsArguments(12, 3),
      { screen: 'BlogDetailPage', params: { articleId: 12, schoolId: 3, isNews: true } },
    ],
    ['/', '', { screen: '/', params: {} }],
    ['lessonPlanDetail', null, { screen: 'LessonDetailPage', params: { lessonId: null, autoPlay: false } }],
  ])('%s with %p', (name, args, expected) => {
    expect(Router.generateRoute({ name, arguments: args })).toEqual(expected);
  });

  it('opens article 12 in article mode: no school id, no news flag', () => {
    const { params } = Router.generateRoute({ name: 'blogDetail', arguments: 12 });
    // toEqual ignores keys whose value is undefined, so the table above would accept isNews:
    // undefined. These checks fail even then.
    expect(params).not.toHaveProperty('schoolId');
    expect(params).not.toHaveProperty('isNews');
  });

  // Ids are not converted, so '21' and 1.5 are refused. Records are matched with instanceof, so a
  // plain map with the right field names fails too.
  it.each<[string, string, unknown]>([
    ['a misspelt name', 'lessonplanDetail', 1],
    ['a name that only a screen has', 'TabsPage', undefined],
    ['the empty text for an id route', 'lessonPlanDetail', ''],
    ['a text id', 'eventDetail', '21'],
    ['a fractional id', 'blogDetail', 1.5],
    ['a map where a record belongs', 'chat', { chatId: 1, type: 'ADMIN' }],
    ['the record of another route', 'invoiceDetailPage', new SchoolNewsArguments(1, 2)],
    ['the invoice record for news', 'schoolNews', new InvoiceArguments(1, 2)],
  ])('opens the "Not found" page for %s', (_name, routeName, args) => {
    expect(Router.generateRoute({ name: routeName, arguments: args })).toEqual(notFound);
  });
});
