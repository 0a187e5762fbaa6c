// A browser root for the tests of the web's own parts (files with the jsdom
// environment): drawn by react-dom as react-native-web draws, fresh for each
// test, unmounted and taken out of the document after it.
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

export function domRoot({ fakeTimers = false }: { fakeTimers?: boolean } = {}): {
  readonly container: HTMLElement;
  readonly root: Root;
} {
  let container: HTMLElement;
  let root: Root;
  beforeEach(() => {
    if (fakeTimers) jest.useFakeTimers();
    container = document.createElement('div');
    document.body.appendChild(container);
    root = createRoot(container);
  });
  afterEach(() => {
    act(() => root.unmount());
    container.remove();
    if (fakeTimers) jest.useRealTimers();
  });
  return {
    get container() {
      return container;
    },
    get root() {
      return root;
    },
  };
}
