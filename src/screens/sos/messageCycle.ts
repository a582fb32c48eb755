import { distractionMessages } from '../../domain/distractions';

/** The store's part in the message rotation. */
export interface DistractionSource {
  distractionQueue(count: number): number[];
  markDistractionSeen(index: number): Promise<unknown>;
}

/**
 * Walks the store's shuffled queue of unseen messages, asking for a fresh one at its end, so no
 * message returns, within a visit or across visits, until every one has been shown.
 */
export class MessageCycle {
  private queue: number[];
  private place = 0;
  current: number;

  constructor(private readonly source: DistractionSource) {
    this.queue = source.distractionQueue(distractionMessages.length);
    this.current = this.queue[0] ?? 0;
  }

  /** Records the current message as seen; the write is not waited for. */
  markSeen(): void {
    void this.source.markDistractionSeen(this.current);
  }

  advance(): number {
    this.place++;
    if (this.place >= this.queue.length) {
      this.queue = this.source.distractionQueue(distractionMessages.length);
      this.place = 0;
    }
    this.current = this.queue[this.place] ?? 0;
    this.markSeen();
    return this.current;
  }

  get text(): string {
    return distractionMessages[this.current] ?? '';
  }
}
