/*
 * Shows one notification and lets the reader pull on to the next unread one without leaving the
 * sheet. On mount, `setNext` looks up the candidate that the plaque previews; a pull released far
 * enough hands it to `moveOn`, which swaps the content at once and, after `SWITCH_MS`, marks it
 * read and looks up the following one. Each asynchronous step checks that the sheet is still there
 * before touching state. Button presses take a separate path through `sheetButtonTap`, which works
 * on the action text alone.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import type { NotificationButtonDescription } from '../../models/NotificationButtonDescription';
import type { NotificationDescription } from '../../models/NotificationDescription';
import { useSession } from '../../providers/AppContext';
import { useWindowInsets } from '../../utils/overlay/useWindowInsets';
import { useCurrentSheet } from '../../utils/sheets/ModalSheetHost';
import { openBrowserPage } from '../../utils/openBrowserPage';
import type { RemoteActionDeps } from '../../utils/push/parseRemoteActionFromString';
import { NMColors, NMTheme } from '../../utils/theme/NMTheme';
import { NMTextTheme } from '../../utils/theme/NMTextTheme';
import { AppBarSquareButton, APP_BAR_BUTTON_SIZE } from '../widgets/AppBarSquareButton';
import { NewMainButtonPrimary } from '../widgets/NewMainButton';
import { OverscrollableScroll } from '../widgets/overscroll/OverscrollableScroll';
import { PlaquePosition, SWITCH_MS } from '../widgets/overscroll/OverscrollableScrollPhysics';
import { NoUnreadPlaque, PullPlaque } from '../widgets/overscroll/PullPlaque';
import { usePullToNext } from '../widgets/overscroll/usePullToNext';
import { NextNotifPreviewPlaque } from './NextNotifPreviewPlaque';
import { nextUnreadNotification } from './nextUnreadNotification';
import type { NotificationsCubit } from './NotificationsCubit';
import { SquarePicture } from './SquarePicture';

/**
 * Stands in the header when there is no title; the body then has no title line at all.
 */
export const UNTITLED_NOTIFICATION = 'Уведомление';

export interface NotificationBottomsheetProps {
  notification: NotificationDescription;
  /** Closes the sheet. */
  close: () => void;
  remoteActions: RemoteActionDeps;
}

/**
 * What a button of the sheet does: an action holding "close" in any letter case closes the
 * sheet; one holding "web" opens the action with every "web:" taken out, an http(s) address
 * only. An action may do both.
 */
export function sheetButtonTap(
  action: string | undefined,
  close: () => void,
  deps: RemoteActionDeps,
): void {
  // A missing action becomes an empty text, which matches neither check, so the button does
  // nothing.
  const text = action ?? '';
  if (text.toLowerCase().includes('close')) close();
  if (text.includes('web')) void openBrowserPage(text.replaceAll('web:', ''), deps);
}

function SheetButton({
  button,
  index,
  close,
  remoteActions,
}: {
  button: NotificationButtonDescription;
  index: number;
  close: () => void;
  remoteActions: RemoteActionDeps;
}) {
  // A button without a text is still drawn, with an empty label.
  return (
    <NewMainButtonPrimary
      child={button.text ?? ''}
      onTap={() => sheetButtonTap(button.action, close, remoteActions)}
      testID={`notification-sheet-button-${index}`}
    />
  );
}

/**
 * One notification in full, in a full-height sheet: a header with its title and a close
 * button over its picture, title, text and buttons. Pulled past its end it offers the next
 * unread notification; letting go while the plaque is raised shows that one and marks it read.
 */
export function NotificationBottomsheet(props: NotificationBottomsheetProps) {
  // Only this wrapper reads the list holder from the session; the view below takes it as a prop,
  // so it can be rendered with any holder.
  const notifications = useSession().notifications.value;
  return <NotificationSheetView {...props} notifications={notifications} />;
}

/** The sheet with the holder of the notification list it moves on through. */
export function NotificationSheetView({
  notification,
  close,
  remoteActions,
  notifications,
}: NotificationBottomsheetProps & { notifications: NotificationsCubit }) {
  const insets = useWindowInsets();
  const { height } = useWindowDimensions();
  // Starts as the notification the sheet was opened with, then is replaced by `moveOn` at each
  // switch.
  const [currentNotif, setCurrentNotif] = useState(notification);
  // Undefined both while the search is running and when nothing unread is left; the plaque says
  // there is nothing unread in either case.
  const [nextNotif, setNextNotif] = useState<NotificationDescription | undefined>(undefined);
  const [isSwitching, setSwitching] = useState(false);
  // True while the component is mounted. It is a ref so that code resuming after an await sees the
  // present value, not the one from its own render.
  const open = useRef(true);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const sheet = useCurrentSheet();

  // An answer that arrives after the sheet closed is dropped.
  const setNext = useCallback(
    async (current: NotificationDescription) => {
      // The list's current state is passed along with a way to fetch unread ones, so the helper
      // decides whether a request is needed.
      const next = await nextUnreadNotification(current, notifications.state, () =>
        notifications.getUnreaded(),
      );
      if (open.current) setNextNotif(next);
    },
    [notifications],
  );
  useEffect(() => {
    // Set again here and not only at creation, because the cleanup clears it and the effect may
    // run again when its dependencies change.
    open.current = true;
    void setNext(notification);
    return () => {
      open.current = false;
      clearTimeout(timer.current);
    };
  }, [notification, setNext]);

  // The content changes immediately, while marking as read waits for the timer, so a sheet closed
  // during the switch leaves the new notification unread. `isSwitching` covers this whole period
  // and is passed to the pull hook.
  const moveOn = useCallback(
    (target: NotificationDescription) => {
      setSwitching(true);
      setCurrentNotif(target);
      timer.current = setTimeout(async () => {
        // The timer has fired, so from here on the unmount cleanup can no longer stop this work;
        // the checks that follow do that instead.
        timer.current = undefined;
        // Closed meanwhile (still fading out): it stays unread.
        if (sheet && sheet.status !== 'open') return;
        // Awaited before `setNext`, so the search for the following notification begins only once
        // marking this one has finished.
        await notifications.markIsView(target.id);
        // The sheet may have been unmounted during the await, and the check before it cannot cover
        // that.
        if (!open.current) return;
        void setNext(target);
        setSwitching(false);
      }, SWITCH_MS);
    },
    [notifications, setNext, sheet],
  );
  // Turns the scroll's pull and release events into the plaque's position and distance, and calls
  // `moveOn` with the target when a release counts.
  const pull = usePullToNext(nextNotif, moveOn, isSwitching);
  const isUp = pull.position === PlaquePosition.up;
  // Title and body are left out only when undefined, whereas the picture is also left out for an
  // empty address. The picture is keyed by the notification's id, so a switch mounts a new one
  // instead of carrying over the loading state of the last.
  const { title, body, imageURL, buttons } = currentNotif;
  return (
    <View style={[styles.sheet, { height: height - insets.top }]} testID="notification-sheet">
      <View style={styles.header}>
        <View style={styles.blank} />
        <Text
          style={styles.headerTitle}
          numberOfLines={1}
          adjustsFontSizeToFit
          testID="notification-sheet-header"
        >
          {title ?? UNTITLED_NOTIFICATION}
        </Text>
        <AppBarSquareButton
          icon="assets/new/x.svg"
          onTap={close}
          accessibilityLabel="Закрыть"
          testID="notification-sheet-close"
        />
      </View>
      <View style={styles.area}>
        <OverscrollableScroll
          testID="notification-sheet-scroll"
          onPull={pull.onPull}
          onRelease={pull.onRelease}
          contentContainerStyle={styles.content}
        >
          {imageURL ? (
            <View style={styles.pictureBox}>
              <SquarePicture
                key={currentNotif.id}
                url={imageURL}
                testID="notification-sheet-picture"
              />
            </View>
          ) : null}
          {title !== undefined ? (
            <Text style={styles.title} testID="notification-sheet-title">
              {title}
            </Text>
          ) : null}
          {body !== undefined ? <Text style={styles.body}>{body}</Text> : null}
          {buttons.length > 0 ? (
            <View style={[styles.buttons, { marginBottom: insets.bottom + 16 }]}>
              {buttons.map((button, i) => (
                <SheetButton
                  key={i}
                  button={button}
                  index={i}
                  close={close}
                  remoteActions={remoteActions}
                />
              ))}
            </View>
          ) : null}
          {/* Room past the end, where the pull-to-next plaque rises. */}
          <View style={styles.tail} />
        </OverscrollableScroll>
        <PullPlaque position={pull.position} pulled={pull.pulled}>
          {nextNotif ? (
            <NextNotifPreviewPlaque isUp={isUp} notification={nextNotif} />
          ) : (
            <NoUnreadPlaque isUp={isUp} fromFav={false} />
          )}
        </PullPlaque>
      </View>
    </View>
  );
}

/**
 * `blank` mirrors the close button on the other side of the header, which keeps the title centred.
 * `area` clips its overflow so that the plaque stays within the space below the header, and `tail`
 * adds 100 points after the content for it to rise into.
 */
const styles = StyleSheet.create({
  // Its own height: the sheet library sizes its view to the content on the web.
  sheet: {
    backgroundColor: NMColors.white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    overflow: 'hidden',
  },
  header: {
    height: 55,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: NMColors.grey,
  },
  blank: { width: APP_BAR_BUTTON_SIZE, height: APP_BAR_BUTTON_SIZE },
  headerTitle: { ...NMTextTheme.accent16px, flex: 1, textAlign: 'center', marginHorizontal: 8 },
  area: { flex: 1, overflow: 'hidden' },
  content: { padding: 16, alignItems: 'flex-start' },
  pictureBox: { alignSelf: 'stretch', marginBottom: 36 },
  title: { ...NMTextTheme.accent24px, marginBottom: 8 },
  body: { ...NMTheme.textStyle({ fontSize: 16 }), marginBottom: 16 },
  buttons: { alignSelf: 'stretch', gap: 10 },
  tail: { height: 100 },
});
