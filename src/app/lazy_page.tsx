import { lazy, type ComponentType, type JSX } from 'react';

// Page components take one props object, or none.
type Page = (props: never) => JSX.Element | null;
type PropsOf<C> = C extends (props: infer P) => unknown ? (unknown extends P ? object : P) : never;

/** A page as the web build has it: loaded when it is first drawn. */
export type LazyPage<C extends Page> = ComponentType<PropsOf<C>>;

/**
 * The page `load` gives, fetched when it is first drawn: until then it
 * suspends, so the nearest Suspense shows its stand-in. A load that fails
 * throws to the page's error boundary, and the next opening fetches it again
 * (a lost connection must not close the page for the rest of the visit).
 */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const fresh = () =>
    lazy(() =>
      load().then(
        (page) => ({ default: page }),
        (e: unknown) => {
          Loaded = fresh();
          throw e;
        },
      ),
    );
  let Loaded = fresh();
  return function LazyPage(props: P) {
    return <Loaded {...props} />;
  };
}
