import { act, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { HomeCarouselSlider } from './home_sections';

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
