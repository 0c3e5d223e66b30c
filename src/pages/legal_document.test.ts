/*
 * Checks which HTML legalDocumentOf picks from a reply whose entries are keyed by upper-case
 * language codes, and when it gives null.
 */
import { legalDocumentOf } from './legal_document';

/**
 * The cast lets a row pass any content, null included, whatever type data has.
 */
const reply = (content: unknown) => ({ status: 'success', data: { type: 'TERM_CONDiTION', content } as never });

describe('legalDocumentOf', () => {
  // A description of ' ' trims to nothing, so 'id' falls back to English; 'en' has no further
  // language to try.
  it.each([
    [
      'the interface language',
      reply({ EN: [{ description: '<p>en</p>' }], ID: [{ description: '<p>id</p>' }] }),
      'id',
      '<p>id</p>',
    ],
    [
      'the first of several entries',
      reply({ EN: [{ description: '<p>1</p>' }, { description: '<p>2</p>' }] }),
      'en',
      '<p>1</p>',
    ],
    ['English when the language has none', reply({ EN: [{ description: '<p>en</p>' }] }), 'id', '<p>en</p>'],
    [
      'English when the language has an empty one',
      reply({ EN: [{ description: '<p>en</p>' }], ID: [{ description: ' ' }] }),
      'id',
      '<p>en</p>',
    ],
    ['nothing without English either', reply({ ID: [] }), 'en', null],
    ['nothing without content', reply(null), 'id', null],
    ['nothing without a reply', null, 'en', null],
    ['nothing for an entry without a description', reply({ EN: [{}] }), 'en', null],
  ])('%s', (_, response, language, html) => {
    expect(legalDocumentOf(response, language)).toBe(html);
  });
});
