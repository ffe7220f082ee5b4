/**
 * The 3×3 grid of the pattern lock: node squares, neighbours, the links between
 * neighbours and how a stroke grows the chain of chosen nodes. Pure, so the rules can
 * be checked without a view.
 */

/** The lock is always this wide and high. */
export const LOCK_SIZE = 225;
/** Side of a node's square. */
export const NODE_SIZE = 55;
/** Distance between the top-left corners of two nodes in a row or a column. */
export const NODE_STEP = 85;
/** Patterns of fewer nodes are ignored by every owner of the lock. */
export const MIN_PATTERN_NODES = 3;

/** Node numbers, 1 to 9, row by row from the top left. */
export const NODE_NUMBERS: readonly number[] = [1, 2, 3, 4, 5, 6, 7, 8, 9];

export interface Point {
  x: number;
  y: number;
}

export interface NodeSquare {
  left: number;
  top: number;
  size: number;
}

const column = (node: number) => (node - 1) % 3;
const row = (node: number) => Math.floor((node - 1) / 3);
const nodeOf = (col: number, r: number) => r * 3 + col + 1;

export function nodeSquare(node: number): NodeSquare {
  return { left: NODE_STEP * column(node), top: NODE_STEP * row(node), size: NODE_SIZE };
}

export function nodeCenter(node: number): Point {
  const { left, top, size } = nodeSquare(node);
  return { x: left + size / 2, y: top + size / 2 };
}

/** Left and top edges belong to the square, right and bottom ones do not. */
export function squareContains(square: NodeSquare, p: Point): boolean {
  return (
    p.x >= square.left &&
    p.x < square.left + square.size &&
    p.y >= square.top &&
    p.y < square.top + square.size
  );
}

const DIRECTIONS: readonly (readonly [number, number])[] = [
  [1, 0], // right
  [-1, 0], // left
  [0, -1], // above
  [0, 1], // below
  [1, -1], // above right
  [-1, -1], // above left
  [1, 1], // below right
  [-1, 1], // below left
];

/** The up to eight grid neighbours of a node (straight and diagonal). */
export function neighbours(node: number): number[] {
  const c = column(node);
  const r = row(node);
  const result: number[] = [];
  for (const [dc, dr] of DIRECTIONS) {
    const nc = c + dc;
    const nr = r + dr;
    if (nc >= 0 && nc < 3 && nr >= 0 && nr < 3) result.push(nodeOf(nc, nr));
  }
  return result;
}

export function areNeighbours(a: number, b: number): boolean {
  return neighbours(a).includes(b);
}

/** Every pair of grid neighbours, once each: 6 horizontal, 6 vertical, 8 diagonal. */
export const LINK_PAIRS: readonly (readonly [number, number])[] = [
  [1, 2],
  [2, 3],
  [4, 5],
  [5, 6],
  [7, 8],
  [8, 9],
  [1, 4],
  [2, 5],
  [3, 6],
  [4, 7],
  [5, 8],
  [6, 9],
  [1, 5],
  [2, 4],
  [2, 6],
  [3, 5],
  [5, 7],
  [5, 9],
  [6, 8],
  [4, 8],
];

/** True when the two nodes follow each other directly in the chain, in either order. */
export function isLinked(chain: readonly number[], a: number, b: number): boolean {
  for (let i = 1; i < chain.length; i++) {
    const prev = chain[i - 1];
    const next = chain[i];
    if ((prev === a && next === b) || (prev === b && next === a)) return true;
  }
  return false;
}

/** The first node, in number order, whose square holds the point and that is not chosen yet. */
export function freeNodeAt(chain: readonly number[], p: Point): number | undefined {
  return NODE_NUMBERS.find((n) => !chain.includes(n) && squareContains(nodeSquare(n), p));
}

/**
 * The chain after a contact at a point: a free node under the point joins when the chain
 * is empty or the node is a neighbour of the chain's last node; otherwise the same chain
 * (the same array) comes back.
 */
export function contactAt(chain: readonly number[], p: Point): readonly number[] {
  const node = freeNodeAt(chain, p);
  if (node === undefined) return chain;
  const last = chain[chain.length - 1];
  if (last !== undefined && !areNeighbours(last, node)) return chain;
  return [...chain, node];
}

/** The PIN text of a pattern: one digit per node, in drawing order, no separators. */
export function patternToPin(nodes: readonly number[]): string {
  return nodes.map((n) => String(n)).join('');
}

/** The PIN of a pattern long enough to use, or undefined for one the owners ignore. */
export function usablePin(nodes: readonly number[]): string | undefined {
  return nodes.length >= MIN_PATTERN_NODES ? patternToPin(nodes) : undefined;
}

export interface PatternStrokeListener {
  /** The chain grew by one node. */
  onJoin(chain: readonly number[]): void;
  /** The pointer lifted: the chain as drawn, which is empty again by now. */
  onRelease(nodes: number[]): void;
}

/**
 * The stroke being drawn: contacts grow the chain, a release reports it and empties it.
 * Pointer events may come faster than the view redraws, so the chain lives here.
 */
export class PatternStroke {
  private chain: readonly number[] = [];
  private listener: PatternStrokeListener | undefined;

  get nodes(): readonly number[] {
    return this.chain;
  }

  /** One listener at a time; the returned function removes it. */
  listen(listener: PatternStrokeListener): () => void {
    this.listener = listener;
    return () => {
      if (this.listener === listener) this.listener = undefined;
    };
  }

  contact(p: Point): void {
    const next = contactAt(this.chain, p);
    if (next === this.chain) return;
    this.chain = next;
    this.listener?.onJoin(next);
  }

  release(): void {
    const nodes = [...this.chain];
    this.chain = [];
    this.listener?.onRelease(nodes);
  }
}
