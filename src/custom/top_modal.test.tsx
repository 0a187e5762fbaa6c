/**
 * @jest-environment jsdom
 */
// The web build's dialogs, in a browser-like document: every dialog layer has
// the same stacking order, so the one later in the page is drawn on top.
import { act, createElement } from 'react';
import { domRoot } from '../../jest/dom_root_kit';

jest.mock('react-native', () => jest.requireActual('react-native-web'));

const { TopModal } = jest.requireActual<typeof import('./top_modal')>('./top_modal');
const { Text } = jest.requireActual<typeof import('react-native')>('react-native-web');

const dom = domRoot();

type Open = { first: boolean; second: boolean };
let open: Open = { first: false, second: false };

/** Two dialogs: the first is always drawn (closed or open) before the second. */
function show(next: Open) {
  open = next;
  const dialog = (name: keyof Open) =>
    createElement(
      TopModal,
      {
        visible: open[name],
        transparent: true,
        animationType: 'none',
        onRequestClose: () => show({ ...open, [name]: false }),
      },
      createElement(Text, null, `${name} dialog`),
    );
  act(() => dom.root.render(createElement('div', null, dialog('first'), dialog('second'))));
}

function textNode(text: string): Element | null {
  return Array.from(document.querySelectorAll('div')).find((d) => d.textContent === text) ?? null;
}

/** The dialog drawn on top: of the open ones, the one latest in the page. */
function onTop(): string | null {
  const shown = ['first dialog', 'second dialog'].filter((t) => textNode(t) !== null);
  shown.sort((a, b) =>
    textNode(a)!.compareDocumentPosition(textNode(b)!) & Node.DOCUMENT_POSITION_FOLLOWING ? -1 : 1,
  );
  return shown.at(-1) ?? null;
}

const pressEscape = () =>
  act(() => {
    document.dispatchEvent(new KeyboardEvent('keyup', { key: 'Escape', bubbles: true }));
  });

describe('a dialog on the web', () => {
  test('opened after another, it is drawn on top even though it was drawn first', () => {
    show({ first: false, second: true });
    expect(onTop()).toBe('second dialog');
    show({ first: true, second: true });
    expect(onTop()).toBe('first dialog');
  });

  test('the system back (Escape) closes the one on top, then the one under it', () => {
    show({ first: false, second: true });
    show({ first: true, second: true });
    pressEscape();
    expect(textNode('first dialog')).toBeNull();
    expect(onTop()).toBe('second dialog');
    pressEscape();
    expect(onTop()).toBeNull();
  });

  test('a closed dialog leaves no layer behind, and opens again on top', () => {
    show({ first: true, second: false });
    const layers = document.body.children.length;
    show({ first: false, second: false });
    expect(document.body.children.length).toBe(layers - 1);
    show({ first: false, second: true });
    show({ first: true, second: true });
    expect(onTop()).toBe('first dialog');
  });
});
