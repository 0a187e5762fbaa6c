import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { FlatList, Platform } from 'react-native';

import { productsReply } from '../../../jest/catalogue_replies';
import { productMiniResponseFromJson } from '../../data_model/product_mini_response';
import { app_language_rtl } from '../../services/shared_value_helper';
import { HomeCarouselSlider, HomeFeatureProductHorizontalList } from './home_sections';

jest.mock('../../app/root_navigation', () => ({ useRootNavigation: () => ({ push: jest.fn() }) }));

// The top carousel as the home draws it: its own page index drives the dots.
function Carousel({ images }: { images: string[] }) {
  const [currentSlide, setCurrentSlide] = useState(0);
  return (
    <HomeCarouselSlider
      load={{ list: images, pending: false }}
      width={390}
      currentSlide={currentSlide}
      onSlide={setCurrentSlide}
    />
  );
}

/** Which dots are white, by position. */
const dots = () => screen.getAllByTestId(/^dot_/).map((d) => (d.props.testID === 'dot_on' ? 'on' : 'off'));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

test('auto-play moves on every 5 seconds and comes back to the first page after the last', () => {
  render(<Carousel images={['a', 'b', 'c']} />);
  expect(dots()).toEqual(['on', 'off', 'off']);

  advance(4999);
  expect(dots()).toEqual(['on', 'off', 'off']);
  advance(1);
  expect(dots()).toEqual(['off', 'on', 'off']);
  advance(5000);
  expect(dots()).toEqual(['off', 'off', 'on']);
  advance(5000);
  expect(dots()).toEqual(['on', 'off', 'off']);
});

test('entries with the same picture share the first one\u2019s dot', () => {
  render(<Carousel images={['a', 'b', 'a']} />);
  expect(dots()).toEqual(['on', 'off', 'on']);
  advance(5000);
  expect(dots()).toEqual(['off', 'on', 'off']);
  // the third page is the first picture again, at a position no dot has
  advance(5000);
  expect(dots()).toEqual(['off', 'off', 'off']);
});

test('one picture: one dot, always white, while auto-play keeps running', () => {
  render(<Carousel images={['a']} />);
  advance(15000);
  expect(dots()).toEqual(['on']);
});

test('no pictures once loaded: the text in place of the carousel', () => {
  render(
    <HomeCarouselSlider
      load={{ list: [], pending: false }}
      width={390}
      currentSlide={0}
      onSlide={() => {}}
    />,
  );
  expect(screen.getByText('No carousel image found')).toBeOnTheScreen();
});

describe.each(['android', 'ios'] as const)('the featured strip on %s', (os) => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', os));
  afterEach(() => {
    app_language_rtl.value = false;
  });

  // as the phones report it: the offset from the strip's left edge, 600 at its right
  const scrollTo = (x: number) =>
    fireEvent.scroll(screen.UNSAFE_getByType(FlatList), {
      nativeEvent: {
        contentOffset: { x, y: 0 },
        layoutMeasurement: { width: 390, height: 248 },
        contentSize: { width: 990, height: 248 },
      },
    });

  test.each([
    // left to right the strip starts at the left edge and ends at the right
    [false, 0, 600],
    // right to left it starts at the right edge and ends at the left
    [true, 600, 0],
  ])('right to left %p: nothing at its start (%d), the next page at its end (%d)', (rtl, start, end) => {
    app_language_rtl.value = rtl;
    const loadMore = jest.fn();
    const { products } = productMiniResponseFromJson(productsReply([101, 102, 103, 104], 8, 4));
    render(
      <HomeFeatureProductHorizontalList
        items={products}
        totalItems={8}
        firstPagePending={false}
        loadMore={loadMore}
        width={390}
      />,
    );
    scrollTo(start);
    expect(loadMore).not.toHaveBeenCalled();
    scrollTo(end);
    expect(loadMore).toHaveBeenCalledTimes(1);
  });
});
