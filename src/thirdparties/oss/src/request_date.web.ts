/**
 * A browser refuses to let a page set "date", so the signing time travels in "x-oss-date"
 * instead, which the object store accepts in its place: the signed date line then holds that
 * header's value, and being an "x-oss-" header it is signed once more among the canonical
 * headers.
 */
export const REQUEST_DATE_HEADER = 'x-oss-date';
