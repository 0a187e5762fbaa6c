// Server HTML on the web: the browser parses it into an inert document (nothing
// in it runs or loads), the walk in helpers/html_tree keeps what a description
// is written with, and it is drawn here as the app's own views and texts; the
// markup itself never reaches the page. Spacing and sizes follow the phones'
// renderer, so a description looks the same everywhere.
import { Image, type ImageLoadEventData } from 'expo-image';
import { useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, View, type TextStyle } from 'react-native';

import {
  htmlBlocks,
  type BoxTag,
  type HtmlBlock,
  type HtmlInline,
  type TextMarks,
} from '../helpers/html_tree';
import { fontFamilies } from '../my_theme';
import { Text } from './app_text';
import type { HtmlViewProps } from './html_view_props';
import { pictureAccessibility } from './network_image';

const linkColour = '#245dc1';
const ruleColour = '#CCC';
/** a list's and a quote's indent at the start side */
const indent = 30;
const defaultFontSize = 14;

// heading sizes and their vertical margins, in em, as browsers draw them
const headings: Partial<Record<BoxTag, { size: number; margin: number }>> = {
  h1: { size: 2, margin: 0.67 },
  h2: { size: 1.5, margin: 0.83 },
  h3: { size: 1.17, margin: 1 },
  h4: { size: 1, margin: 1.33 },
  h5: { size: 0.83, margin: 1.67 },
  h6: { size: 0.67, margin: 2.33 },
};

const appFaces: readonly string[] = Object.values(fontFamilies);

interface Frame {
  /** the text style inherited here */
  text: TextStyle;
  /** the width left for the content here */
  width: number;
  onLink: (href: string) => void;
}

function fontSizeOf(style: TextStyle): number {
  return style.fontSize ?? defaultFontSize;
}

/** A weight on the app's own face is another face; on any other font, a font weight. */
function weightStyle(weight: number, family: string | undefined): TextStyle {
  if (family !== undefined && appFaces.includes(family)) {
    const face = weight >= 700 ? 700 : weight >= 600 ? 600 : weight >= 500 ? 500 : 400;
    return { fontFamily: fontFamilies[face], fontWeight: 'normal' };
  }
  return { fontWeight: String(Math.round(weight / 100) * 100) as TextStyle['fontWeight'] };
}

/** The style marks add to the inherited one. */
function markStyle(marks: TextMarks, inherited: TextStyle): TextStyle {
  const style: TextStyle = {};
  const weight = marks.weight ?? (marks.bold === undefined ? undefined : marks.bold ? 700 : 400);
  if (weight !== undefined) Object.assign(style, weightStyle(weight, inherited.fontFamily));
  if (marks.italic !== undefined) style.fontStyle = marks.italic ? 'italic' : 'normal';
  if (marks.underline !== undefined || marks.strike !== undefined) {
    const now = inherited.textDecorationLine ?? 'none';
    const underline = marks.underline ?? now.includes('underline');
    const strike = marks.strike ?? now.includes('line-through');
    style.textDecorationLine =
      underline && strike
        ? 'underline line-through'
        : underline
          ? 'underline'
          : strike
            ? 'line-through'
            : 'none';
  }
  if (marks.monospace === true) style.fontFamily = 'monospace';
  if (marks.color !== undefined) style.color = marks.color;
  if (marks.script !== undefined) {
    const size = fontSizeOf(inherited);
    style.fontSize = size * 0.75;
    style.lineHeight = size;
    style.position = 'relative';
    style.top = marks.script === 'sup' ? -size * 0.35 : size * 0.2;
  }
  return style;
}

function inlineNode(inline: HtmlInline, key: number, frame: Frame): ReactNode {
  if (inline.kind === 'text') return inline.text;
  if (inline.kind === 'break') return '\n';
  const style =
    inline.kind === 'link'
      ? { color: linkColour, textDecorationLine: 'underline' as const }
      : markStyle(inline.marks, frame.text);
  const inner = { ...frame, text: { ...frame.text, ...style } };
  const children = inline.children.map((child, i) => inlineNode(child, i, inner));
  if (inline.kind === 'link') {
    const href = inline.href;
    return (
      <Text
        key={key}
        role="link"
        style={style}
        onPress={href === null ? undefined : () => frame.onLink(href)}
      >
        {children}
      </Text>
    );
  }
  return (
    <Text key={key} style={style}>
      {children}
    </Text>
  );
}

function boxStyle(tag: BoxTag, fontSize: number) {
  const heading = headings[tag];
  // in em of the text around the heading, as the phones' renderer draws it
  if (heading !== undefined) return { marginVertical: heading.margin * fontSize };
  if (tag === 'div') return null;
  if (tag === 'blockquote') return { marginVertical: fontSize, marginHorizontal: indent };
  return { marginVertical: fontSize };
}

function boxText(tag: BoxTag, text: TextStyle): TextStyle {
  const heading = headings[tag];
  if (heading !== undefined) {
    return { ...text, ...weightStyle(700, text.fontFamily), fontSize: heading.size * fontSizeOf(text) };
  }
  if (tag === 'pre') return { ...text, fontFamily: 'monospace' };
  return text;
}

function HtmlImage({ block, width }: { block: Extract<HtmlBlock, { kind: 'image' }>; width: number }) {
  const [loaded, setLoaded] = useState<{ width: number; height: number } | null>(null);
  const given =
    block.width !== null && block.height !== null ? { width: block.width, height: block.height } : null;
  const natural = given ?? loaded;
  const wanted = block.width ?? loaded?.width ?? width;
  const shown = Math.min(wanted, width);
  // until a picture without a size has loaded, its height is not known
  const height = natural === null ? 0 : (shown * natural.height) / natural.width;
  return (
    <View style={styles.image}>
      <Image
        source={{ uri: block.src }}
        style={{ width: shown, height }}
        contentFit="fill"
        onLoad={(event: ImageLoadEventData) => {
          const { width: w, height: h } = event.source;
          if (w > 0 && h > 0) setLoaded({ width: w, height: h });
        }}
        {...pictureAccessibility(block.alt)}
      />
    </View>
  );
}

function blockNode(block: HtmlBlock, key: number, frame: Frame): ReactNode {
  const fontSize = fontSizeOf(frame.text);
  switch (block.kind) {
    case 'run':
      return (
        <Text key={key} style={frame.text}>
          {block.children.map((child, i) => inlineNode(child, i, frame))}
        </Text>
      );
    case 'box': {
      let text = boxText(block.tag, { ...frame.text, ...markStyle(block.marks, frame.text) });
      if (block.align !== null) text = { ...text, textAlign: block.align };
      const width = block.tag === 'blockquote' ? frame.width - 2 * indent : frame.width;
      const heading = headings[block.tag] !== undefined;
      return (
        <View
          key={key}
          style={boxStyle(block.tag, fontSize)}
          role={heading ? 'heading' : undefined}
          accessible={heading}
        >
          {blockNodes(block.children, { ...frame, text, width })}
        </View>
      );
    }
    case 'list': {
      const inner = { ...frame, width: frame.width - indent };
      return (
        <View key={key} style={[styles.list, { marginVertical: fontSize }]}>
          {block.items.map((item, i) => (
            <View key={i} style={styles.item}>
              <View style={styles.marker}>
                <Text style={frame.text}>{block.ordered ? `${block.start + i}.` : '•'}</Text>
              </View>
              <View style={styles.itemBody}>{blockNodes(item, inner)}</View>
            </View>
          ))}
        </View>
      );
    }
    case 'image':
      return <HtmlImage key={key} block={block} width={frame.width} />;
    case 'rule':
      return <View key={key} style={[styles.rule, { marginVertical: fontSize / 2 }]} />;
    case 'table':
      return (
        <View key={key}>
          {block.rows.map((row, i) => {
            const text = row.header
              ? { ...frame.text, ...weightStyle(700, frame.text.fontFamily) }
              : frame.text;
            const cell = { ...frame, text, width: frame.width / row.cells.length - 4 };
            return (
              <View key={i} style={styles.row}>
                {row.cells.map((blocks, j) => (
                  <View key={j} style={styles.cell}>
                    {blockNodes(blocks, cell)}
                  </View>
                ))}
              </View>
            );
          })}
        </View>
      );
  }
}

function blockNodes(blocks: HtmlBlock[], frame: Frame): ReactNode[] {
  return blocks.map((block, i) => blockNode(block, i, frame));
}

function parsed(html: string): HtmlBlock[] {
  return htmlBlocks(new DOMParser().parseFromString(html, 'text/html'));
}

/** Server HTML drawn as the app's own views. */
export function RenderHTML({ source, contentWidth, baseStyle, onLink }: HtmlViewProps) {
  const blocks = useMemo(() => parsed(source.html), [source.html]);
  const text = useMemo(() => baseStyle ?? {}, [baseStyle]);
  return <View>{blockNodes(blocks, { text, width: contentWidth, onLink })}</View>;
}

const styles = StyleSheet.create({
  image: { alignItems: 'center' },
  list: { paddingStart: indent - 24 },
  item: { flexDirection: 'row' },
  // the bullet or number, ending where the item's text starts
  marker: { width: 24, alignItems: 'flex-end', paddingEnd: 6 },
  itemBody: { flex: 1 },
  rule: { height: 1, backgroundColor: ruleColour },
  row: { flexDirection: 'row' },
  cell: { flex: 1, paddingVertical: 2, paddingEnd: 4 },
});
