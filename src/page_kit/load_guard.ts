import { useEffect, useState } from 'react';

/** A ticket for one load: whether its reply may still be used. */
export interface LoadTicket {
  isCurrent(): boolean;
}

export interface LoadGuard {
  /** Starts a load; its ticket stays current until a newer load starts or the guard is superseded. */
  start(): LoadTicket;
  /** Makes every load started so far stale (a refresh, a new search). */
  supersede(): void;
  /** True while the given ticket belongs to the newest load and the page is still open. */
  isCurrent(ticket: LoadTicket): boolean;
}

/** The guard behind `useLoadGuard`, usable outside React (and in tests). */
export function createLoadGuard(): LoadGuard & { close(): void } {
  let generation = 0;
  let closed = false;
  return {
    start() {
      const mine = ++generation;
      return { isCurrent: () => !closed && mine === generation };
    },
    supersede() {
      generation++;
    },
    isCurrent(ticket) {
      return ticket.isCurrent();
    },
    close() {
      closed = true;
      generation++;
    },
  };
}

/**
 * One load generation counter per page: a reply that arrives after the page is
 * gone, or after a newer load, refresh or search started, is dropped.
 *
 * A page that runs several independent loads at once (a home page's sliders and
 * products) takes one guard per load, so that one does not make the other stale.
 */
export function useLoadGuard(): LoadGuard {
  const [loads] = useState(() => new PageLoads());
  useEffect(() => loads.open(), [loads]);
  return loads;
}

/**
 * The loads of one page. Strict mode unmounts and mounts a page again: each
 * mount gets a fresh guard, and the loads of the one before are stale.
 */
class PageLoads implements LoadGuard {
  private guard: ReturnType<typeof createLoadGuard> | null = createLoadGuard();

  open(): () => void {
    if (this.guard === null) this.guard = createLoadGuard();
    const guard = this.guard;
    return () => {
      guard.close();
      if (this.guard === guard) this.guard = null;
    };
  }

  start(): LoadTicket {
    return (this.guard ?? closedGuard).start();
  }

  supersede(): void {
    this.guard?.supersede();
  }

  isCurrent(ticket: LoadTicket): boolean {
    return ticket.isCurrent();
  }
}

const closedGuard = createLoadGuard();
closedGuard.close();
