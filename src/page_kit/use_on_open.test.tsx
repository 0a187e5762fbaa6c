/*
 * Draws one page with three labels in turn to check `useOnOpen`: only `open first` is logged, and
 * closing adds `close first`, because the cleanup also keeps the first draw's label.
 */
import { render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useOnOpen } from './use_on_open';

const events: string[] = [];

function Page({ label }: { label: string }) {
  useOnOpen(() => {
    events.push(`open ${label}`);
    return () => {
      events.push(`close ${label}`);
    };
  });
  return <Text>{label}</Text>;
}

beforeEach(() => {
  // Emptied in place, because `Page` pushes to this same array.
  events.length = 0;
});

test('runs once with the first draw, not again for later draws, and cleans up when the page closes', () => {
  const page = render(<Page label="first" />);
  page.rerender(<Page label="second" />);
  page.rerender(<Page label="third" />);
  expect(events).toEqual(['open first']);
  page.unmount();
  expect(events).toEqual(['open first', 'close first']);
});
