/*
 * Renders a controller's entries in a layer over the app's content and hands that controller to
 * the components inside through context. The controller decides when an entry appears, leaves and
 * is removed; its notifications make the host render again. Each entry's view turns the state it
 * receives into an animated value for the entry's builder.
 */
import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Easing, useSharedValue, withTiming } from 'react-native-reanimated';

import { useListenable } from '../../common/hooks';
import { OverlayController, type OverlayEntry, type OverlayEntryState } from './OverlayController';

const OverlayContext = createContext<OverlayController | null>(null);

/** The overlay of the nearest `OverlayHost`. */
export function useOverlay(): OverlayController {
  const overlay = useContext(OverlayContext);
  if (!overlay) throw new Error('useOverlay() called outside an OverlayHost.');
  return overlay;
}

function EntryView({
  entry,
  state,
  controller,
}: {
  entry: OverlayEntry;
  /**
   * Passed as a separate value because the controller changes the entry object in place; the
   * effect below reruns when this string differs.
   */
  state: OverlayEntryState;
  controller: OverlayController;
}) {
  const animation = useSharedValue(0);
  // Created once per mounted entry, so the builder receives the same function on every render.
  const [dismiss] = useState(() => () => controller.dismissEntry(entry));
  useEffect(() => {
    // Both 'entering' and 'shown' aim at 1. An entry dismissed halfway through its appearance
    // animates from its current value down to 0.
    const target = state === 'leaving' ? 0 : 1;
    animation.value = withTiming(target, { duration: entry.transitionMs, easing: Easing.linear });
  }, [animation, entry.transitionMs, state]);
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {entry.builder({ animation, dismiss })}
    </View>
  );
}

/**
 * Draws the entries of an overlay above `children`. Without a `controller`
 * it makes its own.
 */
export function OverlayHost({
  controller,
  children,
}: {
  controller?: OverlayController;
  children?: ReactNode;
}) {
  const [own] = useState(() => controller ?? new OverlayController());
  const overlay = controller ?? own;
  useListenable(overlay);
  // Entries of a host's own controller end with the host.
  useEffect(() => (controller ? undefined : () => own.clear()), [controller, own]);
  return (
    <OverlayContext.Provider value={overlay}>
      <View style={styles.root}>
        {children}
        <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
          {overlay.entries.map((entry) => (
            <EntryView key={entry.id} entry={entry} state={entry.state} controller={overlay} />
          ))}
        </View>
      </View>
    </OverlayContext.Provider>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
