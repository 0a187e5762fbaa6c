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
 * A pressable named as a button is drawn as a `<button>`, which the browser
 * centres its text in; with the texts following their parent, a card or a row
 * that is a button would centre its name and price. On the phones they keep
 * to the start, so a button takes its alignment from above like any box.
 */
export function alignButtonsWithLayout(doc: Document): void {
  if (doc.getElementById(buttonRuleId) !== null) return;
  const style = doc.createElement('style');
  style.id = buttonRuleId;
  style.textContent = 'button { text-align: inherit; }';
  doc.head.appendChild(style);
}

const buttonRuleId = 'buttons-align-with-layout';

let aligned = false;

export function DirectionRoot({ rtl, children }: { rtl: boolean; children: ReactNode }) {
  // The renderer writes its shared rules as its modules load, before this
  // root draws; once is enough for the life of the page.
  useLayoutEffect(() => {
    if (aligned || typeof document === 'undefined') return;
    alignButtonsWithLayout(document);
    aligned = alignTextsWithLayout(Array.from(document.styleSheets)) > 0;
  }, []);

  return (
    <DirView dir={rtl ? 'rtl' : 'ltr'} style={styles.root}>
      {children}
    </DirView>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
