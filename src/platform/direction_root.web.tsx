import { useLayoutEffect, type ReactNode } from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';

// The web renderer resolves start, end and text alignment from the nearest
// `dir` above an element, not from the `direction` style the pages set, so
// the whole app sits under one element that carries the language's direction.
const DirView = View as unknown as (props: ViewProps & { dir: 'ltr' | 'rtl' }) => ReactNode;

/**
 * Every text without an alignment of its own is drawn with `dir="auto"` and
 * `text-align: start`, so the browser aligns it by its own first letters: an
 * English label or product name in an Arabic page sits on the left, away
 * from the rest of the row. Phones align such text by the layout's
 * direction and read it in its own order; `match-parent` does the same.
 * The shared text rule is the renderer's only `css-` rule that aligns to
 * `start`; an alignment a style sets is a later rule and still wins.
 */
export function alignTextsWithLayout(sheets: Iterable<CSSStyleSheet>): number {
  let changed = 0;
  for (const sheet of sheets) {
    let rules: CSSRuleList;
    try {
      rules = sheet.cssRules;
    } catch {
      continue; // a sheet of another origin cannot be read, and is not ours
    }
    for (const rule of Array.from(rules)) {
      if (!(rule instanceof CSSStyleRule)) continue;
      if (!/^\.css-[\w-]+$/.test(rule.selectorText) || rule.style.textAlign !== 'start') continue;
      for (const value of ['-webkit-match-parent', 'match-parent']) {
        rule.style.setProperty('text-align', value);
        if (rule.style.textAlign !== 'start') break;
      }
      if (rule.style.textAlign !== 'start') changed += 1;
    }
  }
  return changed;
}

/**
 * Pressables are drawn as `button` elements, which browsers centre, so a text
 * that aligns with its row would centre inside every card and row that reacts
 * to a press; text fields take the direction of what is typed into them
 * (`dir="auto"`), so a Latin name or a number in an Arabic form sits on the
 * left. On the phones both follow the layout's start. A rule of no weight
 * (`:where`) does the same here, and any alignment a style sets still wins.
 */
export function alignControlsWithLayout(doc: Document): boolean {
  const id = 'align-controls-with-layout';
  if (doc.getElementById(id) !== null) return true;
  const style = doc.createElement('style');
  style.id = id;
  doc.head.appendChild(style);
  const sheet = style.sheet;
  if (sheet === null) return false;
  sheet.insertRule(':where(button, input, textarea) {}');
  const rule = sheet.cssRules[0] as CSSStyleRule;
  for (const value of ['-webkit-match-parent', 'match-parent']) {
    rule.style.setProperty('text-align', value);
    if (rule.style.textAlign !== '') return true;
  }
  return false;
}

let aligned = false;

export function DirectionRoot({ rtl, children }: { rtl: boolean; children: ReactNode }) {
  // The renderer writes its shared rules as its modules load, before this
  // root draws; once is enough for the life of the page.
  useLayoutEffect(() => {
    if (aligned || typeof document === 'undefined') return;
    aligned = alignTextsWithLayout(Array.from(document.styleSheets)) > 0;
    alignControlsWithLayout(document);
  }, []);

  return (
    <DirView dir={rtl ? 'rtl' : 'ltr'} style={styles.root}>
      {children}
    </DirView>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
