// Switches that make the server misbehave on purpose, for tests of the app's failure paths.
// Paths are full paths with their root ("/api/tasks/list", "/md/updates/list"); hotels are named
// by key or host label, and a fault without a hotel applies to every hotel.
import type { CorvelUpdate } from './records';
import { toSubDomain } from './store';

/** How a request fails: with a status (and body), or with no reply at all. */
export type FailureRule =
  | { status: number; body?: unknown }
  /** "hang" keeps the request open until the server closes; "reset" drops the connection. */
  | { noReply: 'hang' | 'reset' };

const ANY = '*';
const hotelOf = (hotelKey?: string) => (hotelKey ? toSubDomain(hotelKey) : ANY);
const seqKey = (hotel: string, seq: number) => `${hotel}#${seq}`;

export class Faults {
  ignorePings = false;
  private failures = new Map<string, { remaining: number; rule: FailureRule }>();
  private delays = new Map<string, number>();
  private shortPages = { remaining: 0, missing: 1 };
  private refusals = { remaining: 0, status: 503 };
  private skipped = new Set<string>();
  private duplicated = new Set<string>();
  private reorders = new Map<string, { count: number; held: CorvelUpdate[] }>();

  reset(): void {
    this.ignorePings = false;
    this.failures.clear();
    this.delays.clear();
    this.shortPages = { remaining: 0, missing: 1 };
    this.refusals = { remaining: 0, status: 503 };
    this.skipped.clear();
    this.duplicated.clear();
    this.reorders.clear();
  }

  /** The next `count` requests of the path fail by the rule. */
  failNext(path: string, count: number, rule: FailureRule): void {
    if (count > 0) this.failures.set(path, { remaining: count, rule });
    else this.failures.delete(path);
  }

  takeFailure(path: string): FailureRule | undefined {
    const failure = this.failures.get(path);
    if (!failure) return undefined;
    failure.remaining -= 1;
    if (failure.remaining <= 0) this.failures.delete(path);
    return failure.rule;
  }

  /** Every request of the path waits this long before it is handled; 0 ends the delay. */
  delay(path: string, ms: number): void {
    if (ms > 0) this.delays.set(path, ms);
    else this.delays.delete(path);
  }

  delayOf(path: string): number {
    return this.delays.get(path) ?? 0;
  }

  /** The next `count` update pages come back `missing` updates short. */
  setShortPages(count: number, missing = 1): void {
    this.shortPages = { remaining: count, missing: Math.max(1, missing) };
  }

  /** How many updates to leave off a page that could hold `available`. */
  takeShortPage(available: number): number {
    if (this.shortPages.remaining <= 0 || available === 0) return 0;
    this.shortPages.remaining -= 1;
    return Math.min(available, this.shortPages.missing);
  }

  /** The next `count` socket openings are refused with the status. */
  refuseReconnects(count: number, status = 503): void {
    this.refusals = { remaining: count, status };
  }

  /** The status to refuse this socket opening with, if one is due. */
  takeRefusal(): number | undefined {
    if (this.refusals.remaining <= 0) return undefined;
    this.refusals.remaining -= 1;
    return this.refusals.status;
  }

  /** These updates are kept in the log but never sent on the sockets. */
  skipBroadcast(seqs: number[], hotelKey?: string): void {
    seqs.forEach((seq) => this.skipped.add(seqKey(hotelOf(hotelKey), seq)));
  }

  isSkipped(hotel: string, seq: number): boolean {
    return this.skipped.has(seqKey(hotel, seq)) || this.skipped.has(seqKey(ANY, seq));
  }

  /** These updates are sent twice in a row. */
  duplicateFrames(seqs: number[], hotelKey?: string): void {
    seqs.forEach((seq) => this.duplicated.add(seqKey(hotelOf(hotelKey), seq)));
  }

  isDuplicated(hotel: string, seq: number): boolean {
    return this.duplicated.has(seqKey(hotel, seq)) || this.duplicated.has(seqKey(ANY, seq));
  }

  /** The next `count` broadcasts are held back and then sent newest first. */
  reorderFrames(count: number, hotelKey?: string): void {
    if (count > 1) this.reorders.set(hotelOf(hotelKey), { count, held: [] });
    else this.reorders.delete(hotelOf(hotelKey));
  }

  /** The frames to send now for this broadcast: itself, nothing while held back, or a reversed batch. */
  release(hotel: string, update: CorvelUpdate): CorvelUpdate[] {
    const key = this.reorders.has(hotel) ? hotel : ANY;
    const reorder = this.reorders.get(key);
    if (!reorder) return [update];
    reorder.held.push(update);
    if (reorder.held.length < reorder.count) return [];
    this.reorders.delete(key);
    return reorder.held.reverse();
  }
}
