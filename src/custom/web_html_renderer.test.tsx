/**
 * @jest-environment jsdom
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { RenderHTML } from './web_html_renderer';

const html = `<h2>Care</h2>
<ol><li>Soak</li><li>Rinse</li></ol>
<p><a href="https://shop.example.com/size-guide">size guide</a> <a href="javascript:alert(1)">script</a>
<a href="data:text/html,x">data</a> <a href="intent://scan/#Intent;end">intent</a></p>
<img src="https://shop.test/a.png" alt="A dress" width="800" height="400">
<img src="https://shop.test/b.png" width="100" height="50">`;

function draw(onLink = jest.fn()) {
  render(<RenderHTML source={{ html }} contentWidth={360} baseStyle={{ fontSize: 13 }} onLink={onLink} />);
  return onLink;
}

test('a safe link hands its address on; javascript, data and intent links do nothing', () => {
  const onLink = draw();
  for (const name of ['script', 'data', 'intent']) fireEvent.press(screen.getByText(name));
  expect(onLink).not.toHaveBeenCalled();
  fireEvent.press(screen.getByText('size guide'));
  expect(onLink).toHaveBeenCalledWith('https://shop.example.com/size-guide');
  expect(screen.getAllByRole('link')).toHaveLength(4);
});

test('headings, list numbers and sizes as the phones draw them', () => {
  draw();
  expect(screen.getByRole('heading')).toHaveTextContent('Care');
  expect(screen.getByText('Care')).toHaveStyle({ fontSize: 19.5 });
  expect(screen.getByText('1.')).toBeOnTheScreen();
  expect(screen.getByText('2.')).toBeOnTheScreen();
});

test('an image is scaled to fit the width, keeping its shape; one without alt is hidden', () => {
  draw();
  expect(screen.getByLabelText('A dress')).toHaveStyle({ width: 360, height: 180 });
  const plain = screen.UNSAFE_getAllByProps({ accessibilityLabel: '' });
  expect(plain.some((node) => node.props['aria-hidden'] === true)).toBe(true);
});
