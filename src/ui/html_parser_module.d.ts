// The package lists only its index among its exports; the parser's own module is the same class.
declare module 'htmlparser2/dist/esm/Parser.js' {
  export { Parser } from 'htmlparser2';
}
