import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import {
  Gesture,
  GestureDetector,
  type GestureUpdateEvent,
  type PanGestureHandlerEventPayload,
} from 'react-native-gesture-handler';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';

import type { NotificationDescription } from '../../models/NotificationDescription';
import { useWindowInsets } from '../../utils/overlay/useWindowInsets';
import type { RemoteActionDeps } from '../../utils/push/parseRemoteActionFromString';
import { NMColors, NMTheme } from '../../utils/theme/NMTheme';
import {
  UNMEASURED_SLIDE,
  closesOnRelease,
  dismissedSideways,
  draggedOffset,
  type CardEdge,
} from './cardDrag';
import { ImageLoader } from './ImageLoader';
import { CloseCross, PushCardButtons } from './PushCardButtons';

/** What a push card is drawn with. */
export interface NotificationCardProps {
  description: NotificationDescription;
  /** Dismisses the card's own overlay entry. */
  close: () => void;
  /** 0 hidden to 1 shown: the overlay's appearance and dismissal; shown when absent. */
  animation?: SharedValue<number>;
  remoteActions: RemoteActionDeps;
}

export interface MinifiedNotificationProps extends NotificationCardProps {
  /** Marks the notification read; called once when an unread one is shown. */
  markRead?: (id: string) => void;
  /** Shows the notification as the focused card (after a tap on this one). */
  openFocused?: (description: NotificationDescription) => void;
}

type PanEvent = GestureUpdateEvent<PanGestureHandlerEventPayload>;

const MOVE_MS = 75;
const CLOSE_MS = 250;
const TAP_AFTER_DRAG_MS = 300;
const AXIS_SLOP = 4;

/**
 * How the small card follows drags: toward its edge only, off it when flung or pulled out by
 * more than half, sideways off at once.
 */
class CardMotion {
  private height: number | undefined;
  private closing = false;
  private timer: ReturnType<typeof setTimeout> | undefined;
  /** Which way this drag goes; told by its first clear move. */
  private axis: 'none' | 'side' | 'vertical' = 'none';
  private lastY = 0;
  readonly pan;

  constructor(
    private readonly edge: CardEdge,
    private readonly offset: SharedValue<number>,
    private readonly side: SharedValue<number>,
    private readonly onClose: () => void,
  ) {
    // Callbacks by reference: they run on the JS thread and are not turned into worklets.
    this.pan = Gesture.Pan()
      .runOnJS(true)
      .minDistance(8)
      .withTestId('minified-notification-pan')
      .onStart(this.onStart)
      .onUpdate(this.onUpdate)
      .onEnd(this.onEnd)
      .onFinalize(this.onFinalize);
  }

  /** A press that ends a drag is part of the drag, not a tap on the card. */
  isTap(): boolean {
    return !this.dragging && Date.now() - this.dragEnded > TAP_AFTER_DRAG_MS;
  }

  private dragging = false;
  private dragEnded = 0;

  private readonly onFinalize = () => {
    if (!this.dragging) return;
    this.dragging = false;
    this.dragEnded = Date.now();
  };

  private readonly onStart = (e: PanEvent) => {
    this.dragging = true;
    this.axis = 'none';
    this.lastY = e.translationY;
  };

  private readonly onUpdate = (e: PanEvent) => this.move(e.translationX, e.translationY);

  private readonly onEnd = (e: PanEvent) =>
    this.release(e.translationX, e.velocityX, e.velocityY ?? 0);

  /** The card's box, once, after its first layout. */
  measured(height: number): void {
    this.height ??= height;
  }

  /** Slides the card out over its edge, then removes its entry. */
  readonly slideOut = (): void => {
    if (this.closing) return;
    this.closing = true;
    const target = -(this.height ?? UNMEASURED_SLIDE);
    this.offset.value = withTiming(target, { duration: CLOSE_MS, easing: Easing.linear });
    this.timer = setTimeout(() => this.onClose(), CLOSE_MS);
  };

  dispose(): void {
    clearTimeout(this.timer);
  }

  private move(dx: number, dy: number): void {
    if (this.closing) return;
    if (this.axis === 'none') {
      if (Math.max(Math.abs(dx), Math.abs(dy)) < AXIS_SLOP) return;
      this.axis = Math.abs(dx) > Math.abs(dy) ? 'side' : 'vertical';
    }
    if (this.axis === 'side') {
      this.side.value = dx;
      return;
    }
    this.offset.value = draggedOffset(this.edge, this.offset.value, dy - this.lastY);
    this.lastY = dy;
  }

  private release(dx: number, speedX: number, speedY: number): void {
    if (this.closing) return;
    if (this.axis === 'side') {
      if (dismissedSideways(dx, speedX)) {
        this.closing = true;
        this.onClose();
      } else {
        this.side.value = withTiming(0, { duration: MOVE_MS });
      }
      return;
    }
    if (closesOnRelease(this.edge, this.offset.value, speedY, this.height)) this.slideOut();
    else this.offset.value = withTiming(0, { duration: MOVE_MS, easing: Easing.linear });
  }
}

/**
 * The small card of a push message at the top or the bottom edge: title, text, picture and
 * buttons. It can be dragged or flung off its edge, swiped sideways, or closed by its cross;
 * a tap on it opens the focused card. It marks an unread notification read when shown.
 */
export function MinifiedNotification({
  description,
  close,
  remoteActions,
  markRead,
  openFocused,
}: MinifiedNotificationProps) {
  const insets = useWindowInsets();
  const { width } = useWindowDimensions();
  const edge: CardEdge = description.position === 'bottom' ? 'bottom' : 'top';
  const offset = useSharedValue(0);
  const side = useSharedValue(0);
  // The entry's dismissal stays the same for the card's life.
  const [motion] = useState(() => new CardMotion(edge, offset, side, close));

  useEffect(() => {
    if (!description.isViewed) markRead?.(description.id);
    // Once per card: a new notification is a new card.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useEffect(() => () => motion.dispose(), [motion]);

  const style = useAnimatedStyle(() => ({
    transform: [
      { translateY: edge === 'top' ? offset.value : -offset.value },
      { translateX: side.value },
    ],
  }));

  const hasPicture = description.imageURL !== undefined;
  const pictureSide = width / 5;
  return (
    <Animated.View
      testID="minified-notification"
      onLayout={(e) => motion.measured(e.nativeEvent.layout.height)}
      style={[styles.box, edge === 'top' ? { top: insets.top } : { bottom: insets.bottom }, style]}
    >
      {/* A plain view takes the drag: the web binding of the gesture needs one. */}
      <GestureDetector gesture={motion.pan} touchAction="none">
        <View style={styles.card} collapsable={false}>
          <Pressable
            testID="minified-notification-content"
            onPress={() => {
              if (!motion.isTap()) return;
              motion.slideOut();
              openFocused?.(description);
            }}
          >
            <View style={styles.row}>
              <View style={styles.texts}>
                {description.title !== undefined ? (
                  <Text style={styles.title} numberOfLines={3}>
                    {description.title}
                  </Text>
                ) : null}
                <Text style={styles.body} numberOfLines={4}>
                  {description.body ?? ''}
                </Text>
              </View>
              {hasPicture ? (
                <View style={styles.pictureShare}>
                  <View style={{ width: pictureSide, height: pictureSide }}>
                    <ImageLoader url={description.imageURL ?? ''} />
                  </View>
                </View>
              ) : null}
            </View>
            <PushCardButtons
              buttons={description.buttons}
              minified
              close={motion.slideOut}
              remoteActions={remoteActions}
              align={hasPicture ? 'flex-start' : 'center'}
            />
          </Pressable>
          <View style={styles.cross}>
            <CloseCross size={15} onPress={motion.slideOut} testID="minified-notification-close" />
          </View>
        </View>
      </GestureDetector>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  box: { position: 'absolute', left: 0, right: 0, padding: 10 },
  card: {
    borderRadius: 10,
    backgroundColor: NMColors.white,
    padding: 14,
    paddingRight: 30,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
    elevation: 10,
  },
  row: { flexDirection: 'row', gap: 10 },
  texts: { flex: 3, gap: 4 },
  pictureShare: { flex: 1, alignItems: 'flex-end' },
  title: NMTheme.textStyle({ fontSize: 14, fontWeight: '700', color: NMColors.mainText }),
  body: NMTheme.textStyle({ fontSize: 12 }),
  cross: { position: 'absolute', top: 10, right: 10 },
});
