import { CountdownController, countdownStore, remainingTime, timeText } from './countdown_controller';

const now = Date.UTC(2026, 11, 26, 12, 0, 0);

describe('remainingTime', () => {
  test.each([
    ['90 seconds', 90_000, { days: 0, hours: 0, min: 1, sec: 30 }],
    ['a day and a half', 129_600_000, { days: 1, hours: 12, min: 0, sec: 0 }],
    ['just under a day', 86_399_000, { days: 0, hours: 23, min: 59, sec: 59 }],
    ['a fraction of a second is dropped', 61_999, { days: 0, hours: 0, min: 1, sec: 1 }],
    ['1000 days', 1000 * 86_400_000, { days: 1000, hours: 0, min: 0, sec: 0 }],
  ])('%s', (_case, left, parts) => {
    expect(remainingTime(now + left, now)).toEqual(parts);
  });

  test.each([
    ['under one second', 999],
    ['the end itself', 0],
    ['an end in the past', -5000],
  ])('%s is ended', (_case, left) => {
    expect(remainingTime(now + left, now)).toBeNull();
  });
});

describe('timeText', () => {
  test.each([
    [5, 3, '005'],
    [7, 2, '07'],
    [0, 2, '00'],
    [12, 2, '12'],
    [1000, 3, '1000'],
    [null, 3, '000'],
    [undefined, 2, '00'],
  ])('%p to width %p reads %p', (part, width, shown) => {
    expect(timeText(part, width)).toBe(shown);
  });
});

describe('CountdownController', () => {
  beforeEach(() => {
    jest.useFakeTimers({ now });
  });
  afterEach(() => jest.useRealTimers());

  test('ticks once a second, notifying each listener, and stops for good at the end', () => {
    const onEnd = jest.fn();
    const c = new CountdownController(now + 3000, onEnd);
    const seen: (number | null)[] = [];
    c.subscribe(() => seen.push(c.remaining?.sec ?? null));
    expect(c.remaining?.sec).toBe(3);
    c.start();
    expect(c.isRunning).toBe(true);
    expect(seen).toEqual([3]);
    jest.advanceTimersByTime(1000);
    expect(seen).toEqual([3, 2]);
    jest.advanceTimersByTime(2000);
    expect(seen).toEqual([3, 2, 1, null]);
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(c.isRunning).toBe(false);
    jest.advanceTimersByTime(5000);
    c.start();
    expect(seen).toHaveLength(4);
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  test('a second start does not tick twice; an ended deal ends at its first computation', () => {
    const c = new CountdownController(now + 10_000);
    const listener = jest.fn();
    c.subscribe(listener);
    c.start();
    c.start();
    jest.advanceTimersByTime(1000);
    expect(listener).toHaveBeenCalledTimes(2);

    const past = new CountdownController(now - 1000);
    const onEnd = jest.fn();
    const ended = new CountdownController(now - 1000, onEnd);
    expect(past.remaining).toBeNull();
    ended.start();
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(ended.isRunning).toBe(false);
  });

  test('an unsubscribed listener hears nothing more', () => {
    const c = new CountdownController(now + 10_000);
    const listener = jest.fn();
    const stop = c.subscribe(listener);
    c.start();
    stop();
    jest.advanceTimersByTime(3000);
    expect(listener).toHaveBeenCalledTimes(1);
    c.stop();
  });
});

describe('countdownStore', () => {
  test('keeps one countdown per deal; an older owner cannot drop its successor', () => {
    const first = new CountdownController(now + 60_000);
    const second = new CountdownController(now + 60_000);
    countdownStore.put(7, first);
    countdownStore.put(7, second);
    expect(countdownStore.get(7)).toBe(second);
    countdownStore.drop(7, first);
    expect(countdownStore.get(7)).toBe(second);
    countdownStore.drop(7, second);
    expect(countdownStore.get(7)).toBeNull();
  });
});
