import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { AutoCarousel, type CarouselDots } from './auto_carousel';

function Carousel({ dots }: { dots?: CarouselDots }) {
  return (
    <AutoCarousel
      items={['a', 'b', 'c']}
      width={300}
      pageWidth={300}
      height={100}
      interval={5000}
      renderPage={(item) => <Text>{item}</Text>}
      dots={dots}
    />
  );
}

const dotColours = () =>
  screen
    .getAllByTestId(/^dot_/)
    .map((d) => [d.props.testID, StyleSheet.flatten(d.props.style).backgroundColor]);

test('one dot per page, the one the page marks in its colour and the others in theirs', () => {
  render(<Carousel dots={{ current: 1, on: 'white', off: 'grey' }} />);
  expect(dotColours()).toEqual([
    ['dot_off', 'grey'],
    ['dot_on', 'white'],
    ['dot_off', 'grey'],
  ]);
});

test('a dot may stand for another page, and no dot is drawn without the option', () => {
  const { rerender } = render(<Carousel dots={{ current: 0, on: 'white', off: 'grey', indexOf: () => 0 }} />);
  expect(dotColours().map(([id]) => id)).toEqual(['dot_on', 'dot_on', 'dot_on']);
  rerender(<Carousel />);
  expect(screen.queryAllByTestId(/^dot_/)).toHaveLength(0);
});

describe('the auto-play rests while touched', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const TouchedCarousel = ({ onPageChange }: { onPageChange: (i: number) => void }) => (
    <AutoCarousel
      items={['a', 'b', 'c']}
      width={300}
      pageWidth={300}
      height={100}
      interval={5000}
      pauseWhileTouched
      onPageChange={onPageChange}
      renderPage={(item) => <Text>{item}</Text>}
      testID="carousel"
    />
  );

  test.each([
    ['ends', 'touchEnd'],
    ['is cancelled by the page scrolling', 'touchCancel'],
    ['is taken by another responder', 'responderTerminate'],
  ])('and moves on again once the touch %s', (_, ending) => {
    const onPageChange = jest.fn();
    render(<TouchedCarousel onPageChange={onPageChange} />);
    const scroller = screen.getByTestId('carousel').children[0] as ReactTestInstance;
    fireEvent(scroller, 'touchStart');
    act(() => jest.advanceTimersByTime(12000));
    expect(onPageChange).not.toHaveBeenCalled();
    fireEvent(scroller, ending);
    act(() => jest.advanceTimersByTime(5000));
    expect(onPageChange).toHaveBeenCalledWith(1);
  });
});
