/*
 * Follows HTML from the string to the screen: `htmlBlocks` is compared with expected block trees,
 * `safeHref` with the addresses it keeps or refuses, and `HtmlView` is rendered and its links
 * pressed. Small helpers write the expected runs, build deeply nested markup and walk the
 * resulting trees. Pressed links are read back from `platformState.launchedUrls`; the tests
 * compare that whole list, so it has to be empty when each of them starts.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { platformState } from '../platform/testing/fakes';
import { type HtmlBlock, htmlBlocks, HtmlView, type InlineRun, MAX_NESTING, safeHref } from './html_view';

/**
 * An expected run without any style; `extra` is spread last so that it overrides the defaults.
 * `href` is spelled out as null because `toEqual` tells null from a missing field.
 */
const plain = (text: string, extra: Partial<InlineRun> = {}): InlineRun => ({
  text,
  bold: false,
  italic: false,
  underline: false,
  href: null,
  ...extra,
});

describe('htmlBlocks', () => {
  // Neighbouring runs of the same style are joined, which is why three unknown tags give the
  // single run "abc". A blank between words stays with the run it was read in: "One " keeps its
  // own, while " three" keeps its leading one because "two" ends without a blank.
  it.each<[string, string, HtmlBlock[]]>([
    [
      'paragraphs',
      '<p>One</p><p>Two</p>',
      [
        { kind: 'paragraph', runs: [plain('One')] },
        { kind: 'paragraph', runs: [plain('Two')] },
      ],
    ],
    [
      'blanks collapsed as a browser does',
      '<p>\n  One   <b>two</b>\n three </p>',
      [{ kind: 'paragraph', runs: [plain('One '), plain('two', { bold: true }), plain(' three')] }],
    ],
    ['a heading, bold', '<h2>Terms</h2>', [{ kind: 'heading', level: 2, runs: [plain('Terms', { bold: true })] }]],
    [
      'bold and italic nested',
      '<p><strong>a<em>b</em></strong></p>',
      [{ kind: 'paragraph', runs: [plain('a', { bold: true }), plain('b', { bold: true, italic: true })] }],
    ],
    ['line breaks', '<p>one<br>two<br/> three</p>', [{ kind: 'paragraph', runs: [plain('one\ntwo\nthree')] }]],
    [
      'lists',
      '<ul><li>a</li><li>b<ol start="3"><li>c</li></ol></li></ul>',
      [
        {
          kind: 'list',
          ordered: false,
          start: 1,
          items: [
            [{ kind: 'paragraph', runs: [plain('a')] }],
            [
              { kind: 'paragraph', runs: [plain('b')] },
              { kind: 'list', ordered: true, start: 3, items: [[{ kind: 'paragraph', runs: [plain('c')] }]] },
            ],
          ],
        },
      ],
    ],
    [
      'unknown tags give their text',
      '<p><span class="x">a</span><custom-tag>b</custom-tag><font>c</font></p>',
      [{ kind: 'paragraph', runs: [plain('abc')] }],
    ],
    [
      'loose text outside any element',
      'Hello <i>you</i>',
      [{ kind: 'paragraph', runs: [plain('Hello '), plain('you', { italic: true })] }],
    ],
    [
      'entities decoded, once',
      '<p>Tom &amp; Jerry &lt;b&gt; &#8217;</p>',
      [{ kind: 'paragraph', runs: [plain('Tom & Jerry <b> ’')] }],
    ],
    [
      'scripts, styles and the head dropped',
      '<head><title>T</title><style>p{}</style></head><p>a<script>alert(1)</script></p>',
      [{ kind: 'paragraph', runs: [plain('a')] }],
    ],
    [
      'unclosed paragraphs and items',
      '<p>a<p>b<ul><li>c<li>d</ul>',
      [
        { kind: 'paragraph', runs: [plain('a')] },
        { kind: 'paragraph', runs: [plain('b')] },
        {
          kind: 'list',
          ordered: false,
          start: 1,
          items: [[{ kind: 'paragraph', runs: [plain('c')] }], [{ kind: 'paragraph', runs: [plain('d')] }]],
        },
      ],
    ],
    ['empty paragraphs dropped', '<p> </p><p></p><div><br></div>', []],
  ])('%s', (_, html, blocks) => {
    expect(htmlBlocks(html)).toEqual(blocks);
  });

  it('keeps links it may open and drops the others to plain text', () => {
    // The refused link leaves "x" with a null `href`, the same style as the blanks on both sides,
    // so the three pieces join into one run " x ".
    const [block] = htmlBlocks(
      '<p><a href="https://orvel.id/a">site</a> <a href="javascript:alert(1)">x</a> <a href="mailto:hi@orvel.id">mail</a></p>',
    );
    expect(block).toEqual({
      kind: 'paragraph',
      runs: [
        plain('site', { href: 'https://orvel.id/a' }),
        plain(' x '),
        plain('mail', { href: 'mailto:hi@orvel.id' }),
      ],
    });
  });
});

/** Levels of items and quotes from the top down to the deepest. */
function nestingOf(blocks: HtmlBlock[]): number {
  // Paragraphs, headings, rules and lists without items add no level, so a result of 0 means that
  // nothing is nested.
  let deepest = 0;
  for (const block of blocks) {
    if (block.kind === 'list') block.items.forEach((item) => (deepest = Math.max(deepest, 1 + nestingOf(item))));
    if (block.kind === 'quote') deepest = Math.max(deepest, 1 + nestingOf(block.blocks));
  }
  return deepest;
}

/**
 * An empty `close` leaves every element open, which is how the unclosed case is made.
 */
const nested = (depth: number, open: string, close: string, inner: string) =>
  `${open.repeat(depth)}${inner}${close.repeat(depth)}`;

/** All text of the blocks, in order. */
function textOf(blocks: HtmlBlock[]): string[] {
  // Runs are joined within a block, so each paragraph or heading gives one string whatever its
  // styles; a rule gives none.
  return blocks.flatMap((block) => {
    if (block.kind === 'paragraph' || block.kind === 'heading') return [block.runs.map((run) => run.text).join('')];
    if (block.kind === 'list') return block.items.flatMap(textOf);
    if (block.kind === 'quote') return textOf(block.blocks);
    return [];
  });
}

describe('htmlBlocks nested deeper than it draws', () => {
  // Past the limit an item or quote opens no container, yet its closing tag must still be matched,
  // or the levels above would be closed too early.
  it.each([
    ['lists', '<ul><li>', '</li></ul>'],
    ['ordered lists', '<ol><li>x', '</li></ol>'],
    ['quotes', '<blockquote>', '</blockquote>'],
    ['unclosed items', '<ul><li>', ''],
  ])('%s 3,000 deep read into the deepest allowed level, keeping their text', (_, open, close) => {
    const blocks = htmlBlocks(nested(3000, open, close, '<p>deepest</p>') + '<p>after</p>');
    expect(nestingOf(blocks)).toBe(MAX_NESTING);
    expect(textOf(blocks)).toContain('deepest');
    // The last text is compared, not the last top block: with unclosed items "after" still lies
    // inside the deepest item, while in the closed cases it is back at the top.
    expect(textOf(blocks).at(-1)).toBe('after');
  });

  it('keeps nesting as it is up to the limit', () => {
    // Exactly at the limit the innermost item still gets its own level. The paragraph standing
    // beside the list at the top shows that each closing tag left one level.
    const blocks = htmlBlocks(nested(MAX_NESTING, '<ul><li>', '</li></ul>', 'deepest') + '<p>after</p>');
    expect(nestingOf(blocks)).toBe(MAX_NESTING);
    expect(blocks.map((block) => block.kind)).toEqual(['list', 'paragraph']);
  });

  it('gives a list below the limit its items again once back above it', () => {
    // The inner list is one level too deep, so "a" and "b" become paragraphs of the item around
    // it. The list after it starts at the top again and must get two real items.
    const deep = nested(MAX_NESTING, '<ul><li>', '</li></ul>', '<ul><li>a</li><li>b</li></ul>');
    const blocks = htmlBlocks(`${deep}<ul><li>c</li><li>d</li></ul>`);
    expect(textOf(blocks)).toEqual(['a', 'b', 'c', 'd']);
    const last = blocks.at(-1);
    // The check of `kind` narrows the type for `items`; if the last block is no list the value is
    // false, and the comparison with 2 fails.
    expect(last?.kind === 'list' && last.items.length).toBe(2);
  });
});

describe('safeHref', () => {
  // Web and mail addresses come back trimmed but otherwise as written, capitals included. A phone
  // link comes back with a lower-case scheme and its percent escapes decoded, so a service code is
  // refused in its escaped form too, and a broken escape gives null instead of throwing.
  it.each([
    ['https://orvel.id', 'https://orvel.id'],
    [' HTTP://orvel.id ', 'HTTP://orvel.id'],
    ['tel:+62811', 'tel:+62811'],
    ['TEL:+62 21 5550-1010', 'tel:+62 21 5550-1010'],
    ['tel:(021)%20555.0101', 'tel:(021) 555.0101'],
    // Service codes and what is not a number never reach the dialler.
    ['tel:*#06#', null],
    ['tel:%2A%2306%23', null],
    ['tel:0215550101;phone-context=+62', null],
    ['tel:0812,1234', null],
    ['tel:', null],
    ['tel:%E0%A4%A', null],
    ['javascript:alert(1)', null],
    ['data:text/html,<script>', null],
    ['/relative/page', null],
    [undefined, null],
  ])('%s', (href, expected) => {
    expect(safeHref(href)).toBe(expected);
  });
});

describe('HtmlView', () => {
  it('draws the text and opens a link through the URL launcher', async () => {
    await render(
      <HtmlView html={'<h1>Privacy</h1><p>Read <a href="https://orvel.id/p">more</a>.</p><script>x()</script>'} />,
    );
    expect(screen.getByText('Privacy')).toBeTruthy();
    // `queryByText` answers null when nothing matches, where `getByText` would throw.
    expect(screen.queryByText(/x\(\)/)).toBeNull();
    await fireEvent.press(screen.getByText('more'));
    expect(platformState.launchedUrls).toEqual(['https://orvel.id/p']);
  });

  it('hands the dialler a school number, but never a service code', async () => {
    await render(
      <HtmlView
        html={'<p>Call <a href="tel:+62 21 5550 1010">the office</a> or <a href="tel:*#06#">this code</a>.</p>'}
      />,
    );
    // The code reads as plain text, with nothing to press.
    expect(screen.getByText(/or this code/).props.accessibilityRole).toBeUndefined();
    // The refused link has become part of the plain run around it, so the office is the only
    // element with the link role.
    expect(screen.getAllByRole('link').map((link) => link.props.children)).toEqual(['the office']);
    await fireEvent.press(screen.getByText('the office'));
    expect(platformState.launchedUrls).toEqual(['tel:+62 21 5550 1010']);
  });
});

describe('HtmlView with a document nested thousands deep', () => {
  it.each([1000, 3000])('draws %p nested lists without overflowing', async (depth) => {
    // `renderBlocks` calls itself once per level, so its depth follows the tree that `htmlBlocks`
    // returns, at most 20 levels, and not the depth of the markup. Both texts must survive the
    // flattening.
    await render(<HtmlView html={nested(depth, '<ul><li>', '</li></ul>', 'deepest') + '<p>Last words</p>'} />);
    expect(screen.getByText('deepest')).toBeTruthy();
    expect(screen.getByText('Last words')).toBeTruthy();
  });
});
