import { fireEvent, render, screen } from '@testing-library/react-native';

import { platformState } from '../platform/testing/fakes';
import { type HtmlBlock, htmlBlocks, HtmlView, type InlineRun, safeHref } from './html_view';

const plain = (text: string, extra: Partial<InlineRun> = {}): InlineRun => ({
  text,
  bold: false,
  italic: false,
  underline: false,
  href: null,
  ...extra,
});

describe('htmlBlocks', () => {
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

describe('safeHref', () => {
  it.each([
    ['https://orvel.id', 'https://orvel.id'],
    [' HTTP://orvel.id ', 'HTTP://orvel.id'],
    ['tel:+62811', 'tel:+62811'],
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
    expect(screen.queryByText(/x\(\)/)).toBeNull();
    await fireEvent.press(screen.getByText('more'));
    expect(platformState.launchedUrls).toEqual(['https://orvel.id/p']);
  });
});
