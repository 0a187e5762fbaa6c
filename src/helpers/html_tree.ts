// Server HTML read into a small tree of blocks and text runs, for the web's own
// renderer. The browser's parser builds the document (inert: nothing in it runs
// or loads); this walk keeps only the elements a description is written with
// and never hands the markup itself to the page.
import { openableLink } from './link_address';

/** How a run of text differs from the text around it. */
export interface TextMarks {
  bold?: boolean;
  /** a font-weight from a style attribute: 100 to 900 */
  weight?: number;
  italic?: boolean;
  underline?: boolean;
  strike?: boolean;
  monospace?: boolean;
  color?: string;
  script?: 'sup' | 'sub';
}

export type HtmlInline =
  | { kind: 'text'; text: string }
  | { kind: 'break' }
  | { kind: 'marked'; marks: TextMarks; children: HtmlInline[] }
  /** href is null where the address is not one the app opens */
  | { kind: 'link'; href: string | null; children: HtmlInline[] };

export type BoxTag = 'p' | 'div' | 'h1' | 'h2' | 'h3' | 'h4' | 'h5' | 'h6' | 'blockquote' | 'pre';
export type TextAlign = 'left' | 'right' | 'center' | 'justify';

export type HtmlBlock =
  /** text and inline elements between blocks */
  | { kind: 'run'; children: HtmlInline[] }
  | { kind: 'box'; tag: BoxTag; align: TextAlign | null; marks: TextMarks; children: HtmlBlock[] }
  | { kind: 'list'; ordered: boolean; start: number; items: HtmlBlock[][] }
  | { kind: 'image'; src: string; alt: string | null; width: number | null; height: number | null }
  | { kind: 'rule' }
  | { kind: 'table'; rows: { header: boolean; cells: HtmlBlock[][] }[] };

// a node of the parsed document, as far as the walk reads it
const elementNode = 1;
const textNode = 3;

const boxTags = new Set<string>(['p', 'div', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'blockquote', 'pre']);
// read as plain boxes: their children, each in its own block
const sectionTags = new Set([
  'address',
  'article',
  'aside',
  'body',
  'center',
  'dd',
  'dl',
  'dt',
  'figure',
  'figcaption',
  'footer',
  'header',
  'html',
  'main',
  'nav',
  'section',
  'tbody',
  'thead',
  'tfoot',
  'caption',
]);
const blockTags = new Set([
  ...boxTags,
  ...sectionTags,
  'ul',
  'ol',
  'li',
  'img',
  'hr',
  'table',
  'tr',
  'td',
  'th',
]);
// never shown, nor anything inside them
const droppedTags = new Set([
  'script',
  'style',
  'iframe',
  'object',
  'embed',
  'noscript',
  'template',
  'head',
  'title',
  'meta',
  'link',
  'svg',
  'math',
  'form',
  'input',
  'button',
  'select',
  'textarea',
  'video',
  'audio',
  'canvas',
  'frame',
  'frameset',
]);

const tagMarks: Record<string, TextMarks> = {
  b: { bold: true },
  strong: { bold: true },
  i: { italic: true },
  em: { italic: true },
  cite: { italic: true },
  u: { underline: true },
  ins: { underline: true },
  s: { strike: true },
  strike: { strike: true },
  del: { strike: true },
  code: { monospace: true },
  kbd: { monospace: true },
  tt: { monospace: true },
  sup: { script: 'sup' },
  sub: { script: 'sub' },
};

const simpleColour = /^(#[0-9a-f]{3,8}|rgba?\(\s*[\d.]+%?\s*(,\s*[\d.]+%?\s*){2,3}\)|[a-z]{3,20})$/i;

interface StyleRead {
  marks: TextMarks;
  align: TextAlign | null;
}

/** The few declarations of a style attribute honoured; anything else, or anything unusual, is ignored. */
export function readStyle(style: string | null): StyleRead {
  const read: StyleRead = { marks: {}, align: null };
  if (style === null || style.length > 500) return read;
  for (const declaration of style.split(';')) {
    const colon = declaration.indexOf(':');
    if (colon === -1) continue;
    const name = declaration.slice(0, colon).trim().toLowerCase();
    const value = declaration
      .slice(colon + 1)
      .replace(/!important\s*$/i, '')
      .trim()
      .toLowerCase();
    if (name === 'color' && simpleColour.test(value)) read.marks.color = value;
    else if (name === 'font-weight') {
      if (value === 'bold' || value === 'bolder') read.marks.bold = true;
      else if (value === 'normal') read.marks.bold = false;
      else if (/^[1-9]00$/.test(value)) read.marks.weight = Number(value);
    } else if (name === 'font-style' && (value === 'italic' || value === 'oblique')) read.marks.italic = true;
    else if (name === 'font-style' && value === 'normal') read.marks.italic = false;
    else if (name === 'text-decoration' || name === 'text-decoration-line') {
      if (value === 'none') read.marks.underline = read.marks.strike = false;
      if (/\bunderline\b/.test(value)) read.marks.underline = true;
      if (/\bline-through\b/.test(value)) read.marks.strike = true;
    } else if (name === 'text-align' && /^(left|right|center|justify)$/.test(value)) {
      read.align = value as TextAlign;
    }
  }
  return read;
}

/** An image address the app loads: a web address only. */
export function imageSource(src: string | null): string | null {
  const link = src === null ? null : openableLink(src);
  return link !== null && /^https?:/i.test(link) ? link : null;
}

function sizeAttribute(element: Element, name: string): number | null {
  const value = element.getAttribute(name);
  if (value === null || !/^\s*\d+(\.\d+)?(px)?\s*$/.test(value)) return null;
  const size = parseFloat(value);
  return size > 0 ? size : null;
}

function isEmpty(marks: TextMarks): boolean {
  return Object.keys(marks).length === 0;
}

function hasBlock(element: Element): boolean {
  for (const child of Array.from(element.children)) {
    const tag = child.tagName.toLowerCase();
    if (droppedTags.has(tag)) continue;
    if (blockTags.has(tag) || hasBlock(child)) return true;
  }
  return false;
}

function inlineOf(node: Node): HtmlInline[] {
  if (node.nodeType === textNode) return [{ kind: 'text', text: node.nodeValue ?? '' }];
  if (node.nodeType !== elementNode) return [];
  const element = node as Element;
  const tag = element.tagName.toLowerCase();
  if (droppedTags.has(tag)) return [];
  if (tag === 'br') return [{ kind: 'break' }];
  const children = Array.from(element.childNodes).flatMap((child) => inlineOf(child));
  if (tag === 'a') {
    const href = element.getAttribute('href');
    if (href !== null) return [{ kind: 'link', href: openableLink(href), children }];
  }
  const marks = { ...tagMarks[tag], ...readStyle(element.getAttribute('style')).marks };
  return isEmpty(marks) ? children : [{ kind: 'marked', marks, children }];
}

/**
 * Whitespace as HTML lays it out: runs of blanks become one space, and none is
 * kept at the start or end of a line. Inside pre the text stays as written.
 */
function collapse(inlines: HtmlInline[]): HtmlInline[] {
  const texts: { kind: 'text'; text: string }[] = [];
  let lineStart = true;
  let lastSpace = false;
  const walk = (list: HtmlInline[]): HtmlInline[] =>
    list.flatMap((inline): HtmlInline[] => {
      if (inline.kind === 'break') {
        // a space before the break ends its line: dropped
        const last = texts[texts.length - 1];
        if (last !== undefined && lastSpace) last.text = last.text.slice(0, -1);
        lineStart = true;
        lastSpace = false;
        return [inline];
      }
      if (inline.kind === 'text') {
        let text = inline.text.replace(/[\t\n\f\r ]+/g, ' ');
        if ((lineStart || lastSpace) && text.startsWith(' ')) text = text.slice(1);
        if (text === '') return [];
        lineStart = false;
        lastSpace = text.endsWith(' ');
        const piece = { kind: 'text' as const, text };
        texts.push(piece);
        return [piece];
      }
      return [{ ...inline, children: walk(inline.children) }];
    });
  const out = walk(inlines);
  const last = texts[texts.length - 1];
  if (last !== undefined && lastSpace) last.text = last.text.slice(0, -1);
  const pruned = prune(out);
  // a break that ends a block's text opens no line of its own
  if (pruned.length > 1 && pruned[pruned.length - 1].kind === 'break') pruned.pop();
  return pruned;
}

/** Drops the text pieces the collapse emptied and wrappers left with nothing; joins neighbouring texts. */
function prune(inlines: HtmlInline[]): HtmlInline[] {
  const out: HtmlInline[] = [];
  for (const inline of inlines) {
    const last = out[out.length - 1];
    if (inline.kind === 'text') {
      if (inline.text === '') continue;
      if (last?.kind === 'text') out[out.length - 1] = { kind: 'text', text: last.text + inline.text };
      else out.push(inline);
    } else if (inline.kind === 'break') out.push(inline);
    else {
      const children = prune(inline.children);
      if (children.length > 0) out.push({ ...inline, children });
    }
  }
  return out;
}

function hasText(inlines: HtmlInline[]): boolean {
  return inlines.some((inline) => inline.kind !== 'text' || inline.text !== '');
}

interface Context {
  pre: boolean;
  /** marks of inline elements that hold blocks, carried onto the runs inside */
  marks: TextMarks;
}

function wrapRun(children: HtmlInline[], context: Context): HtmlBlock[] {
  const collapsed = context.pre ? children : collapse(children);
  if (!hasText(collapsed)) return [];
  const run = isEmpty(context.marks)
    ? collapsed
    : [{ kind: 'marked' as const, marks: context.marks, children: collapsed }];
  return [{ kind: 'run', children: run }];
}

function blocksOf(nodes: Node[], context: Context): HtmlBlock[] {
  const blocks: HtmlBlock[] = [];
  let run: HtmlInline[] = [];
  const flush = () => {
    blocks.push(...wrapRun(run, context));
    run = [];
  };
  for (const node of nodes) {
    if (node.nodeType !== elementNode) {
      run.push(...inlineOf(node));
      continue;
    }
    const element = node as Element;
    const tag = element.tagName.toLowerCase();
    if (droppedTags.has(tag)) continue;
    if (!blockTags.has(tag) && !hasBlock(element)) {
      run.push(...inlineOf(element));
      continue;
    }
    flush();
    blocks.push(...blockOf(element, tag, context));
  }
  flush();
  return blocks;
}

function childBlocks(element: Element, context: Context): HtmlBlock[] {
  return blocksOf(Array.from(element.childNodes), context);
}

function blockOf(element: Element, tag: string, context: Context): HtmlBlock[] {
  const style = readStyle(element.getAttribute('style'));
  if (boxTags.has(tag)) {
    const inner = { pre: context.pre || tag === 'pre', marks: {} };
    const marks = { ...context.marks, ...style.marks };
    return [
      { kind: 'box', tag: tag as BoxTag, align: style.align, marks, children: childBlocks(element, inner) },
    ];
  }
  if (tag === 'ul' || tag === 'ol') {
    const items = Array.from(element.children)
      .filter((child) => !droppedTags.has(child.tagName.toLowerCase()))
      .map((child) =>
        child.tagName.toLowerCase() === 'li'
          ? childBlocks(child, context)
          : blockOf(child, child.tagName.toLowerCase(), context),
      );
    const start = Number(element.getAttribute('start'));
    return [
      {
        kind: 'list',
        ordered: tag === 'ol',
        start: Number.isInteger(start) && start !== 0 ? start : 1,
        items,
      },
    ];
  }
  if (tag === 'img') {
    const src = imageSource(element.getAttribute('src'));
    if (src === null) return [];
    const alt = (element.getAttribute('alt') ?? '').trim();
    return [
      {
        kind: 'image',
        src,
        alt: alt === '' ? null : alt,
        width: sizeAttribute(element, 'width'),
        height: sizeAttribute(element, 'height'),
      },
    ];
  }
  if (tag === 'hr') return [{ kind: 'rule' }];
  if (tag === 'table') {
    const rows = Array.from(element.querySelectorAll('tr'))
      // rows of a table inside a cell belong to that table
      .filter((row) => row.closest('table') === element)
      .map((row) => {
        const cells = Array.from(row.children).filter((cell) => /^t[dh]$/i.test(cell.tagName));
        return {
          header: cells.length > 0 && cells.every((cell) => cell.tagName.toLowerCase() === 'th'),
          cells: cells.map((cell) => childBlocks(cell, context)),
        };
      })
      .filter((row) => row.cells.length > 0);
    return rows.length === 0 ? [] : [{ kind: 'table', rows }];
  }
  // a section, a stray li, tr or td, or an inline element that holds blocks: its children
  const marks = { ...context.marks, ...tagMarks[tag], ...style.marks };
  return childBlocks(element, { ...context, marks });
}

/** The blocks of a parsed document's body. */
export function htmlBlocks(document: Document): HtmlBlock[] {
  return blocksOf(Array.from(document.body.childNodes), { pre: false, marks: {} });
}
