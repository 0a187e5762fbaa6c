import { render, screen } from '@testing-library/react-native';

import { WebPage } from './web_view.web';

// The test environment has no browser window: the app is served from here.
const appOrigin = 'http://localhost:8080';
const own = `${appOrigin}/mobile-page/terms`;

beforeAll(() => {
  Object.defineProperty(window, 'location', { value: { origin: appOrigin }, configurable: true });
});
afterAll(() => {
  Reflect.deleteProperty(window, 'location');
});
const other = 'https://shop.example.com/mobile-page/return-policy';

const frames = () => screen.UNSAFE_root.findAll((node) => node.type === 'iframe');

describe('the web page in the browser', () => {
  test.each([
    ['of the app’s own origin', own, 'allow-scripts allow-forms'],
    // scripts with its own origin would lift the sandbox once it redirects here
    ['of another origin', other, 'allow-scripts allow-forms'],
  ])('a page %s loads in a sandboxed frame', (_, url, sandbox) => {
    render(<WebPage url={url} />);
    const [frame, ...more] = frames();
    expect(more).toHaveLength(0);
    expect(frame.props).toMatchObject({ src: url, sandbox, title: url });
  });

  test.each(['javascript:alert(1)', 'mobile-page/terms', ''])('%j gets no frame', (url) => {
    render(<WebPage url={url} />);
    expect(frames()).toHaveLength(0);
  });
});
