import { fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { ServerHtml } from '../../../custom/server_html';
import { ExpandableDescription } from './product_details_rows';

const planted = `<p>
  <a href="javascript:alert(document.domain)">script</a>
  <a href="intent://scan/#Intent;scheme=zxing;end">intent</a>
  <a href="upi://pay?pa=attacker@bank&amp;am=5000">payment</a>
  <a href="sms:+19005550100?body=STOP">text message</a>
  <a href="https://shop.example.com/size-guide">size guide</a>
  <a href="mailto:help@shop.example.com">write to us</a>
</p>`;

let openURL: jest.SpyInstance;
beforeEach(() => {
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});
afterEach(() => openURL.mockRestore());

const local = { common_view_more: 'View More', common_show_less: 'Show Less' } as Parameters<
  typeof ExpandableDescription
>[0]['local'];

describe.each([
  ['the shared HTML view', () => render(<ServerHtml contentWidth={360} source={{ html: planted }} />)],
  [
    'a product or ad description',
    () => render(<ExpandableDescription html={planted} width={360} local={local} onToggled={() => {}} />),
  ],
])('links in %s', (_where, draw) => {
  test.each(['script', 'intent', 'payment', 'text message'])('%p opens nothing', (text) => {
    draw();
    fireEvent.press(screen.getByText(text));
    expect(openURL).not.toHaveBeenCalled();
  });

  test.each([
    ['size guide', 'https://shop.example.com/size-guide'],
    ['write to us', 'mailto:help@shop.example.com'],
  ])('%p opens %s', (text, address) => {
    draw();
    fireEvent.press(screen.getByText(text));
    expect(openURL).toHaveBeenCalledWith(address);
  });
});
