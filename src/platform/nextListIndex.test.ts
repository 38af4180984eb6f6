import { nextListIndex } from './nextListIndex';

describe('nextListIndex', () => {
  it.each([
    ['ArrowDown', 0, 3, 1],
    ['ArrowDown', 2, 3, 2],
    ['ArrowDown', -1, 3, 0],
    ['ArrowUp', 2, 3, 1],
    ['ArrowUp', 0, 3, 0],
    ['ArrowUp', -1, 3, 2],
    ['Home', 2, 3, 0],
    ['End', 0, 3, 2],
    ['Enter', 1, 3, null],
    ['a', 1, 3, null],
    ['ArrowDown', -1, 0, null],
  ])('%s from row %i of %i goes to %p', (key, index, count, expected) => {
    expect(nextListIndex(key, index, count)).toBe(expected);
  });
});
