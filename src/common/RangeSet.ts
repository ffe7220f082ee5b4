/** A run [from, to) of numbers (for days: ms of local midnights). */
export interface Range {
  readonly from: number;
  readonly to: number;
}

/** Loaded ranges, kept sorted, disjoint and not touching. */
export class RangeSet {
  private runs: Range[] = [];

  /** The parts of [from, to) not in the set, in order. */
  missing(from: number, to: number): Range[] {
    const gaps: Range[] = [];
    let cursor = from;
    for (const r of this.runs) {
      if (r.to <= cursor) continue;
      if (r.from >= to) break;
      if (r.from > cursor) gaps.push({ from: cursor, to: r.from });
      cursor = Math.max(cursor, r.to);
      if (cursor >= to) break;
    }
    if (cursor < to) gaps.push({ from: cursor, to });
    return gaps;
  }

  /** Adds [from, to), merging it with the runs it overlaps or touches. */
  add(from: number, to: number): void {
    if (from >= to) return;
    const merged: Range[] = [];
    let next: Range = { from, to };
    for (const r of this.runs) {
      if (r.to < next.from) merged.push(r);
      else if (r.from > next.to) {
        merged.push(next);
        next = r;
      } else {
        next = { from: Math.min(r.from, next.from), to: Math.max(r.to, next.to) };
      }
    }
    merged.push(next);
    this.runs = merged;
  }

  /** The run that holds `point`, if any. */
  runAt(point: number): Range | undefined {
    return this.runs.find((r) => r.from <= point && point < r.to);
  }

  has(point: number): boolean {
    return this.runAt(point) !== undefined;
  }

  clear(): void {
    this.runs = [];
  }
}
