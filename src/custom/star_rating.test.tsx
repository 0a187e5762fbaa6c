import { render, screen } from '@testing-library/react-native';

import { StarRating, starOf } from './star_rating';

describe('the stars of a rating', () => {
  test.each<[number, boolean, string]>([
    [4, false, 'full full full full empty'],
    [3.5, false, 'full full full full empty'],
    [3.5, true, 'full full full half empty'],
    [3.2, true, 'full full full half empty'],
    [4, true, 'full full full full empty'],
    [0.5, true, 'half empty empty empty empty'],
    [0, true, 'empty empty empty empty empty'],
    [5, true, 'full full full full full'],
  ])('%p with half stars %p draws %s', (rating, halfStars, stars) => {
    expect([1, 2, 3, 4, 5].map((n) => starOf(n, rating, halfStars)).join(' ')).toBe(stars);
  });

  test('screen readers hear the rating as drawn', () => {
    render(<StarRating rating={3.5} size={14} halfStars />);
    expect(screen.getByRole('image', { name: '3.5/5' })).toBeOnTheScreen();
    render(<StarRating rating={3.5} size={14} />);
    expect(screen.getByRole('image', { name: '4/5' })).toBeOnTheScreen();
  });
});
