import { fireEvent, render, screen } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { ScrollView, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { MyTheme } from '../my_theme';
import { ImageNetworkPlaceholder } from './my_image';
import { ShimmerHelper, masonryColumns, platformGrey } from './shimmer_helper';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const boxes = () => screen.getAllByTestId('shimmer');
const styleOf = (el: ReactTestInstance) => StyleSheet.flatten(el.props.style);

function layOut(el: ReturnType<typeof screen.getByTestId>, width: number) {
  fireEvent(el, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height: 50 } } });
}

describe('ShimmerHelper', () => {
  test('a list of 5 rows shows 5 full-width boxes 100 high, 16 apart, and cannot scroll', () => {
    render(new ShimmerHelper().buildListShimmer(5));
    expect(boxes()).toHaveLength(5);
    for (const box of boxes()) {
      expect(styleOf(box)).toMatchObject({ height: 100, width: '100%', borderRadius: 6 });
      // the gaps sit inside the holder, so the box never runs past the end edge
      expect(styleOf(box)).not.toHaveProperty('marginEnd');
      let holder = box.parent;
      while (holder !== null && styleOf(holder)?.paddingEnd === undefined) holder = holder.parent;
      expect(holder && styleOf(holder)).toMatchObject({
        paddingStart: 16,
        paddingEnd: 16,
        paddingBottom: 16,
      });
    }
    expect(screen.UNSAFE_queryAllByType(ScrollView)).toHaveLength(0);
  });

  test('a list takes its row height', () => {
    render(new ShimmerHelper().buildListShimmer(2, { item_height: 40 }));
    expect(boxes().map((b) => styleOf(b).height)).toEqual([40, 40]);
  });

  test('the product grid shows 10 boxes in 2 columns, 250 and 300 high by turns', () => {
    render(new ShimmerHelper().buildProductGridShimmer());
    expect(boxes()).toHaveLength(10);
    const columns = screen.getAllByTestId('masonry_column');
    expect(columns).toHaveLength(2);
    const heights = columns.map((c) =>
      Array.from(c.findAll((n) => n.props.testID === 'shimmer' && typeof n.type === 'string')).map(
        (b) => styleOf(b).height,
      ),
    );
    expect(heights).toEqual([
      [250, 250, 250, 250, 250],
      [300, 300, 300, 300, 300],
    ]);
  });

  test.each([
    ['square grid', () => new ShimmerHelper().buildSquareGridShimmer(), 10],
    ['sideways grid', () => new ShimmerHelper().buildHorizontalGridShimmerWithAxisCount(), 10],
    ['one box', () => new ShimmerHelper().buildBasicShimmer({ height: 30, width: 60, radius: 10 }), 1],
  ])('the %s shows %p swept boxes', (_name, build, count) => {
    render(build());
    expect(boxes()).toHaveLength(count);
  });

  test('the sideways grid scrolls sideways', () => {
    render(new ShimmerHelper().buildHorizontalGridShimmerWithAxisCount());
    expect(screen.UNSAFE_getByType(ScrollView).props.horizontal).toBe(true);
  });

  test.each([
    ['a basic box', () => new ShimmerHelper().buildBasicShimmer(), MyTheme.shimmer_base],
    [
      'a custom-corner box without colour',
      () => new ShimmerHelper().buildBasicShimmerCustomRadius(20, 80),
      platformGrey,
    ],
    [
      'a custom-corner box with a colour',
      () => new ShimmerHelper().buildBasicShimmerCustomRadius(20, 80, { color: '#112233FF' }),
      '#112233FF',
    ],
  ])('%s sweeps from its base tone through the highlight', (_name, build, base) => {
    render(build());
    const box = boxes()[0];
    expect(styleOf(box).backgroundColor).toBe(base);
    layOut(box, 200);
    expect(screen.UNSAFE_getByType(LinearGradient).props.colors).toEqual([
      base,
      MyTheme.shimmer_highlighted,
      base,
    ]);
  });

  test('the custom-corner box takes its corners by side', () => {
    render(
      new ShimmerHelper().buildBasicShimmerCustomRadius(20, 80, { radius: { topStart: 4, bottomEnd: 9 } }),
    );
    expect(styleOf(boxes()[0])).toMatchObject({
      height: 20,
      width: 80,
      borderTopStartRadius: 4,
      borderTopEndRadius: 0,
      borderBottomStartRadius: 0,
      borderBottomEndRadius: 9,
    });
  });
});

describe('masonryColumns', () => {
  test('puts each item in the shorter column', () => {
    expect(masonryColumns([100, 300, 100, 100, 50], 10)).toEqual([
      [0, 2, 3],
      [1, 4],
    ]);
  });
});

describe('ImageNetworkPlaceholder', () => {
  test('with no address shows the picture unscaled and asks for nothing', () => {
    render(<ImageNetworkPlaceholder borderRadius={6} url="" label={null} />);
    expect(screen.getByTestId('placeholder_image', { includeHiddenElements: true }).props.contentFit).toBe(
      'scale-down',
    );
    expect(screen.queryByTestId('network_image', { includeHiddenElements: true })).toBeNull();
  });

  test('a failed image leaves the picture, cropped to cover', () => {
    render(<ImageNetworkPlaceholder borderRadius={6} url="https://example.test/p.png" label={null} />);
    fireEvent(screen.getByTestId('network_image', { includeHiddenElements: true }), 'error', {
      nativeEvent: { error: 'unreachable' },
    });
    expect(screen.queryByTestId('network_image', { includeHiddenElements: true })).toBeNull();
    expect(screen.getByTestId('placeholder_image', { includeHiddenElements: true }).props.contentFit).toBe(
      'cover',
    );
  });
});
