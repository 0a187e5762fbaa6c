// A deal's countdown, ticking once a second outside any view, so that the deal
// list and the deal's own page show one and the same count.

/** What is left until the end; null once the end is reached. */
export interface RemainingTime {
  days: number;
  hours: number;
  min: number;
  sec: number;
}

/** The whole seconds from `nowMs` to `endMs` split into parts, or null when under one second is left. */
export function remainingTime(endMs: number, nowMs: number): RemainingTime | null {
  const s = Math.floor((endMs - nowMs) / 1000);
  if (!(s >= 1)) return null;
  return {
    days: Math.floor(s / 86400),
    hours: Math.floor((s % 86400) / 3600),
    min: Math.floor((s % 3600) / 60),
    sec: s % 60,
  };
}

/** A part of the countdown in decimal, zero-filled on the left to `width`; never cut. */
export function timeText(part: number | null | undefined, width: number): string {
  const written = part === null || part === undefined ? '' : String(part);
  return written.padStart(width, '0');
}

export class CountdownController {
  private listeners = new Set<() => void>();
  private timer: ReturnType<typeof setInterval> | null = null;
  private finished = false;
  private current: RemainingTime | null;

  constructor(
    /** the end instant, in milliseconds since the Unix epoch */
    readonly endTime: number,
    private readonly onEnd: () => void = () => {},
  ) {
    this.current = remainingTime(endTime, Date.now());
  }

  get isRunning(): boolean {
    return this.timer !== null;
  }

  /** The time left at the last computation (the first one is made on creation). */
  get remaining(): RemainingTime | null {
    return this.current;
  }

  /** Works out the time left at once and then every second, until the end. */
  start(): void {
    if (this.timer !== null || this.finished) return;
    this.timer = setInterval(() => this.tick(), 1000);
    this.tick();
  }

  /** Stops the ticking; a later start goes on from the clock, until the end. */
  stop(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  private tick(): void {
    this.current = remainingTime(this.endTime, Date.now());
    const ended = this.current === null;
    if (ended) {
      this.finished = true;
      this.stop();
    }
    for (const l of [...this.listeners]) l();
    if (ended) this.onEnd();
  }
}

// The running countdowns by deal id: the deal list owns them, a deal's page
// only reads the one of its deal.
const byDeal = new Map<number, CountdownController>();

export const countdownStore = {
  put(dealId: number, controller: CountdownController): void {
    byDeal.get(dealId)?.stop();
    byDeal.set(dealId, controller);
  },
  get(dealId: number): CountdownController | null {
    return byDeal.get(dealId) ?? null;
  },
  /** Drops and stops the deal's countdown, unless another one has taken its place. */
  drop(dealId: number, controller: CountdownController): void {
    if (byDeal.get(dealId) !== controller) return;
    controller.stop();
    byDeal.delete(dealId);
  },
};
