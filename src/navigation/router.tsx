import { ROOT_ROUTE, type RouteSettings, type RouteTarget } from '../service/navigatorservice';
import { ChatArguments, InvoiceArguments, SchoolNewsArguments } from '../service/route_arguments';

export { ROOT_ROUTE } from '../service/navigatorservice';
export { ChatArguments, InvoiceArguments, SchoolNewsArguments } from '../service/route_arguments';

// The named routes: which registered screen a route name opens, and the params (the page's
// constructor arguments) it is opened with. The screens themselves are in the page table. No
// views here: start-up installs the resolver before the views are evaluated.

/** The page of a route name that nothing answers, and of an argument of the wrong kind. */
export const NOT_FOUND_SCREEN = 'NotFoundPage';

/** The picture the chat route shows for every partner. */
export const CHAT_ROUTE_PHOTO = 'assets/images/default-profile.png';

const notFound: RouteTarget = { screen: NOT_FOUND_SCREEN, params: {} };

/**
 * An id route takes a whole number, or none (the page then deals with it). Anything else, the
 * empty text of a call without arguments among them, opens no page of that route.
 */
function idOrNone(argument: unknown): number | null | undefined {
  if (argument === null || argument === undefined) return null;
  return typeof argument === 'number' && Number.isInteger(argument) ? argument : undefined;
}

function idRoute(screen: string, argument: unknown, build: (id: number | null) => object): RouteTarget {
  const id = idOrNone(argument);
  return id === undefined ? notFound : { screen, params: build(id) };
}

export class Router {
  /** The route of a name and its argument; a name that no route has gives the "Not found" page. */
  static generateRoute(settings: RouteSettings): RouteTarget {
    const args = settings.arguments;
    switch (settings.name) {
      case ROOT_ROUTE:
        return { screen: ROOT_ROUTE, params: {} };
      case 'lessonPlanDetail':
        return idRoute('LessonDetailPage', args, (lessonId) => ({ lessonId, autoPlay: false }));
      case 'eventDetail':
        return idRoute('EventDetailPage', args, (eventParticipantId) => ({ eventParticipantId }));
      case 'invoiceDetailPage':
        if (!(args instanceof InvoiceArguments)) return notFound;
        return {
          screen: 'InvoiceDetailPage',
          params: { schoolId: 0, invoiceId: args.invoiceId, childrenId: args.childrenId },
        };
      case 'blogDetail':
        return idRoute('BlogDetailPage', args, (articleId) => ({ articleId }));
      case 'noInternet':
        return { screen: 'NoInternetPage', params: {} };
      case 'chat':
        if (!(args instanceof ChatArguments)) return notFound;
        return {
          screen: 'ChatPage',
          params: { userId: args.chatId, name: 'Chat', photo: CHAT_ROUTE_PHOTO, asset: true, type: args.type },
        };
      case 'schoolNews':
        if (!(args instanceof SchoolNewsArguments)) return notFound;
        return {
          screen: 'BlogDetailPage',
          params: { articleId: args.newsId, schoolId: args.schoolId, isNews: true },
        };
      default:
        return notFound;
    }
  }
}
