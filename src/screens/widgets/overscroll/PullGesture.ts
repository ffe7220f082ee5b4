import { Animated, PanResponder, type PanResponderInstance } from 'react-native';

import { OverscrollableScrollPhysics } from './OverscrollableScrollPhysics';

/** How long content released past its end takes to spring back. */
const SPRING_BACK_MS = 250;

export interface PullCallbacks {
  /** How far the content stands past its end, whenever that changes under a finger. */
  onPull?: (pulled: number) => void;
  /** The finger let go; the content then springs back to its end by itself. */
  onRelease?: () => void;
}

/**
 * The pull past the end of a scroll view: it takes over a drag towards the end once the
 * content stands at its end and from then on moves the content by what the resistance lets
 * through, both ways: past the end it shifts the content, back inside the range it scrolls
 * the view. On release the content springs back to its end.
 */
export class PullGesture {
  readonly shift = new Animated.Value(0);
  readonly responder: PanResponderInstance;
  private offset = 0;
  private content = 0;
  private view = 0;
  private pulled = 0;
  private lastDy = 0;
  private callbacks: PullCallbacks = {};
  private scroller: (offset: number) => void = () => undefined;

  constructor() {
    const release = () => {
      this.pulled = 0;
      this.callbacks.onRelease?.();
      Animated.timing(this.shift, {
        toValue: 0,
        duration: SPRING_BACK_MS,
        useNativeDriver: false,
      }).start();
    };
    this.responder = PanResponder.create({
      onMoveShouldSetPanResponderCapture: (_, g) =>
        this.atEnd() && g.dy < -4 && Math.abs(g.dy) > Math.abs(g.dx),
      onPanResponderGrant: (_, g) => {
        this.shift.stopAnimation();
        this.lastDy = g.dy;
      },
      onPanResponderMove: (_, g) => {
        this.moveBy(this.lastDy - g.dy);
        this.lastDy = g.dy;
      },
      onPanResponderTerminationRequest: () => false,
      onPanResponderRelease: release,
      onPanResponderTerminate: release,
    });
  }

  setCallbacks(callbacks: PullCallbacks): void {
    this.callbacks = callbacks;
  }

  /** How the gesture scrolls the view when a drag goes back inside the range. */
  setScroller(scroller: (offset: number) => void): void {
    this.scroller = scroller;
  }

  setOffset(offset: number): void {
    this.offset = offset;
  }

  setContentHeight(height: number): void {
    this.content = height;
  }

  setViewHeight(height: number): void {
    this.view = height;
  }

  /** A finger's move of `delta` px towards the end (negative: back). */
  moveBy(delta: number): void {
    const end = this.maxOffset();
    const from = Math.min(this.offset, end) + this.pulled;
    const to = OverscrollableScrollPhysics.move(from, delta, 0, end);
    const offset = Math.min(to, end);
    if (offset !== this.offset) {
      this.offset = offset;
      this.scroller(offset);
    }
    const pulled = Math.max(0, to - end);
    if (pulled === this.pulled) return;
    this.pulled = pulled;
    this.shift.setValue(-pulled);
    this.callbacks.onPull?.(pulled);
  }

  private maxOffset(): number {
    return Math.max(0, this.content - this.view);
  }

  private atEnd(): boolean {
    return this.offset >= this.maxOffset() - 1;
  }
}
