// The argument records of the named routes. Code that opens a route by name (push taps, the
// inbox) builds these without knowing the pages they lead to.

// A value that the push data left out is none; the opened page deals with it.

/** "chat": `chatId` is the partner's id, `type` the partner's user type. */
export class ChatArguments {
  constructor(
    readonly chatId: number | null,
    readonly type: string | null,
  ) {}
}

/** "invoiceDetailPage": carries no school id; the page gets school id 0. */
export class InvoiceArguments {
  constructor(
    readonly invoiceId: number | null,
    readonly childrenId: number | null,
  ) {}
}

/** "schoolNews": the news item and the school that published it. */
export class SchoolNewsArguments {
  constructor(
    readonly newsId: number | null,
    readonly schoolId: number | null,
  ) {}
}
