/*
 * Shows one picture over the whole view and lets the fingers zoom and move it. The gesture object
 * turns touches into animated values, and the view binds those values to the picture's transform,
 * so a move needs no React render. Plain number fields beside the animated values remember the
 * zoom and offset between gestures.
 */
import { useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  Image,
  PanResponder,
  type PanResponderInstance,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CustomBackButton } from '../../widgets/CustomBackButton';
import { NMColors } from '../../../utils/theme/NMTheme';

/** The usual ease curve. */
const EASE = Easing.bezier(0.25, 0.1, 0.25, 1);
const MIN_ZOOM = 1;
const MAX_ZOOM = 4;

type Touch = { pageX: number; pageY: number };
/**
 * Straight-line distance between two fingers: points 30 px apart across and 40 px down give 50.
 */
const distance = (a: Touch, b: Touch) => Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY);

/** Two fingers pinch the picture between 1 and 4 times its size; one finger pans it when zoomed. */
class ZoomGesture {
  readonly scale = new Animated.Value(1);
  /**
   * In screen pixels: the view lists the translation before the scale, so the zoom does not
   * multiply it.
   */
  readonly pan = new Animated.ValueXY();
  readonly responder: PanResponderInstance;
  private zoom = 1;
  /**
   * The zoom when the current pinch began; the pinch is measured against it, not against the
   * previous move.
   */
  private startZoom = 1;
  /**
   * 0 means that no pinch has begun in the current gesture.
   */
  private startDistance = 0;
  /**
   * The offset kept from finished drags; `g.dx` and `g.dy` count from zero in each new gesture.
   */
  private x = 0;
  private y = 0;

  constructor() {
    this.responder = PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      onPanResponderGrant: () => {
        this.startDistance = 0;
      },
      onPanResponderMove: (e, g) => {
        const touches = e.nativeEvent.touches;
        if (touches.length >= 2) {
          const d = distance(touches[0]!, touches[1]!);
          // The first move with two fingers sets the baseline, so the picture does not jump when
          // the second finger lands.
          if (this.startDistance === 0) {
            this.startDistance = d;
            this.startZoom = this.zoom;
          }
          // A pinch begun at zoom 2 with fingers 100 px apart gives 2·150/100 = 3 at 150 px. At
          // 250 px the result of 5 is held at 4.
          this.zoom = Math.min(
            MAX_ZOOM,
            Math.max(MIN_ZOOM, (this.startZoom * d) / this.startDistance),
          );
          this.scale.setValue(this.zoom);
          return;
        }
        if (this.zoom > 1) this.pan.setValue({ x: this.x + g.dx, y: this.y + g.dy });
      },
      onPanResponderRelease: (_, g) => {
        // Only a drag without a pinch is added to the kept offset, so the next drag continues from
        // where this one ended.
        if (this.zoom > 1 && this.startDistance === 0) {
          this.x += g.dx;
          this.y += g.dy;
        }
        // Back at normal size the picture returns to the centre, since it can't be dragged there
        // at zoom 1.
        if (this.zoom <= 1) {
          this.x = 0;
          this.y = 0;
          this.pan.setValue({ x: 0, y: 0 });
        }
      },
    });
  }
}

/**
 * A picture over the whole view, pinched to zoom and dragged to pan; the back button closes it.
 * It slides in from the right.
 */
export function PictureView({ url, onClose }: { url: string; onClose: () => void }) {
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  // Starts one window width to the right, just out of sight. The initialiser runs once, so later
  // renders keep the same value.
  const [slide] = useState(() => new Animated.Value(width));
  // Kept for the life of the view: a new object on each render would lose the zoom and offset.
  const [gesture] = useState(() => new ZoomGesture());

  useEffect(() => {
    Animated.timing(slide, {
      toValue: 0,
      duration: 300,
      easing: EASE,
      useNativeDriver: false,
    }).start();
  }, [slide]);

  // The back button is a sibling of the touch area, so it neither zooms nor moves with the
  // picture.
  return (
    <Animated.View
      style={[styles.page, { transform: [{ translateX: slide }] }]}
      testID="picture-view"
    >
      <View style={styles.fill} {...gesture.responder.panHandlers}>
        <Animated.View
          style={[
            styles.fill,
            {
              transform: [
                { translateX: gesture.pan.x },
                { translateY: gesture.pan.y },
                { scale: gesture.scale },
              ],
            },
          ]}
        >
          <Image source={{ uri: url }} style={styles.fill} resizeMode="contain" />
        </Animated.View>
      </View>
      <View style={[styles.back, { top: insets.top + 8, left: insets.left + 16 }]}>
        <CustomBackButton onBack={onClose} testID="picture-view-back" />
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  page: { ...StyleSheet.absoluteFill, backgroundColor: NMColors.white, overflow: 'hidden' },
  fill: { flex: 1 },
  back: { position: 'absolute' },
});
