// The argument records of the routes that open a page with two values. The route table itself
// lives beside them once the pages exist.

/** "chat": `chatId` is the partner's id, `type` the partner's user type. */
export class ChatArguments {
  constructor(
    readonly chatId: number,
    readonly type: string,
  ) {}
}

/** "invoiceDetailPage": carries no school id; the page gets school id 0. */
export class InvoiceArguments {
  constructor(
    readonly invoiceId: number,
    readonly childrenId: number,
  ) {}
}

/** "schoolNews": the news item and the school that published it. */
export class SchoolNewsArguments {
  constructor(
    readonly newsId: number,
    readonly schoolId: number,
  ) {}
}
