/*
 * Draws the controls that lie over the video and turns touches into calls on the shared
 * YoutubePlayerController. The controls find it through context and redraw from its value, so a
 * seek or a change of visibility made by one shows up in the others. The progress bar and the
 * touch layer meet in two flags of that value: a finger on the bar sets `isDragging`, which keeps
 * the touch layer's timer from hiding the controls. What gesture handlers must remember between
 * events lives in small mutable objects, BarDrag and ShutterSession, outside React state.
 */
import { useEffect, useMemo, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Easing,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Svg, { Circle, Line, Path } from 'react-native-svg';

import { durationFormatter } from './durationFormatter';
import { usePlayerController, usePlayerValue } from './InheritedYoutubePlayer';
import type { YoutubePlayerController } from './YoutubePlayerController';
import { PlayerState } from './YoutubePlayerValue';

/**
 * The play symbol and the speed menu follow the animated values through JavaScript listeners, so
 * the values are driven in JavaScript too.
 */
const useNative = false;

/** 0 → 1 over `ms` whenever `on` changes, from wherever it stands. */
export function useToggleAnimation(on: boolean, ms: number): Animated.Value {
  // The value starts at its end state, so nothing visibly moves on the first render.
  const [value] = useState(() => new Animated.Value(on ? 1 : 0));
  useEffect(() => {
    const animation = Animated.timing(value, {
      toValue: on ? 1 : 0,
      duration: ms,
      easing: Easing.linear,
      useNativeDriver: useNative,
    });
    animation.start();
    // Without the stop, a quick second change would leave the old timing running against the new
    // one.
    return () => animation.stop();
  }, [on, ms, value]);
  return value;
}

export function CurrentPosition({ controller }: { controller?: YoutubePlayerController }) {
  const c = usePlayerController(controller);
  const { position } = usePlayerValue(c);
  return (
    <Text style={styles.time} testID="clipora-position">
      {durationFormatter(position)}
    </Text>
  );
}

export function RemainingDuration({ controller }: { controller?: YoutubePlayerController }) {
  const c = usePlayerController(controller);
  const { position, metaData } = usePlayerValue(c);
  // Reports may run past the end for a moment; the time left never goes below zero.
  const left = Math.max(0, metaData.duration - position);
  return (
    <Text style={styles.time} testID="clipora-remaining">
      {`- ${durationFormatter(left)}`}
    </Text>
  );
}

/** The play symbol at 0, the pause symbol at 1: two quads moving apart into bars. */
function morphPaths(t: number): [string, string] {
  // At t = 0.5 a corner going from x = 13 to x = 10 stands at 13 + (10 - 13) × 0.5 = 11.5.
  const mix = (a: number, b: number) => a + (b - a) * t;
  const quad = (pts: number[][]) =>
    `M${pts.map(([x, y]) => `${x.toFixed(2)} ${y.toFixed(2)}`).join(' L')} Z`;
  // A row holds one corner: x and y in the play symbol, then x and y in the pause symbol. At 0
  // both quads share the edge at x = 13 and together read as one triangle.
  const left = [
    [6, 4, 6, 4],
    [13, 7.94, 10, 4],
    [13, 16.06, 10, 20],
    [6, 20, 6, 20],
  ].map(([x0, y0, x1, y1]) => [mix(x0, x1), mix(y0, y1)]);
  // The two middle corners start on the same point (20, 12), the triangle's tip, and part to form
  // the bar's outer side.
  const right = [
    [13, 7.94, 14, 4],
    [20, 12, 18, 4],
    [20, 12, 18, 20],
    [13, 16.06, 14, 20],
  ].map(([x0, y0, x1, y1]) => [mix(x0, x1), mix(y0, y1)]);
  return [quad(left), quad(right)];
}

function PlayPauseSymbol({ playing }: { playing: boolean }) {
  const progress = useToggleAnimation(playing, 300);
  // The path strings need a plain number, so each animation step is copied into state and redraws
  // the symbol.
  const [t, setT] = useState(playing ? 1 : 0);
  useEffect(() => {
    const id = progress.addListener(({ value }) => setT(value));
    return () => progress.removeListener(id);
  }, [progress]);
  const [left, right] = morphPaths(t);
  return (
    <Svg width={60} height={60} viewBox="0 0 24 24">
      <Path d={left} fill="#FFFFFF" />
      <Path d={right} fill="#FFFFFF" />
    </Svg>
  );
}

/**
 * Shows the button while the video plays or is paused, nothing after an error, and the spinner in
 * the remaining states, such as loading.
 */
export function PlayPauseButton() {
  const controller = usePlayerController();
  const { playerState, isPlaying, isControlsVisible, errorCode } = usePlayerValue(controller);
  if (playerState === PlayerState.playing || playerState === PlayerState.paused) {
    // A paused video keeps its button even when the controls are hidden. The invisible button
    // stays mounted but takes no touches, so a tap there reaches the layer beneath.
    const visible = !isPlaying || isControlsVisible;
    return (
      <View
        style={[styles.playBox, !visible && styles.hidden]}
        pointerEvents={visible ? 'box-none' : 'none'}
      >
        <Pressable
          testID="clipora-play-pause"
          accessibilityRole="button"
          accessibilityLabel={isPlaying ? 'Pause' : 'Play'}
          disabled={!visible}
          android_ripple={{ color: 'rgba(255,255,255,0.3)', borderless: true, radius: 50 }}
          style={styles.playArea}
          onPress={() => (isPlaying ? controller.pause() : controller.play())}
        >
          <PlayPauseSymbol playing={isPlaying} />
        </Pressable>
      </View>
    );
  }
  if (errorCode !== 0) return null;
  return (
    <View style={styles.spinnerBox} pointerEvents="none" testID="clipora-spinner">
      <ActivityIndicator color="#FFFFFF" size="large" />
    </View>
  );
}

/**
 * Recolours the handle and its halo; the lines keep their own colours.
 */
export interface ProgressBarColors {
  handleColor?: string;
}

/** The app theme's secondary colour. */
const SECONDARY = '#F8F9FA';
/**
 * The line is drawn this far in from both ends, so the handle is not cut off at the start or the
 * end.
 */
const HANDLE_RADIUS = 7;

/** One stretch of the bar's line, from the start to `to`. */
function Track({ to, color, opacity = 1 }: { to: number; color: string; opacity?: number }) {
  return (
    <Line
      x1={HANDLE_RADIUS}
      y1={7}
      x2={to}
      y2={7}
      stroke={color}
      strokeOpacity={opacity}
      strokeWidth={2}
      strokeLinecap="square"
    />
  );
}

/** The bar's bookkeeping between touches. */
class BarDrag {
  /**
   * The width touches are measured against. It is kept outside React state because the memoised
   * gesture handlers need the current number without being rebuilt.
   */
  private width = 0;
  private node: unknown = null;

  attach(node: unknown) {
    this.node = node;
  }

  /**
   * On the web touches arrive in page pixels, so a bar drawn scaled down (a
   * post's media column shrinks its video) is measured as drawn.
   */
  measureDrawnWidth() {
    const rect = (this.node as HTMLElement | null)?.getBoundingClientRect?.();
    // A bar laid out 400 wide but drawn at 200 must read a touch at 100 as the middle, not as a
    // quarter.
    if (Platform.OS === 'web' && rect && rect.width > 0) this.width = rect.width;
  }
  /**
   * The last sought position in whole milliseconds, which the release seeks to again.
   */
  private sought = 0;
  private played = 0;
  private buffered = 0;

  setWidth(width: number) {
    this.width = width;
  }

  get lastSought(): number {
    return this.sought;
  }

  /** The fractions of the value; with a zero duration the last ones stay. */
  fractions(duration: number, position: number, buffered: number) {
    // Dividing by a zero duration would give NaN or Infinity. `buffered` is already a fraction and
    // is stored as it comes.
    if (duration !== 0) {
      this.played = position / duration;
      this.buffered = buffered;
    }
    return { played: this.played, buffered: this.buffered };
  }

  /** The touched point as a fraction of the bar and a position of the video. */
  seekPoint(x: number, duration: number) {
    // On a bar 200 wide with a 120 000 ms video, x = 50 gives 0.25 and 30 000 ms, and x = 250 is
    // held to 200 and gives the end.
    const clamped = Math.min(Math.max(x, 0), this.width);
    // Before the first layout the width is 0; any touch then counts as the start.
    const fraction = this.width > 0 ? clamped / this.width : 0;
    this.sought = Math.round(duration * fraction);
    return { fraction, position: this.sought };
  }
}

export function ProgressBar({
  controller,
  colors,
  isExpanded = true,
}: {
  controller?: YoutubePlayerController;
  colors?: ProgressBarColors;
  isExpanded?: boolean;
}) {
  const c = usePlayerController(controller);
  const value = usePlayerValue(c);
  const [width, setWidth] = useState(0);
  const [fingerDown, setFingerDown] = useState(false);
  // Where the finger last put the handle, while it is down.
  const [touched, setTouched] = useState(0);
  const [drag] = useState(() => new BarDrag());
  const fractions = drag.fractions(value.metaData.duration, value.position, value.buffered);
  // Under the finger the handle follows the touch; otherwise position reports arriving meanwhile
  // would pull it back.
  const played = fingerDown ? touched : fractions.played;
  const buffered = fractions.buffered;

  // The gesture is built once per controller. Its handlers read the duration from the controller
  // at the time of the touch, so a video that loads later needs no new gesture.
  const gesture = useMemo(() => {
    const seekToRelative = (x: number) => {
      const { fraction, position } = drag.seekPoint(x, c.metadata.duration);
      // With `allowSeekAhead` false the player does not request unbuffered parts while the finger
      // moves; the release seeks once more with true.
      c.seekTo(position, { allowSeekAhead: false });
      setTouched(fraction);
    };
    // A minimum distance of 0 together with the seek in onBegin makes a plain tap on the bar work
    // like a very short slide.
    return Gesture.Pan()
      .runOnJS(true)
      .minDistance(0)
      .withTestId('clipora-progress')
      .onBegin((e) => {
        drag.measureDrawnWidth();
        c.update({ isControlsVisible: true, isDragging: true });
        seekToRelative(e.x);
        setFingerDown(true);
      })
      .onUpdate((e) => seekToRelative(e.x))
      .onFinalize(() => {
        // onFinalize runs after a cancelled gesture as well as a finished one, so `isDragging`
        // cannot stay set and block the hide timer.
        c.update({ isControlsVisible: false, isDragging: false });
        c.seekTo(drag.lastSought, { allowSeekAhead: true });
        setFingerDown(false);
        c.play();
      });
  }, [c, drag]);

  const handle = colors?.handleColor ?? SECONDARY;
  const length = Math.max(0, width - 2 * HANDLE_RADIUS);
  // With a width of 200 the line is 186 long, so a fraction of 0.5 lands at 7 + 93 = 100. The
  // clamp keeps a position reported past the end on the line.
  const at = (f: number) => HANDLE_RADIUS + length * Math.min(1, Math.max(0, f));
  const mid = 7;
  return (
    <GestureDetector gesture={gesture} userSelect="none" touchAction="none">
      <View
        ref={(node) => drag.attach(node)}
        style={[styles.bar, isExpanded && styles.expanded]}
        collapsable={false}
        onLayout={(e) => {
          // The width is stored twice: here for turning touches into fractions, and in state so
          // that the bar is redrawn.
          drag.setWidth(e.nativeEvent.layout.width);
          setWidth(e.nativeEvent.layout.width);
        }}
        testID="clipora-progress-bar"
        accessibilityRole="adjustable"
        accessibilityValue={{ min: 0, max: 100, now: Math.round(played * 100) }}
      >
        {width > 0 ? (
          <Svg width={width} height={14}>
            <Track to={width - HANDLE_RADIUS} color={SECONDARY} opacity={0.38} />
            <Track to={at(buffered)} color="#FFFFFF" opacity={0.7} />
            <Track to={at(played)} color={SECONDARY} />
            {fingerDown ? (
              <Circle cx={at(played)} cy={mid} r={21} fill={handle} fillOpacity={0.4} />
            ) : null}
            <Circle cx={at(played)} cy={mid} r={HANDLE_RADIUS} fill={handle} />
          </Svg>
        ) : null}
      </View>
    </GestureDetector>
  );
}

const HIDE_AFTER_MS = 3000;

interface DragTexts {
  offset: string;
  target: string;
}

/** One logical pixel across the video is one second; the target never goes below 0. */
export function dragTexts(positionMs: number, delta: number): DragTexts & { targetMs: number } {
  // At 10 000 ms a slide of -30 px would give -20 000, which becomes 0; the offset text still
  // shows the full 30 s of the slide.
  const targetMs = Math.max(0, Math.round(positionMs + delta * 1000));
  const offset = `${delta < 0 ? '- ' : '+ '}${durationFormatter(Math.round(Math.abs(delta) * 1000))}`;
  return { offset, target: durationFormatter(targetMs), targetMs };
}

/** The touch layer's bookkeeping: the hide timer, the drag's target, the pinch. */
class ShutterSession {
  private timer: ReturnType<typeof setTimeout> | undefined;
  target = 0;
  scale = 1;
  screen = { width: 0, height: 0 };

  hideLater(hide: () => void) {
    // Only one timer may be pending; an older one would hide the controls before the new three
    // seconds are up.
    this.cancelHide();
    this.timer = setTimeout(hide, HIDE_AFTER_MS);
  }

  cancelHide() {
    clearTimeout(this.timer);
    this.timer = undefined;
  }

  setTarget(ms: number) {
    this.target = Math.max(0, ms);
  }

  setScale(scale: number) {
    this.scale = scale;
  }

  setScreen(width: number, height: number) {
    this.screen = { width, height };
  }
}

/** The touch layer: shows and hides the controls, seeks by sliding across the video. */
export function TouchShutter() {
  const controller = usePlayerController();
  const { isControlsVisible } = usePlayerValue(controller);
  const [drag, setDrag] = useState<DragTexts | null>(null);
  const [session] = useState(() => new ShutterSession());
  const shade = useToggleAnimation(isControlsVisible, 300);

  // A timer outliving the layer would still change the controller's value.
  useEffect(() => () => session.cancelHide(), [session]);

  const gesture = useMemo(() => {
    const tap = Gesture.Tap()
      .runOnJS(true)
      .withTestId('clipora-shutter-tap')
      .onEnd((_e, success) => {
        if (!success) return;
        controller.update({ isControlsVisible: !controller.value.isControlsVisible });
        // The timer is also started by a tap that hides the controls, where it merely sets false
        // again. `isDragging` is checked when it fires, not when it is set, so a finger put on the
        // bar meanwhile counts.
        session.hideLater(() => {
          if (!controller.value.isDragging) controller.update({ isControlsVisible: false });
        });
      });

    // The slide starts after 10 px sideways and gives up after 20 px up or down, which leaves
    // vertical movement to a scrolling parent.
    const pan = Gesture.Pan()
      .runOnJS(true)
      .withTestId('clipora-shutter-drag')
      .activeOffsetX([-10, 10])
      .failOffsetY([-20, 20])
      .onStart(() => {
        // A drag that ends before any update then seeks to the current position, not to the target
        // of an earlier drag.
        session.setTarget(controller.value.position);
        // The empty target marks a drag that has not moved yet; no text is drawn for it.
        setDrag({ offset: '', target: '' });
      })
      .onUpdate((e) => {
        if (controller.value.isControlsVisible) controller.update({ isControlsVisible: false });
        // The distance is added to the position at this moment, not to the one at the start, so
        // the target moves on if the video keeps playing under the finger.
        const texts = dragTexts(controller.value.position, e.translationX);
        session.setTarget(texts.targetMs);
        setDrag(texts);
      })
      .onEnd(() => controller.seekTo(session.target, { allowSeekAhead: true }))
      .onFinalize(() => setDrag(null));

    const pinch = Gesture.Pinch()
      .runOnJS(true)
      .onUpdate((e) => {
        session.setScale(e.scale);
      })
      .onEnd(() => {
        // Pinching only changes the fit in full screen. Spreading the fingers fits the width,
        // closing them fits the height, and a scale of exactly 1 changes nothing.
        if (!controller.value.isFullScreen) return;
        if (session.scale > 1) controller.fitWidth(session.screen);
        else if (session.scale < 1) controller.fitHeight(session.screen);
      });
    // The tap waits until the slide has failed, so sliding does not also toggle the controls. The
    // pinch may run beside either of them.
    return Gesture.Simultaneous(pinch, Gesture.Exclusive(pan, tap));
  }, [controller, session]);

  return (
    <GestureDetector gesture={gesture} userSelect="none">
      <View
        style={StyleSheet.absoluteFill}
        collapsable={false}
        testID="clipora-shutter"
        onLayout={(e) => {
          session.setScreen(e.nativeEvent.layout.width, e.nativeEvent.layout.height);
        }}
      >
        <Animated.View
          pointerEvents="none"
          style={[StyleSheet.absoluteFill, styles.shade, { opacity: shade }]}
        />
        {drag && drag.target ? (
          <View style={styles.dragCentre} pointerEvents="none">
            <Text style={styles.dragText} testID="clipora-drag-text">
              {`${drag.offset} (${drag.target})`}
            </Text>
          </View>
        ) : null}
      </View>
    </GestureDetector>
  );
}

/**
 * The bar's height of 14 is the handle's diameter and matches the drawing's height; the fixed
 * middle at y = 7 depends on it.
 */
const styles = StyleSheet.create({
  time: { color: '#FFFFFF', fontSize: 12 },
  playBox: { alignItems: 'center', justifyContent: 'center' },
  hidden: { opacity: 0 },
  playArea: {
    width: 100,
    height: 100,
    borderRadius: 50,
    alignItems: 'center',
    justifyContent: 'center',
  },
  spinnerBox: { width: 70, height: 70, alignItems: 'center', justifyContent: 'center' },
  bar: { height: 14, backgroundColor: 'transparent', justifyContent: 'center' },
  expanded: { flex: 1 },
  shade: { backgroundColor: 'rgba(0, 0, 0, 0.588)' },
  dragCentre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  dragText: {
    color: '#FFFFFF',
    fontSize: 26,
    fontWeight: '400',
    backgroundColor: 'rgba(0, 0, 0, 0.588)',
    borderRadius: 8,
    paddingHorizontal: 8,
    overflow: 'hidden',
  },
});
