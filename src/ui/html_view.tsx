import { Fragment, type ReactNode, useMemo } from 'react';
import { StyleSheet, type TextStyle, View } from 'react-native';

import { urlLauncher } from '../platform/urlLauncher';
import { telLinkOf } from '../utils/phone_link';
import { AppText } from './app_text';
import { Parser } from './html_parser';
import { CustomColors, Palette } from './colors';

// HTML from the backend (the terms, the privacy policy, articles) drawn as native views. The
// document is read into a few kinds of blocks and styled runs of text; nothing in it runs, and
// no markup reaches the page as markup, on the web build neither.

export interface InlineRun {
  text: string;
  bold: boolean;
  italic: boolean;
  underline: boolean;
  /** A link the parent can open; only web, mail and phone addresses are kept. */
  href: string | null;
}

export type HtmlBlock =
  | { kind: 'paragraph'; runs: InlineRun[] }
  | { kind: 'heading'; level: number; runs: InlineRun[] }
  | { kind: 'list'; ordered: boolean; start: number; items: HtmlBlock[][] }
  | { kind: 'quote'; blocks: HtmlBlock[] }
  | { kind: 'rule' };

/** Their content is never text to read: scripts, styles, document metadata, embedded objects. */
const SKIPPED = new Set([
  'script',
  'style',
  'head',
  'title',
  'noscript',
  'template',
  'iframe',
  'object',
  'embed',
  'svg',
  'math',
  'select',
  'textarea',
  'button',
]);

/** Elements that end the text before them and start a new block. */
const BLOCKS = new Set([
  'p',
  'div',
  'section',
  'article',
  'header',
  'footer',
  'main',
  'aside',
  'nav',
  'figure',
  'figcaption',
  'address',
  'center',
  'dl',
  'dt',
  'dd',
  'table',
  'thead',
  'tbody',
  'tfoot',
  'tr',
  'caption',
  'form',
  'fieldset',
  'details',
  'summary',
  'pre',
]);

const HEADINGS: Readonly<Record<string, number>> = { h1: 1, h2: 2, h3: 3, h4: 4, h5: 5, h6: 6 };

const SAFE_LINK = /^(https?:\/\/|mailto:)/i;

/**
 * The address of a link when it is one the app may hand to the system, else null. A "tel:" link
 * keeps only a number of dialling characters, as the school's phone does.
 */
export function safeHref(href: string | undefined): string | null {
  if (typeof href !== 'string') return null;
  const trimmed = href.trim();
  if (/^tel:/i.test(trimmed)) return telLinkOf(trimmed);
  return SAFE_LINK.test(trimmed) ? trimmed : null;
}

function sameStyle(a: InlineRun, b: InlineRun): boolean {
  return a.bold === b.bold && a.italic === b.italic && a.underline === b.underline && a.href === b.href;
}

/**
 * Collapses the blanks between runs as a browser does: one space between words, none at the
 * start or end of a block and none around a line break.
 */
function tidyRuns(runs: InlineRun[], keepBlanks: boolean): InlineRun[] {
  if (keepBlanks) return runs.filter((run) => run.text !== '');
  const tidy: InlineRun[] = [];
  let endsInBlank = true;
  for (const run of runs) {
    let text = run.text;
    if (endsInBlank) text = text.replace(/^ +/, '');
    text = text.replace(/ *\n */g, '\n');
    if (text === '') continue;
    endsInBlank = /[ \n]$/.test(text);
    const previous = tidy[tidy.length - 1];
    if (previous && sameStyle(previous, run)) previous.text += text;
    else tidy.push({ ...run, text });
  }
  while (tidy.length > 0) {
    const last = tidy[tidy.length - 1];
    last.text = last.text.replace(/ +$/, '');
    if (last.text !== '') break;
    tidy.pop();
  }
  if (tidy.length > 0 && tidy[0].text.startsWith('\n') && !keepBlanks) {
    // A break at the very start of a block only adds an empty line above it.
    tidy[0].text = tidy[0].text.replace(/^\n+/, '');
    if (tidy[0].text === '') tidy.shift();
  }
  return tidy;
}

/**
 * How deep lists and quotes may nest. Each level is drawn by a level of views, and a document
 * nested thousands deep (made so or broken) would overflow the stack that draws it; what lies
 * deeper is read into the deepest level, as plain paragraphs.
 */
export const MAX_NESTING = 20;

/** Reads an HTML document into blocks. Unknown elements give their text. */
export function htmlBlocks(html: string): HtmlBlock[] {
  const root: HtmlBlock[] = [];
  const containers: HtmlBlock[][] = [root];
  // null: a list opened below the deepest level, whose items read into the level above.
  const lists: (Extract<HtmlBlock, { kind: 'list' }> | null)[] = [];
  // Per open item or quote: whether it opened a level of its own.
  const levels: boolean[] = [];
  const tooDeep = () => containers.length - 1 >= MAX_NESTING;
  let runs: InlineRun[] = [];
  let headingLevel = 0;
  let skipDepth = 0;
  let preDepth = 0;
  let bold = 0;
  let italic = 0;
  let underline = 0;
  const links: (string | null)[] = [];

  const container = () => containers[containers.length - 1];

  const flush = () => {
    const tidy = tidyRuns(runs, preDepth > 0);
    runs = [];
    if (tidy.length === 0) return;
    container().push(
      headingLevel > 0 ? { kind: 'heading', level: headingLevel, runs: tidy } : { kind: 'paragraph', runs: tidy },
    );
  };

  const addText = (text: string) => {
    runs.push({
      text,
      bold: bold > 0 || headingLevel > 0,
      italic: italic > 0,
      underline: underline > 0,
      href: links.length > 0 ? links[links.length - 1] : null,
    });
  };

  const parser = new Parser(
    {
      onopentag(name, attributes) {
        if (skipDepth > 0 || SKIPPED.has(name)) {
          skipDepth += 1;
          return;
        }
        if (name === 'br') {
          addText('\n');
        } else if (name === 'hr') {
          flush();
          container().push({ kind: 'rule' });
        } else if (name in HEADINGS) {
          flush();
          headingLevel = HEADINGS[name];
        } else if (name === 'ul' || name === 'ol') {
          flush();
          if (tooDeep()) {
            lists.push(null);
            return;
          }
          const start = Number.parseInt(attributes.start ?? '', 10);
          const list: Extract<HtmlBlock, { kind: 'list' }> = {
            kind: 'list',
            ordered: name === 'ol',
            start: Number.isFinite(start) ? start : 1,
            items: [],
          };
          container().push(list);
          lists.push(list);
        } else if (name === 'li') {
          flush();
          const list = lists[lists.length - 1];
          if (list === null || tooDeep()) {
            levels.push(false);
            return;
          }
          levels.push(true);
          const item: HtmlBlock[] = [];
          // A stray item outside any list still reads as an item.
          if (list) list.items.push(item);
          else container().push({ kind: 'list', ordered: false, start: 1, items: [item] });
          containers.push(item);
        } else if (name === 'blockquote') {
          flush();
          if (tooDeep()) {
            levels.push(false);
            return;
          }
          levels.push(true);
          const quote: HtmlBlock[] = [];
          container().push({ kind: 'quote', blocks: quote });
          containers.push(quote);
        } else if (BLOCKS.has(name)) {
          flush();
          if (name === 'pre') preDepth += 1;
        } else if (name === 'b' || name === 'strong') {
          bold += 1;
        } else if (name === 'i' || name === 'em' || name === 'cite') {
          italic += 1;
        } else if (name === 'u' || name === 'ins') {
          underline += 1;
        } else if (name === 'a') {
          links.push(safeHref(attributes.href));
        }
      },
      ontext(text) {
        if (skipDepth > 0) return;
        addText(preDepth > 0 ? text : text.replace(/[ \t\n\r\f]+/g, ' '));
      },
      onclosetag(name) {
        if (skipDepth > 0) {
          skipDepth -= 1;
          return;
        }
        if (name in HEADINGS) {
          flush();
          headingLevel = 0;
        } else if (name === 'ul' || name === 'ol') {
          flush();
          lists.pop();
        } else if (name === 'li' || name === 'blockquote') {
          flush();
          if (levels.pop() !== false && containers.length > 1) containers.pop();
        } else if (BLOCKS.has(name)) {
          flush();
          if (name === 'pre') preDepth = Math.max(0, preDepth - 1);
        } else if (name === 'td' || name === 'th') {
          addText(' ');
        } else if (name === 'b' || name === 'strong') {
          bold = Math.max(0, bold - 1);
        } else if (name === 'i' || name === 'em' || name === 'cite') {
          italic = Math.max(0, italic - 1);
        } else if (name === 'u' || name === 'ins') {
          underline = Math.max(0, underline - 1);
        } else if (name === 'a') {
          links.pop();
        }
      },
    },
    { decodeEntities: true, lowerCaseTags: true, lowerCaseAttributeNames: true },
  );
  parser.write(html);
  parser.end();
  flush();
  return root;
}

const HEADING_SIZES: Readonly<Record<number, number>> = { 1: 24, 2: 20, 3: 18, 4: 16, 5: 15, 6: 14 };

function openLink(href: string): void {
  void urlLauncher.launch(href);
}

function renderRuns(runs: InlineRun[]): ReactNode[] {
  return runs.map((run, index) => {
    const style: TextStyle[] = [];
    if (run.bold) style.push(styles.bold);
    if (run.italic) style.push(styles.italic);
    if (run.underline) style.push(styles.underline);
    if (run.href) style.push(styles.link);
    const href = run.href;
    return (
      <AppText
        key={index}
        style={style}
        onPress={href ? () => openLink(href) : undefined}
        accessibilityRole={href ? 'link' : undefined}
      >
        {run.text}
      </AppText>
    );
  });
}

function renderBlocks(blocks: HtmlBlock[], textStyle: TextStyle | undefined, keyPrefix: string): ReactNode[] {
  return blocks.map((block, index) => {
    const key = `${keyPrefix}${index}`;
    switch (block.kind) {
      case 'paragraph':
        return (
          <AppText key={key} style={[styles.paragraph, textStyle]}>
            {renderRuns(block.runs)}
          </AppText>
        );
      case 'heading':
        return (
          <AppText
            key={key}
            accessibilityRole="header"
            style={[styles.paragraph, textStyle, styles.heading, { fontSize: HEADING_SIZES[block.level] ?? 14 }]}
          >
            {renderRuns(block.runs)}
          </AppText>
        );
      case 'list':
        return (
          <View key={key} style={styles.list}>
            {block.items.map((item, position) => (
              <View key={position} style={styles.listItem}>
                <AppText style={[textStyle, styles.marker]}>
                  {block.ordered ? `${block.start + position}.` : '•'}
                </AppText>
                <View style={styles.itemBody}>{renderBlocks(item, textStyle, `${key}-${position}-`)}</View>
              </View>
            ))}
          </View>
        );
      case 'quote':
        return (
          <View key={key} style={styles.quote}>
            {renderBlocks(block.blocks, textStyle, `${key}-`)}
          </View>
        );
      case 'rule':
        return <View key={key} style={styles.rule} />;
      default:
        return <Fragment key={key} />;
    }
  });
}

export interface HtmlViewProps {
  html: string;
  /** The look of the running text; headings, bold and links build on it. */
  textStyle?: TextStyle;
  testID?: string;
}

export function HtmlView({ html, textStyle, testID }: HtmlViewProps) {
  const blocks = useMemo(() => htmlBlocks(html), [html]);
  return <View testID={testID}>{renderBlocks(blocks, textStyle, 'b')}</View>;
}

const styles = StyleSheet.create({
  paragraph: { color: CustomColors.gray, fontSize: 14, lineHeight: 21, marginBottom: 12 },
  heading: { color: CustomColors.bgray, fontWeight: '700', lineHeight: undefined, marginTop: 4, marginBottom: 10 },
  bold: { fontWeight: '700' },
  italic: { fontStyle: 'italic' },
  underline: { textDecorationLine: 'underline' },
  link: { color: Palette.materialBlue, textDecorationLine: 'underline' },
  list: { marginBottom: 12 },
  listItem: { flexDirection: 'row' },
  marker: { color: CustomColors.gray, fontSize: 14, lineHeight: 21, minWidth: 20, paddingRight: 6 },
  itemBody: { flex: 1 },
  quote: { borderLeftWidth: 3, borderLeftColor: CustomColors.dbeige, paddingLeft: 12, marginBottom: 12 },
  rule: { height: 1, backgroundColor: CustomColors.dbeige, marginVertical: 12 },
});
