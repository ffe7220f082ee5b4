/*
 * Checks the geometry of the three-by-three pattern lock: where nodes lie, which are neighbours,
 * how a stroke becomes a chain and how a chain becomes a PIN. Strokes are lists of points fed one
 * by one to `contactAt`, which takes the chain so far and returns the next. `through` makes dense
 * strokes that touch what lies on the way, while `jumps` touches only the named centres.
 */
import {
  LINK_PAIRS,
  NODE_NUMBERS,
  contactAt,
  isLinked,
  neighbours,
  nodeCenter,
  nodeSquare,
  patternToPin,
  usablePin,
  type Point,
} from './patternGeometry';

/** Points every 5 px along straight lines through the given waypoints. */
function line(...waypoints: Point[]): Point[] {
  // The first waypoint goes in by itself, so a single one yields just that point.
  const points: Point[] = [waypoints[0]];
  for (let i = 1; i < waypoints.length; i++) {
    const from = waypoints[i - 1];
    const to = waypoints[i];
    // From node 1 to node 3 is 170 px, which makes 34 steps of 5 px; the diagonal from 1 to 9 is
    // about 240.4 px, rounded up to 49 slightly shorter steps. The minimum of 1 covers two
    // waypoints at the same place.
    const steps = Math.max(1, Math.ceil(Math.hypot(to.x - from.x, to.y - from.y) / 5));
    // Starts at 1 because the segment's start is already in the list; the last step lands exactly
    // on `to`.
    for (let s = 1; s <= steps; s++) {
      points.push({
        x: from.x + ((to.x - from.x) * s) / steps,
        y: from.y + ((to.y - from.y) * s) / steps,
      });
    }
  }
  return points;
}

/** A continuous stroke through the centres of the given nodes. */
const through = (...nodes: number[]) => line(...nodes.map(nodeCenter));

/** Contacts only at the centres: the pointer jumps from one node to the next. */
const jumps = (...nodes: number[]) => nodes.map(nodeCenter);

function draw(points: Point[]): readonly number[] {
  return points.reduce<readonly number[]>((chain, p) => contactAt(chain, p), []);
}

describe('grid layout', () => {
  // Columns and rows start at 0, 85 and 170, leaving gaps of 30 between squares. Node 9 starts at
  // 170, and half of 55 puts its centre at 197.5.
  it('places the nodes row by row, 55 wide, 85 apart', () => {
    expect(nodeSquare(1)).toEqual({ left: 0, top: 0, size: 55 });
    expect(nodeSquare(6)).toEqual({ left: 170, top: 85, size: 55 });
    expect(nodeSquare(8)).toEqual({ left: 85, top: 170, size: 55 });
    expect(nodeCenter(9)).toEqual({ x: 197.5, y: 197.5 });
  });

  it('gives the centre eight neighbours, edges five and corners three', () => {
    const counts = NODE_NUMBERS.map((n) => neighbours(n).length);
    expect(counts).toEqual([3, 5, 3, 5, 8, 5, 3, 5, 3]);
    expect(neighbours(1).sort()).toEqual([2, 4, 5]);
    expect(neighbours(6).sort()).toEqual([2, 3, 5, 8, 9]);
  });

  // Keeping only `b > a` counts a pair once: the neighbour counts add up to 40, hence 20 links.
  // The length is checked before the set is built, as a set would hide a duplicate link.
  it('has one link for each pair of neighbours and no other', () => {
    const fromNeighbours = new Set(
      NODE_NUMBERS.flatMap((a) =>
        neighbours(a)
          .filter((b) => b > a)
          .map((b) => `${a}-${b}`),
      ),
    );
    const links = LINK_PAIRS.map(([a, b]) => `${Math.min(a, b)}-${Math.max(a, b)}`);
    expect(links).toHaveLength(20);
    expect(new Set(links)).toEqual(fromNeighbours);
  });
});

describe('strokes', () => {
  // A node joins when a contact falls in its square, it is not yet chosen, and it is the first or
  // a neighbour of the last one. The line from 1 to 6 slips between 2 and 5: at x = 85 it is at y
  // = 56.25, just below node 2, and at x = 140 at y = 83.75, just above node 5. So 6 is met while
  // 1 is still the last node and is refused.
  const cases: [string, Point[], number[]][] = [
    ['a stroke along the top row passes over 2 and adds it', through(1, 3), [1, 2, 3]],
    ['a diagonal over the centre adds it', through(1, 9), [1, 5, 9]],
    ['a jump from 1 onto 3 without touching 2 keeps the chain at 1', jumps(1, 3), [1]],
    ['coming back over 2 after the jump lets 2 and then 3 join', jumps(1, 3, 2, 3), [1, 2, 3]],
    ['diagonal steps between neighbours are accepted', through(2, 4, 8, 6), [2, 4, 8, 6]],
    ['a knight step from 1 straight onto 6 adds nothing', through(1, 6), [1]],
    ['after a refused knight step the stroke goes on', through(1, 6, 5, 6), [1, 5, 6]],
    ['passing over chosen nodes again changes nothing', through(1, 2, 3, 2, 1), [1, 2, 3]],
    ['a revisited node does not become the last one', jumps(1, 2, 1, 4), [1, 2, 4]],
    ['a tap on the gap between nodes chooses nothing', [{ x: 70, y: 70 }], []],
    ['a tap outside the box chooses nothing', [{ x: -10, y: 300 }], []],
    ['a tap on a node chooses it alone', [nodeCenter(5)], [5]],
    [
      'the chain survives a move outside the box',
      [...through(1, 2), { x: -40, y: -40 }, { x: 400, y: 400 }, ...through(2, 3)],
      [1, 2, 3],
    ],
    [
      'a stroke that starts outside picks nodes up on the way in',
      line({ x: -30, y: 27.5 }, nodeCenter(3)),
      [1, 2, 3],
    ],
    ['a stroke over every node in a snake', through(1, 3, 6, 4, 7, 9), [1, 2, 3, 6, 5, 4, 7, 8, 9]],
    ['left and top edges belong to a node', [{ x: 85, y: 85 }], [5]],
    ['right and bottom edges do not', [{ x: 55, y: 55 }], []],
  ];

  it.each(cases)('%s', (_name, points, expected) => {
    expect(draw(points)).toEqual(expected);
  });

  // `toBe` compares identity, so a caller can tell by reference that nothing changed. The three
  // contacts are a gap, a node already chosen and a node that is no neighbour of the last one.
  it('hands back the same chain when a contact adds nothing', () => {
    const chain = [1, 2];
    expect(contactAt(chain, { x: 70, y: 70 })).toBe(chain);
    expect(contactAt(chain, nodeCenter(1))).toBe(chain);
    expect(contactAt(chain, nodeCenter(9))).toBe(chain);
  });
});

describe('links', () => {
  // Nodes 1 and 4 are neighbours and both chosen, yet they do not follow each other in 1, 2, 5, 4,
  // so their link stays off. Direction does not matter: the chain runs from 5 to 4 and the pair
  // 4-5 is still drawn.
  it('joins only nodes that follow each other in the chain', () => {
    const chain = [1, 2, 5, 4];
    const drawn = LINK_PAIRS.filter(([a, b]) => isLinked(chain, a, b)).map(([a, b]) => `${a}-${b}`);
    expect(drawn.sort()).toEqual(['1-2', '2-5', '4-5']);
    expect(isLinked(chain, 1, 4)).toBe(false);
    expect(isLinked(chain, 4, 5)).toBe(true);
  });

  it('draws nothing for an empty or one-node chain', () => {
    expect(LINK_PAIRS.some(([a, b]) => isLinked([], a, b) || isLinked([5], a, b))).toBe(false);
  });
});

describe('PIN text', () => {
  // `patternToPin` sets no minimum length, so one node or none still gives text; the limit of
  // three is up to `usablePin`.
  it.each([
    [[1, 2, 3], '123'],
    [[9, 5, 1, 4], '9514'],
    [[5], '5'],
    [[], ''],
    [[1, 2, 3, 6, 5, 4, 7, 8, 9], '123654789'],
  ])('%j gives "%s"', (nodes, pin) => {
    expect(patternToPin(nodes)).toBe(pin);
  });

  it('makes a PIN only from three or more nodes', () => {
    expect(usablePin([])).toBeUndefined();
    expect(usablePin([1, 2])).toBeUndefined();
    expect(usablePin([1, 2, 3])).toBe('123');
    // The stroke goes along the bottom row over 8, then up the right column over 6, so three
    // waypoints give five digits.
    expect(usablePin(draw(through(7, 9, 3)))).toBe('78963');
  });
});
