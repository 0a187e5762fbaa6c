import { act, renderHook } from '@testing-library/react-native';

import { useLoad } from './use_section_load';

/** A load whose replies the test hands out one by one. */
function controlledLoad<T>() {
  const waiting: ((value: T) => void)[] = [];
  const load = () => new Promise<T>((resolve) => waiting.push(resolve));
  const answer = async (value: T) => {
    await act(async () => waiting.shift()?.(value));
  };
  return { load, answer };
}

describe('useLoad', () => {
  test.each([
    ['taken in by default', {}, { value: null, pending: false }],
    ['dropped when refusals are dropped', { dropRefused: true }, { value: ['kept'], pending: false }],
  ])('a null reply is %s', async (_name, options, after) => {
    const { load, answer } = controlledLoad<string[] | null>();
    const { result } = renderHook(() => useLoad(load, 'test', options));
    act(() => result.current.fetch());
    await answer(['kept']);
    act(() => result.current.fetch());
    await answer(null);
    expect(result.current).toMatchObject({ ...after, failed: false });
  });

  test('a refused first reply leaves the load pending; the next reply is taken in', async () => {
    const { load, answer } = controlledLoad<string[] | null>();
    const { result } = renderHook(() => useLoad(load, 'test', { dropRefused: true }));
    act(() => result.current.fetch());
    await answer(null);
    expect(result.current).toMatchObject({ value: null, pending: true });
    act(() => result.current.fetch());
    await answer(['a']);
    expect(result.current).toMatchObject({ value: ['a'], pending: false });
  });

  test('a reply to a load made before a reset is dropped', async () => {
    const { load, answer } = controlledLoad<string[]>();
    const { result } = renderHook(() => useLoad(load, 'test'));
    act(() => result.current.fetch());
    act(() => result.current.reset());
    act(() => result.current.fetch());
    await answer(['stale']);
    expect(result.current).toMatchObject({ value: null, pending: true });
    await answer(['fresh']);
    expect(result.current).toMatchObject({ value: ['fresh'], pending: false });
  });
});
