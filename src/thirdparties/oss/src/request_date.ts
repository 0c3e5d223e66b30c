/**
 * The header that carries the signing time. Phones send the HTTP "date" header; the signed
 * date line is read from the same header.
 */
export const REQUEST_DATE_HEADER = 'date';
