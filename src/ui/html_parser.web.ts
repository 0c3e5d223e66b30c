// The parser alone: the package's index brings the DOM helpers, and with them a second copy of
// the entity tables, into the web bundle.
export { Parser } from 'htmlparser2/dist/esm/Parser.js';
