import { Animated, PanResponder, type PanResponderInstance } from 'react-native';

import { OverscrollableScrollPhysics } from './OverscrollableScrollPhysics';

/** How long content released past its end takes to spring back. */
const SPRING_BACK_MS = 250;

export interface PullCallbacks {
  /** How far the content stands past its end, on every move of a finger pulling it. */
  onPull?: (pulled: number) => void;
  /** The finger let go; the content then springs back to its end by itself. */
  onRelease?: () => void;
}

/**
 * The pull past the end of a scroll view: it takes over a drag towards the end once the
 * content stands at its end, moves the content by what the resistance lets through, and springs
 * it back on release.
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
    const next = OverscrollableScrollPhysics.move(end + this.pulled, delta, 0, end) - end;
    this.pulled = Math.max(0, next);
    this.shift.setValue(-this.pulled);
    this.callbacks.onPull?.(this.pulled);
  }

  private maxOffset(): number {
    return Math.max(0, this.content - this.view);
  }

  private atEnd(): boolean {
    return this.offset >= this.maxOffset() - 1;
  }
}
