import { render } from '@testing-library/react-native';
import { StrictMode, useEffect } from 'react';

import { createLoadGuard, useLoadGuard, type LoadGuard, type LoadTicket } from './load_guard';

describe('a load guard', () => {
  test('only the newest load is current', () => {
    const guard = createLoadGuard();
    const first = guard.start();
    expect(first.isCurrent()).toBe(true);
    const second = guard.start();
    expect([first.isCurrent(), second.isCurrent()]).toEqual([false, true]);
    expect([guard.isCurrent(first), guard.isCurrent(second)]).toEqual([false, true]);
  });

  test('supersede makes every load so far stale; a load started after it is current', () => {
    const guard = createLoadGuard();
    const before = [guard.start(), guard.start()];
    guard.supersede();
    expect(before.map((t) => t.isCurrent())).toEqual([false, false]);
    const after = guard.start();
    expect(after.isCurrent()).toBe(true);
  });

  test('once closed, no load is current again, not even one started later', () => {
    const guard = createLoadGuard();
    const open = guard.start();
    guard.close();
    const late = guard.start();
    expect([open.isCurrent(), late.isCurrent()]).toEqual([false, false]);
  });
});

describe('the page hook', () => {
  /** A page that starts one load as it opens, as the pages do in an effect. */
  function pageLoads() {
    const tickets: LoadTicket[] = [];
    let guard: LoadGuard | undefined;
    function Page() {
      const loads = useLoadGuard();
      guard = loads;
      useEffect(() => {
        tickets.push(loads.start());
      }, [loads]);
      return null;
    }
    return { Page, tickets, guard: () => guard as LoadGuard };
  }

  test('in strict mode the load of the discarded first mount is stale, that of the page is current', () => {
    const { Page, tickets } = pageLoads();
    const page = render(
      <StrictMode>
        <Page />
      </StrictMode>,
    );
    expect(tickets.map((t) => t.isCurrent())).toEqual([false, true]);
    page.unmount();
    expect(tickets.map((t) => t.isCurrent())).toEqual([false, false]);
  });

  test('a refresh supersedes the open load; closing the page makes every load stale', () => {
    const { Page, tickets, guard } = pageLoads();
    const page = render(<Page />);
    const [opening] = tickets;
    guard().supersede();
    const refresh = guard().start();
    expect([opening.isCurrent(), refresh.isCurrent()]).toEqual([false, true]);

    page.unmount();
    expect(refresh.isCurrent()).toBe(false);
    // a reply handler that starts a load after the page has gone gets a stale ticket
    expect(guard().start().isCurrent()).toBe(false);
  });

  test('two guards of one page do not make each other stale', () => {
    let guards: LoadGuard[] = [];
    function Page() {
      guards = [useLoadGuard(), useLoadGuard()];
      return null;
    }
    render(<Page />);
    const sliders = guards[0].start();
    const products = guards[1].start();
    guards[1].supersede();
    expect([sliders.isCurrent(), products.isCurrent()]).toEqual([true, false]);
  });
});
