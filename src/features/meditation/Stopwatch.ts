import type { Clock } from '../../platform/clock';

/**
 * Time run on a clock, read from the clock itself rather than counted in timer ticks, so a late
 * or throttled timer changes nothing. A clock set back counts as no time passing.
 */
export class Stopwatch {
  private banked = 0;
  private runningSince: number | null = null;
  private lastRead = 0;

  constructor(private readonly clock: Clock) {}

  get running(): boolean {
    return this.runningSince !== null;
  }

  /** Starts from nothing. */
  restart(): void {
    this.banked = 0;
    this.runningSince = null;
    this.resume();
  }

  resume(): void {
    if (this.runningSince !== null) return;
    this.runningSince = this.lastRead = this.now();
  }

  /** Stops, keeping the whole seconds run: the part of a second under way starts over on resuming. */
  pauseOnWholeSecond(): void {
    this.banked = Math.floor(this.elapsedMs() / 1000) * 1000;
    this.runningSince = null;
  }

  elapsedMs(): number {
    if (this.runningSince === null) return this.banked;
    const now = this.now();
    if (now < this.lastRead) this.runningSince -= this.lastRead - now;
    this.lastRead = now;
    return this.banked + Math.max(0, now - this.runningSince);
  }

  /** How long until the next whole second of run time (a full second right on one). */
  msToNextSecond(): number {
    return 1000 - (this.elapsedMs() % 1000);
  }

  private now(): number {
    return this.clock.now().getTime();
  }
}
