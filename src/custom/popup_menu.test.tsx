import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { type MenuAnchor, PopupMenu } from './popup_menu';

const entries = [
  { key: 'edit', label: 'Edit' },
  { key: 'delete', label: 'Delete', selected: true },
];

function renderMenu(anchor: MenuAnchor | null) {
  const calls: string[] = [];
  render(
    <PopupMenu
      entries={entries}
      anchor={anchor}
      onChoose={(key) => calls.push(`choose ${key}`)}
      onClose={() => calls.push('close')}
    />,
  );
  return calls;
}

const menu = () => screen.UNSAFE_getAllByProps({ role: 'menu' }).at(-1)!;

test('closed, it draws no entry', () => {
  renderMenu(null);
  expect(screen.queryByRole('menuitem')).toBeNull();
});

test('a choice closes the menu first, then names the entry', () => {
  const calls = renderMenu({ kind: 'point', top: 100, left: 20 });
  fireEvent.press(screen.getByRole('menuitem', { name: 'Delete' }));
  expect(calls).toEqual(['close', 'choose delete']);
});

test('the chosen entry is marked', () => {
  renderMenu({ kind: 'centre', dim: 'light', inset: 40 });
  expect(screen.getByRole('menuitem', { name: 'Delete' })).toBeSelected();
  expect(screen.getByRole('menuitem', { name: 'Edit' })).not.toBeSelected();
});

test('a tap beside the menu closes it; a tap on its own padding does nothing', () => {
  const calls = renderMenu({ kind: 'end', top: 100, end: 27 });
  fireEvent.press(menu());
  expect(calls).toEqual([]);
  fireEvent.press(screen.UNSAFE_getAllByProps({ accessibilityRole: 'none' })[0]);
  expect(calls).toEqual(['close']);
});

test.each([
  [{ kind: 'point', top: 120, left: 30 } as const, { position: 'absolute', top: 120, left: 30 }],
  [{ kind: 'end', top: 90, end: 27 } as const, { position: 'absolute', top: 90, end: 27 }],
])('anchored at %p, the box sits there', (anchor, place) => {
  renderMenu(anchor);
  expect(StyleSheet.flatten(menu().props.style)).toMatchObject(place);
});
