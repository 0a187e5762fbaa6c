import { useLayoutEffect, type ReactNode } from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';

import { MyTheme } from '../my_theme';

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

// Text fields have no alignment rule of the renderer's own, only the
// browser's, which any style a page sets still overrides (no specificity).
// A field read left to right of its own (a coordinate) still starts on the
// page's side. Pressables are drawn as `button` elements, which browsers
// centre, so a text aligning with its row would centre inside every card that
// reacts to a press; on the phones it starts at the layout's start, as here.
const FIELD_RULE =
  ':where(input[dir="auto"], input[dir="ltr"], textarea[dir="auto"], button) { text-align: match-parent; text-align: -webkit-match-parent; }';

// A field shows focus the way its page draws it (an accent border, or
// nothing), not with the browser's black ring. Someone moving through the page
// with the keyboard still needs to see where they are: while the keyboard
// moved the focus last, the focused field gets a ring in the accent colour.
const FOCUS_RULE = `:where(input, textarea):focus { outline: none; }
html[data-keyboard-focus] :where(input, textarea):focus { outline: 2px solid ${MyTheme.accent_color}; outline-offset: -2px; }`;

// An empty field shows its hint, and a hint in an Arabic page (often an Arabic
// phrase around a shop's or brand's own name) must read right to left and be
// cut at its end, not laid out by the name's letters. Typed text keeps
// `dir="auto"`, so an e-mail address still reads in its own order.
const HINT_RULE =
  '[dir="rtl"] :where(input[dir="auto"], textarea[dir="auto"]):placeholder-shown { direction: rtl; }';

const navigationKeys = new Set(['Tab', 'ArrowUp', 'ArrowDown', 'ArrowLeft', 'ArrowRight', 'Home', 'End']);

/** Marks the page while the focus was last moved by the keyboard, until the next press of a pointer. */
export function followFocusModality(doc: Document): void {
  const root = doc.documentElement;
  doc.addEventListener(
    'keydown',
    (e) => {
      if (navigationKeys.has(e.key)) root.setAttribute('data-keyboard-focus', '');
    },
    true,
  );
  doc.addEventListener('pointerdown', () => root.removeAttribute('data-keyboard-focus'), true);
}

function alignFieldsWithLayout(): void {
  const style = document.createElement('style');
  style.setAttribute('data-direction-root', '');
  style.textContent = `${FIELD_RULE}\n${HINT_RULE}\n${FOCUS_RULE}`;
  document.head.appendChild(style);
  followFocusModality(document);
}

let aligned = false;

export function DirectionRoot({ rtl, children }: { rtl: boolean; children: ReactNode }) {
  // The renderer writes its shared rules as its modules load, before this
  // root draws; once is enough for the life of the page.
  useLayoutEffect(() => {
    if (aligned || typeof document === 'undefined') return;
    if (document.head.querySelector('style[data-direction-root]') === null) alignFieldsWithLayout();
    aligned = alignTextsWithLayout(Array.from(document.styleSheets)) > 0;
  }, []);

  return (
    <DirView dir={rtl ? 'rtl' : 'ltr'} style={styles.root}>
      {children}
    </DirView>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
