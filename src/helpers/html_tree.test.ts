/**
 * @jest-environment jsdom
 */
import { htmlBlocks, readStyle, type HtmlBlock, type HtmlInline } from './html_tree';

function blocks(html: string): HtmlBlock[] {
  return htmlBlocks(new DOMParser().parseFromString(html, 'text/html'));
}

const text = (t: string): HtmlInline => ({ kind: 'text', text: t });
const run = (...children: HtmlInline[]): HtmlBlock => ({ kind: 'run', children });
const p = (...children: HtmlBlock[]): HtmlBlock => ({
  kind: 'box',
  tag: 'p',
  align: null,
  marks: {},
  children,
});

describe('text and inline elements', () => {
  test.each<[string, string, HtmlBlock[]]>([
    ['plain text', 'Still in its box.', [run(text('Still in its box.'))]],
    [
      'nested inline styles',
      '<b>bold <i>and italic <u>underlined</u></i></b>',
      [
        run({
          kind: 'marked',
          marks: { bold: true },
          children: [
            text('bold '),
            {
              kind: 'marked',
              marks: { italic: true },
              children: [
                text('and italic '),
                { kind: 'marked', marks: { underline: true }, children: [text('underlined')] },
              ],
            },
          ],
        }),
      ],
    ],
    [
      'strike, code, sup and sub',
      '<s>40</s><del>x</del><code>c</code>m<sup>2</sup>H<sub>2</sub>',
      [
        run(
          { kind: 'marked', marks: { strike: true }, children: [text('40')] },
          { kind: 'marked', marks: { strike: true }, children: [text('x')] },
          { kind: 'marked', marks: { monospace: true }, children: [text('c')] },
          text('m'),
          { kind: 'marked', marks: { script: 'sup' }, children: [text('2')] },
          text('H'),
          { kind: 'marked', marks: { script: 'sub' }, children: [text('2')] },
        ),
      ],
    ],
    [
      'entities come decoded',
      '<p>Tom &amp; Jerry&nbsp;&lt;3 &copy;</p>',
      [p(run(text('Tom & Jerry\u00a0<3 ©')))],
    ],
    [
      'whitespace collapses, none at a line start or end',
      '<p>\n   two \t  spaces <b> bold </b> end  <br>  next\n</p>',
      [
        p(
          run(
            text('two spaces '),
            { kind: 'marked', marks: { bold: true }, children: [text('bold ')] },
            text('end'),
            { kind: 'break' },
            text('next'),
          ),
        ),
      ],
    ],
    [
      'a break at the end of a paragraph opens no line',
      '<p>a<br></p><p><br></p>',
      [p(run(text('a'))), p(run({ kind: 'break' }))],
    ],
    ['blanks between blocks are no text', '<p>a</p>\n  \n<p>b</p>', [p(run(text('a'))), p(run(text('b')))]],
    [
      'pre keeps its spacing',
      '<pre>a  b\n c</pre>',
      [{ kind: 'box', tag: 'pre', align: null, marks: {}, children: [run(text('a  b\n c'))] }],
    ],
    [
      'an unknown element is its children',
      '<p><blink>x</blink><custom-tag> y</custom-tag></p>',
      [p(run(text('x y')))],
    ],
    [
      'script, style, iframe and the like are dropped with their content',
      '<p>a<script>alert(1)</script><style>p{}</style><iframe src="https://x.test"></iframe><object>o</object>b</p><svg><text>s</text></svg>',
      [p(run(text('ab')))],
    ],
  ])('%s', (_case, html, expected) => {
    expect(blocks(html)).toEqual(expected);
  });

  test.each<[string, string | null]>([
    ['https://shop.example.com/size-guide', 'https://shop.example.com/size-guide'],
    ['mailto:help@shop.example.com', 'mailto:help@shop.example.com'],
    ['javascript:alert(document.domain)', null],
    ['JavaScript:alert(1)', null],
    ['data:text/html,<script>alert(1)</script>', null],
    ['intent://scan/#Intent;scheme=zxing;end', null],
    ['/relative/page', null],
  ])('a link to %s opens %p', (href, opens) => {
    const [block] = blocks(`<a href="${href.replace(/"/g, '&quot;')}">guide</a>`);
    expect(block).toEqual(run({ kind: 'link', href: opens, children: [text('guide')] }));
  });

  test('an anchor without href is plain text', () => {
    expect(blocks('<a name="top">top</a>')).toEqual([run(text('top'))]);
  });
});

describe('blocks', () => {
  test('headings, quotes and rules', () => {
    expect(blocks('<h2>Care</h2><blockquote>Loved</blockquote><hr><h6>Fine print</h6>')).toEqual([
      { kind: 'box', tag: 'h2', align: null, marks: {}, children: [run(text('Care'))] },
      { kind: 'box', tag: 'blockquote', align: null, marks: {}, children: [run(text('Loved'))] },
      { kind: 'rule' },
      { kind: 'box', tag: 'h6', align: null, marks: {}, children: [run(text('Fine print'))] },
    ]);
  });

  test('text beside a block is a run of its own', () => {
    expect(blocks('<div>before<p>inside</p>after</div>')).toEqual([
      {
        kind: 'box',
        tag: 'div',
        align: null,
        marks: {},
        children: [run(text('before')), p(run(text('inside'))), run(text('after'))],
      },
    ]);
  });

  test('an inline element holding a block gives its marks to the runs inside', () => {
    expect(blocks('<b>x<p>y</p></b>')).toEqual([
      run({ kind: 'marked', marks: { bold: true }, children: [text('x')] }),
      { kind: 'box', tag: 'p', align: null, marks: { bold: true }, children: [run(text('y'))] },
    ]);
  });

  test.each<[string, string, number, boolean]>([
    ['a bulleted list', '<ul><li>one</li><li>two</li></ul>', 1, false],
    ['a numbered list', '<ol><li>one</li><li>two</li></ol>', 1, true],
    ['a numbered list from 4', '<ol start="4"><li>one</li><li>two</li></ol>', 4, true],
    [
      'a numbered list with a start that is no number',
      '<ol start="x"><li>one</li><li>two</li></ol>',
      1,
      true,
    ],
  ])('%s', (_case, html, start, ordered) => {
    expect(blocks(html)).toEqual([
      { kind: 'list', ordered, start, items: [[run(text('one'))], [run(text('two'))]] },
    ]);
  });

  test('a list inside an item', () => {
    expect(blocks('<ul><li>a<ol><li>b</li></ol></li></ul>')).toEqual([
      {
        kind: 'list',
        ordered: false,
        start: 1,
        items: [[run(text('a')), { kind: 'list', ordered: true, start: 1, items: [[run(text('b'))]] }]],
      },
    ]);
  });

  test('a table is rows of cells; a row of th is a header', () => {
    expect(
      blocks('<table><tr><th>Size</th><th>Chest</th></tr><tr><td>S</td><td>86 cm</td></tr></table>'),
    ).toEqual([
      {
        kind: 'table',
        rows: [
          { header: true, cells: [[run(text('Size'))], [run(text('Chest'))]] },
          { header: false, cells: [[run(text('S'))], [run(text('86 cm'))]] },
        ],
      },
    ]);
  });
});

describe('images', () => {
  test.each<[string, string, HtmlBlock[]]>([
    [
      'with alt and size',
      '<img src="https://shop.test/a.png" alt=" A dress " width="200" height="100px">',
      [{ kind: 'image', src: 'https://shop.test/a.png', alt: 'A dress', width: 200, height: 100 }],
    ],
    [
      'without alt or size',
      '<img src="http://shop.test/a.png">',
      [{ kind: 'image', src: 'http://shop.test/a.png', alt: null, width: null, height: null }],
    ],
    [
      'with an empty alt and a size in percent',
      '<img src="https://shop.test/a.png" alt="" width="50%">',
      [{ kind: 'image', src: 'https://shop.test/a.png', alt: null, width: null, height: null }],
    ],
    ['from a data address', '<img src="data:image/png;base64,AAAA" alt="x">', []],
    ['from a javascript address', '<img src="javascript:alert(1)" alt="x">', []],
    ['from a relative address', '<img src="/a.png" alt="x">', []],
    ['without src', '<img alt="x">', []],
  ])('%s', (_case, html, expected) => {
    expect(blocks(html)).toEqual(expected);
  });

  test('an image inside a paragraph splits its text', () => {
    expect(blocks('<p>a<img src="https://shop.test/a.png">b</p>')).toEqual([
      p(
        run(text('a')),
        { kind: 'image', src: 'https://shop.test/a.png', alt: null, width: null, height: null },
        run(text('b')),
      ),
    ]);
  });
});

describe('style attributes', () => {
  test.each<[string, ReturnType<typeof readStyle>]>([
    ['color: #d32f2f; font-weight: bold', { marks: { color: '#d32f2f', bold: true }, align: null }],
    ['COLOR: Red !important; font-style: italic', { marks: { color: 'red', italic: true }, align: null }],
    [
      'color: rgb(10, 20, 30); font-weight: 600',
      { marks: { color: 'rgb(10, 20, 30)', weight: 600 }, align: null },
    ],
    [
      'text-decoration: underline line-through; text-align: center',
      { marks: { underline: true, strike: true }, align: 'center' },
    ],
    ['color: url(https://x.test/a); background: red; position: fixed', { marks: {}, align: null }],
    ['color: expression(alert(1)); font-weight: heavy; text-align: middle', { marks: {}, align: null }],
    ['', { marks: {}, align: null }],
  ])('%p', (style, expected) => {
    expect(readStyle(style)).toEqual(expected);
  });

  test('a paragraph takes its alignment and marks from its style', () => {
    expect(
      blocks('<p style="text-align:right;color:#333">x <span style="font-weight:bold">y</span></p>'),
    ).toEqual([
      {
        kind: 'box',
        tag: 'p',
        align: 'right',
        marks: { color: '#333' },
        children: [run(text('x '), { kind: 'marked', marks: { bold: true }, children: [text('y')] })],
      },
    ]);
  });
});
