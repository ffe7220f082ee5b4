/*
 * Draws a controller's notification cards over the app's content and hands that controller, with a
 * `Ui` built on it, to the components inside through a context. The controller owns the cards and
 * the timers that move their states; the layer redraws on its notifications and passes each card's
 * state down. `CardView` turns a change of state into a slide timed to match those timers. The
 * layer also attaches itself while mounted, which `Ui` requires before it shows anything.
 */
import { createContext, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { useListenable } from '../common/hooks';
import { SquircleView } from './theme/SquircleView';
import {
  NotificationsController,
  type NotificationCard,
  type NotificationCardState,
} from './NotificationsController';
import { useWindowInsets } from './overlay/useWindowInsets';
import { NMColors } from './theme/NMTheme';
import { NMTextTheme } from './theme/NMTextTheme';
import { Ui } from './Ui';
import { useKeyboardHeight } from './useKeyboardHeight';

interface NotificationsScope {
  readonly controller: NotificationsController;
  readonly ui: Ui;
}

const NotificationsContext = createContext<NotificationsScope | null>(null);

function useScope(): NotificationsScope {
  const scope = useContext(NotificationsContext);
  if (!scope) throw new Error('Notifications.of() called outside a Notifications layer.');
  return scope;
}

/** The controller of the nearest notification layer. */
export function useNotifications(): NotificationsController {
  return useScope().controller;
}

/** Snack bars of the nearest notification layer. */
export function useUi(): Ui {
  return useScope().ui;
}

/**
 * The controller changes `card` in place, so its reference stays the same from phase to phase.
 * `state` is a prop of its own so that the effect below runs again when the phase changes.
 */
function CardView({
  card,
  state,
  offset,
}: {
  card: NotificationCard;
  state: NotificationCardState;
  offset: number;
}) {
  const progress = useSharedValue(0);
  const height = useSharedValue(0);
  useEffect(() => {
    if (state === 'transitionIn' || state === 'onScreen') {
      // A layer mounted 100 ms into a card's way in has 450 ms left for the slide; a card already
      // 'onScreen' jumps to its place.
      const left = Math.max(0, card.transitionStartedAt + card.transitionMs - Date.now());
      progress.value = withTiming(1, {
        duration: state === 'onScreen' ? 0 : left,
        easing: Easing.linear,
      });
    } else if (state === 'transitionOut') {
      progress.value = withTiming(0, { duration: card.transitionMs, easing: Easing.linear });
    }
  }, [card, progress, state]);
  const top = card.position === 'top';
  const animated = useAnimatedStyle(() => {
    // Ease-out cubic on the value, the same curve both ways.
    const t = 1 - Math.pow(1 - progress.value, 3);
    // With a height of 80 and `progress` at 0.5, `t` is 0.875 and the shift -10: up by 10 at the
    // top edge, down by 10 at the bottom. Before the height is measured the shift is 0, so zero
    // opacity keeps the card from flashing in its final place.
    const shift = height.value * (t - 1);
    return {
      opacity: height.value > 0 ? 1 : 0,
      transform: [{ translateY: top ? shift : -shift }],
    };
  });
  const onLayout = (e: LayoutChangeEvent) => {
    height.value = e.nativeEvent.layout.height;
  };
  return (
    <Animated.View
      testID={`notification-card-${card.id}`}
      pointerEvents="none"
      onLayout={onLayout}
      style={[styles.slot, top ? { top: offset } : { bottom: offset }, animated]}
    >
      <SquircleView radius={20} smoothing={1} fill={card.color} style={styles.card}>
        {card.icon ? <View style={styles.icon}>{card.icon}</View> : null}
        <Text style={styles.text}>{card.message}</Text>
      </SquircleView>
    </Animated.View>
  );
}

/**
 * The in-app notification layer: short coloured cards that slide in at the
 * top or the bottom above `children`. Without a `controller` it makes its own.
 */
export function Notifications({
  controller,
  children,
}: {
  controller?: NotificationsController;
  children?: ReactNode;
}) {
  const [own] = useState(() => controller ?? new NotificationsController());
  const notifications = controller ?? own;
  // Memoized so that a redraw for a card change keeps the same context value and doesn't re-render
  // the hooks' users.
  const scope = useMemo(
    () => ({ controller: notifications, ui: new Ui(notifications) }),
    [notifications],
  );
  useListenable(notifications);
  // `attach` returns its own undo, which React runs on unmount or when the controller changes.
  // Without this effect `Ui` would drop its messages.
  useEffect(() => notifications.attach(), [notifications]);
  // Cards of a layer's own controller end with the layer.
  useEffect(() => (controller ? undefined : () => own.clear()), [controller, own]);
  const insets = useWindowInsets();
  const keyboard = useKeyboardHeight();
  const topOffset = insets.top + 12;
  const bottomOffset = keyboard + insets.bottom + 12;
  return (
    <NotificationsContext.Provider value={scope}>
      <View style={styles.root}>
        {children}
        {notifications.cards.map((card) => (
          <CardView
            key={card.id}
            card={card}
            state={card.state}
            offset={card.position === 'top' ? topOffset : bottomOffset}
          />
        ))}
      </View>
    </NotificationsContext.Provider>
  );
}

/**
 * `slot` is out of the flow, so cards take no room from the page and those at one edge overlap.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  slot: { position: 'absolute', left: 0, right: 0, paddingHorizontal: 16 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  icon: { marginRight: 12 },
  text: { ...NMTextTheme.regular14px, color: NMColors.white, flex: 1, textAlign: 'left' },
});
