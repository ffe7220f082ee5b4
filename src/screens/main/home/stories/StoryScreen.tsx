/*
 * Plays one story full screen, moving on by timer, touch or slide button. StoryScreen makes one
 * StoryPlayer and one pan responder for its lifetime; the player owns the current index, the page
 * animation and the SlideTimer, and reports index changes back to React through a callback. A
 * finger down pauses the timer, and its release resumes it before the gesture is turned into a
 * move. Running past the last slide, the close button and a closing action all end in the player's
 * `close`, which leaves the screen at most once.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import {
  Animated,
  Dimensions,
  Easing,
  Image,
  PanResponder,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Story } from '../../../../models/courses/Story';
import type { StorySlide } from '../../../../models/courses/StorySlide';
import type { StorySlideButton } from '../../../../models/courses/StorySlideButton';
import { useApp } from '../../../../providers/AppContext';
import { openBrowserPage } from '../../../../utils/openBrowserPage';
import { SvgAsset } from '../../../../utils/theme/assets';
import { NMColors } from '../../../../utils/theme/NMTheme';
import { NMTextTheme } from '../../../../utils/theme/NMTextTheme';
import { NewMainButtonPrimary, NewMainButtonSecondary } from '../../../widgets/NewMainButton';
import { buttonAction, flingMove, tapMove, type StoryMove } from './storyGestures';

export const SLIDE_MS = 10_000;
const PAGE_MS = 250;
/**
 * The page slide uses the native animation driver everywhere but on web.
 */
const native = Platform.OS !== 'web';

/**
 * The slide timer: runs 10 s, can be held and run on from where it stopped. Completion comes
 * from a timer of its own, so the bar's animation never decides when a slide ends.
 */
class SlideTimer {
  /**
   * Share of the slide's time that has passed, 0 to 1; the progress bar scales it to a width.
   */
  readonly progress = new Animated.Value(0);
  /**
   * Milliseconds run before the current stretch; the running stretch is added only by `pause`.
   */
  private elapsed = 0;
  /**
   * Start of the running stretch; null means the timer stands still, which `pause` and `resume`
   * use to ignore a repeated call.
   */
  private startedAt: number | null = null;
  private timeout: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly onDone: () => void) {}

  restart(): void {
    // Stopping first clears `startedAt`; without that `resume` would return early on a running
    // timer.
    this.stop();
    this.elapsed = 0;
    this.progress.setValue(0);
    this.resume();
  }

  pause(): void {
    if (this.startedAt === null) return;
    // Held 4 s into a slide, `elapsed` becomes 4000 and the bar stands at 0.4; `resume` then runs
    // timeout and bar for the remaining 6000 ms.
    this.elapsed += Date.now() - this.startedAt;
    this.startedAt = null;
    clearTimeout(this.timeout);
    this.progress.stopAnimation();
    // Sets the bar by the clock, so it agrees with the timeout even if the animation lagged.
    this.progress.setValue(Math.min(1, this.elapsed / SLIDE_MS));
  }

  resume(): void {
    if (this.startedAt !== null) return;
    const rest = Math.max(0, SLIDE_MS - this.elapsed);
    this.startedAt = Date.now();
    this.timeout = setTimeout(this.onDone, rest);
    Animated.timing(this.progress, {
      toValue: 1,
      duration: rest,
      easing: Easing.linear,
      useNativeDriver: false,
    }).start();
  }

  /**
   * Unlike `pause`, this does not add the running stretch to `elapsed`, so a slide to be continued
   * must be paused instead.
   */
  stop(): void {
    clearTimeout(this.timeout);
    this.startedAt = null;
    this.progress.stopAnimation();
  }
}

function ProgressBar({
  count,
  index,
  progress,
  width,
}: {
  count: number;
  index: number;
  progress: Animated.Value;
  width: number;
}) {
  const gap = 8;
  // The gaps come off first: a width of 358 with 3 slides gives (358 - 16) / 3 = 114 per track,
  // placed at 0, 122 and 244.
  const s = (width - (count - 1) * gap) / count;
  return (
    <View style={[styles.bar, { width }]} testID="story-progress">
      {Array.from({ length: count }, (_, i) => (
        <View key={i} style={[styles.track, { width: s, left: i * (s + gap) }]}>
          <Animated.View
            style={[
              styles.fill,
              {
                width:
                  i < index
                    ? s
                    : i === index
                      ? progress.interpolate({ inputRange: [0, 1], outputRange: [0, s] })
                      : 0,
              },
            ]}
          />
        </View>
      ))}
    </View>
  );
}

function SlideButton({
  button,
  onAction,
}: {
  button: StorySlideButton;
  onAction: (action: string) => void;
}) {
  const Button = button.accent ? NewMainButtonPrimary : NewMainButtonSecondary;
  return <Button child={button.text} onTap={() => onAction(button.action)} />;
}

/**
 * The texts let touches through to the screen's pan handlers behind them, so a tap on a title
 * still turns the page; the buttons take their own touches.
 */
function Slide({
  slide,
  width,
  height,
  bottomInset,
  onAction,
  testID,
}: {
  slide: StorySlide;
  width: number;
  height: number;
  bottomInset: number;
  onAction: (action: string) => void;
  testID: string;
}) {
  return (
    <View style={{ width, height }} testID={testID}>
      <Image
        source={{ uri: slide.contentUrl }}
        style={StyleSheet.absoluteFill}
        resizeMode="cover"
        accessibilityIgnoresInvertColors
      />
      <View style={[styles.texts, { paddingBottom: bottomInset + 24 }]} pointerEvents="box-none">
        <Text style={styles.title} pointerEvents="none">
          {slide.title}
        </Text>
        <Text style={styles.body} pointerEvents="none">
          {slide.body}
        </Text>
        {slide.buttons.length > 0 ? (
          <View style={styles.buttons}>
            {slide.buttons.map((b, i) => (
              <SlideButton key={i} button={b} onAction={onAction} />
            ))}
          </View>
        ) : null}
      </View>
    </View>
  );
}

/** What the viewer does with its slides: pages, the slide timer, and the touches on a slide. */
class StoryPlayer {
  /**
   * The player's own copy of the index, current at once for timer and touch callbacks that run
   * outside a render.
   */
  index = 0;
  private closed = false;
  private pressStart = 0;
  /**
   * Position in pages, not pixels: 1 is the second slide, and values between are the slide in
   * motion.
   */
  readonly page = new Animated.Value(0);
  readonly timer = new SlideTimer(() => this.nextPageOrBack());

  constructor(
    private readonly count: number,
    private readonly show: (index: number) => void,
    private readonly leave: () => void,
  ) {}

  private goTo(next: number): void {
    this.index = next;
    // The counter and the progress bar switch at once, while the pages take PAGE_MS to move.
    this.show(next);
    Animated.timing(this.page, {
      toValue: next,
      duration: PAGE_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: native,
    }).start();
  }

  nextPageOrBack(): void {
    // With 3 slides index 2 is the last and closes; a story without slides closes here too.
    if (this.index >= this.count - 1) {
      this.close();
      return;
    }
    this.goTo(this.index + 1);
    this.timer.restart();
  }

  prevPage(): void {
    // On the first slide there is nowhere to go back to, so it just starts its time again.
    if (this.index > 0) this.goTo(this.index - 1);
    this.timer.restart();
  }

  close(): void {
    // The timer, a tap and a button can each get here; a second `leave` would also take away the
    // screen underneath.
    if (this.closed) return;
    this.closed = true;
    this.timer.stop();
    this.leave();
  }

  move(m: StoryMove): void {
    if (m === 'next') this.nextPageOrBack();
    else if (m === 'prev') this.prevPage();
  }

  /** A finger down holds the slide. */
  down(): void {
    this.pressStart = Date.now();
    this.timer.pause();
  }

  /** The finger up runs it on; gives how long it was held. */
  up(): number {
    this.timer.resume();
    return Date.now() - this.pressStart;
  }
}

/** The full-screen viewer of one story: its slides one after another, 10 s each. */
export function StoryScreen({ story }: { story: Story }) {
  const registry = useApp();
  const navigation = useNavigation();
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const [index, setIndex] = useState(0);
  const count = story.slides.length;
  // Made once, so the slide count is that of the first render; the player suits a single story for
  // the screen's lifetime.
  const [player] = useState(
    () =>
      new StoryPlayer(count, setIndex, () => {
        if (navigation.canGoBack()) navigation.goBack();
      }),
  );
  // The cleanup covers leaving without `close`, such as by the system's back gesture, where the
  // timeout would otherwise still fire.
  useEffect(() => {
    player.timer.restart();
    return () => player.timer.stop();
  }, [player]);

  const onAction = (action: string) => {
    const a = buttonAction(action);
    if (a.kind === 'next') player.nextPageOrBack();
    else if (a.kind === 'close') player.close();
    else if (a.kind === 'web')
      void openBrowserPage(a.url, {
        browser: registry.platforms.browser,
        snack: (message, tag) => registry.ui.snack(message, tag),
      });
  };

  // Down holds the slide; up runs it on, then counts as a tap or a fling.
  const [responder] = useState(() =>
    PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onPanResponderGrant: () => player.down(),
      onPanResponderRelease: (e, g) => {
        // The timer must resume before the move: a move may close the story and stop the timer,
        // and resuming afterwards would start it again.
        const held = player.up();
        // Less than 10 points both ways is a tap, and a mainly horizontal drag a fling. A mainly
        // vertical drag moves nothing, and the slide runs on.
        if (Math.abs(g.dx) < 10 && Math.abs(g.dy) < 10) {
          const x = g.x0 || e.nativeEvent.pageX;
          // The window width is read at release because the responder is made once and would keep
          // the first render's width after a rotation.
          player.move(tapMove(x, Dimensions.get('window').width, held));
        } else if (Math.abs(g.dx) > Math.abs(g.dy)) {
          // The gesture's velocity comes in points per millisecond; the factor makes it points per
          // second.
          player.move(flingMove(g.vx * 1000));
        }
      },
      // When another responder takes over the touch no release comes, so the slide would stay held
      // without this.
      onPanResponderTerminate: () => void player.up(),
    }),
  );
  const page = player.page;
  const close = () => player.close();

  // The strip of slides shifts left by one width per page: at width 390 with 3 slides, page 1
  // gives -390. The lower bound of 1 keeps the input range from collapsing to 0..0 for a single
  // slide.
  return (
    <View style={styles.screen} testID="story-screen">
      <View style={StyleSheet.absoluteFill} {...responder.panHandlers}>
        <Animated.View
          style={[
            styles.pager,
            {
              width: width * count,
              height,
              transform: [
                {
                  translateX: page.interpolate({
                    inputRange: [0, Math.max(1, count - 1)],
                    outputRange: [0, -width * Math.max(1, count - 1)],
                  }),
                },
              ],
            },
          ]}
        >
          {story.slides.map((slide, i) => (
            <Slide
              key={i}
              slide={slide}
              width={width}
              height={height}
              bottomInset={insets.bottom}
              onAction={onAction}
              testID={i === index ? 'story-slide-current' : `story-slide-${i}`}
            />
          ))}
        </Animated.View>
      </View>
      <View style={[styles.top, { top: insets.top + 8 }]} pointerEvents="box-none">
        <ProgressBar
          count={count}
          index={index}
          progress={player.timer.progress}
          width={width - 32}
        />
        <Pressable
          style={styles.close}
          onPress={close}
          accessibilityRole="button"
          accessibilityLabel="Закрыть"
          testID="story-close"
        >
          <SvgAsset path="assets/new/x.svg" width={14} height={14} color={NMColors.white} />
        </Pressable>
      </View>
      <Text style={styles.hidden} testID="story-index">
        {`${index + 1}/${count}`}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: NMColors.mainText, overflow: 'hidden' },
  pager: { flexDirection: 'row' },
  top: { position: 'absolute', left: 16, right: 16, alignItems: 'flex-end' },
  bar: { height: 2 },
  track: {
    position: 'absolute',
    top: 0,
    height: 2,
    borderRadius: 1,
    backgroundColor: '#DEE2E6',
    overflow: 'hidden',
  },
  fill: { height: 2, borderRadius: 1, backgroundColor: '#919EAB' },
  close: {
    marginTop: 12,
    width: 32,
    height: 32,
    borderRadius: 10,
    backgroundColor: 'rgba(0,29,61,0.35)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { position: 'absolute', left: 16, right: 16, bottom: 0, gap: 8 },
  title: { ...NMTextTheme.accent24px, color: NMColors.white },
  body: { ...NMTextTheme.regular16px, color: NMColors.white },
  buttons: { gap: 8, marginTop: 16 },
  hidden: { position: 'absolute', width: 1, height: 1, opacity: 0 },
});
