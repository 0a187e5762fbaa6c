import { StringHelper } from './string_helper';

describe('StringHelper.stringContains', () => {
  test.each([
    ['Red Shoe', 'SHOE', true],
    ['Red Shoe', 'shoes', false],
    ['Red Shoe', 'd s', true],
    ['Red Shoe', '', true],
    ['', '', true],
    ['', 'a', false],
    ['ÉCLAIR', 'éclair', true],
  ])('%p contains %p: %p', (text, search, expected) => {
    expect(new StringHelper().stringContains(text, search)).toBe(expected);
  });
});
