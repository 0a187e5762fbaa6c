/**
 * @jest-environment jsdom
 */
// The choices as the web build draws them: a screen reader reads each chip's
// state from aria-checked and the group's name from its title.
import { act, type ReactElement } from 'react';
import { domRoot } from '../../../../jest/dom_root_kit';

jest.mock('react-native', () => jest.requireActual('react-native-web'));
// the rows' module reaches the picture view through the shared elements; no chip draws one
jest.mock('expo-image', () => ({ Image: () => null }));

type Rows = typeof import('./product_details_rows');
const { ChoiceRow, ColorRow } = jest.requireActual<Rows>('./product_details_rows');

const dom = domRoot();

function draw(element: ReactElement) {
  act(() => dom.root.render(element));
}

/** Each radio of the group named `name`, as its name and state. */
function radios(name: string) {
  const group = document.querySelector(`[role="radiogroup"][aria-label="${name}"]`);
  if (group === null) throw new Error(`no group named ${name}`);
  return Array.from(group.querySelectorAll('[role="radio"]')).map((r) => [
    r.getAttribute('aria-label') ?? r.textContent,
    r.getAttribute('aria-checked'),
  ]);
}

test('option chips are radios of a group named by the choice, the chosen one checked', () => {
  draw(<ChoiceRow title="Size" options={['S', 'M', 'L']} chosen="M" width={300} onChoose={() => {}} />);
  expect(radios('Size')).toEqual([
    ['S', 'false'],
    ['M', 'true'],
    ['L', 'false'],
  ]);
});

test('colour swatches are radios of the colour group, the chosen one checked', () => {
  draw(
    <ColorRow colors={['#FF0000', '#00FF00']} selected={1} width={300} label="Color" onChoose={() => {}} />,
  );
  expect(radios('Color')).toEqual([
    ['#FF0000', 'false'],
    ['#00FF00', 'true'],
  ]);
});
