/*
 * Draws the profile tab and starts the actions that can be taken from it. The session's user
 * container decides which of three bodies is shown: an error message, an offline message, or the
 * scrolling column of cards. The cards subscribe to the session on their own, so they redraw with
 * new data without being handed it, except the target card, which gets its target and tap handler
 * from the screen. Signing out and deletion go through a dialog kept in the screen's state, while
 * the error form signs out directly. The substrate, button and divider pieces are exported for use
 * elsewhere.
 */
import { useEffect, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Animated,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { useCubit, useListenable } from '../../../common/hooks';
import type { TargetModel } from '../../../models/TargetModel';
import { useApp, useSession } from '../../../providers/AppContext';
import { DataState } from '../../../providers/DataState';
import { DateTimeX } from '../../../utils/DateTimeX';
import { addDays } from '../../../utils/dates';
import { Formatting } from '../../../utils/Formatting';
import { unitsByReport } from '../../../utils/formatter';
import { Routes } from '../../../utils/navigation/routes';
import { SvgAsset, type AssetPath } from '../../../utils/theme/assets';
import { NMColors, NMTheme } from '../../../utils/theme/NMTheme';
import { ModalDialog } from '../../widgets/ModalDialog';
import { noGlowScrollProps } from '../../widgets/NoGlowScroll';
import { PlaceholderLoader } from '../../widgets/PlaceholderLoader';
import { SquircleView } from '../../../utils/theme/SquircleView';
import { QuitDialog, TypeAlert } from '../../widgets/QuitDialog';
import { openCreateReportSheet } from '../../widgets/report_bottom_sheet/openReportSheet';
import { BodyProfileBottomSheet, TargetBottomSheet } from './TargetBottomSheet';

/**
 * Milliseconds a body takes to appear, both at first and after each change of form.
 */
const FADE_MS = 450;

/** The profile tab: the user, the targets, the reports, the curator and the account rows. */
export function ProfileScreen() {
  // The registry holds the services that outlast a session, such as the connection, the navigator
  // and sign-out; user data is reached through the session.
  const registry = useApp();
  const session = useSession();
  // Subscribes to the current session's user container, so the screen renders again when that
  // container notifies and follows the new container when the session is replaced.
  const userContainer = useListenable(session.user);
  const { dataState, user } = userContainer;
  const insets = useSafeAreaInsets();
  // Null means no dialog. Any other value both opens the dialog and tells it which question to
  // ask, so the two cannot disagree.
  const [quit, setQuit] = useState<TypeAlert | null>(null);

  // Loads for the session the tab opened with; a sign-out's fresh session loads nothing here.
  const [openedWith] = useState(session);
  // The state above keeps the session of the first render, so the comparison below fails once a
  // sign-out has put another session in place. Without it, the changed dependency would send
  // requests for a user who has just left.
  useEffect(() => {
    if (session !== openedWith) return;
    // The two loads run side by side and neither is awaited: a slow report list does not hold back
    // the user, and each result arrives through its own subscription.
    void session.reportList.value.getReports({ refresh: true });
    void session.user.getUser();
  }, [session, openedWith]);

  // Everything other than an error or an empty state maps to the profile column, loading included.
  // The column therefore stays mounted while the user loads, and only the name gives way to a
  // placeholder.
  const form = dataState === 'error' ? 'error' : dataState === 'empty' ? 'offline' : 'profile';
  // Runs the whole change of targets, from the connection check through the sheet to the reloads.
  // Both faces of the target card start it.
  const targetsFlow = async () => {
    // Checked before the sheet opens, so that nobody fills in targets that could not be sent.
    if (!registry.connection.isConnected) return registry.ui.noInternetSnack();
    // Read once at the tap: it picks the sheet's title and its starting values, and stays the same
    // while the sheet is open.
    const current = userContainer.user?.target;
    const handle = registry.uiControllers.sheets.show<string>(
      () => (
        <BodyProfileBottomSheet
          title={current ? 'Изменить цели' : 'Задать цели'}
          child={<TargetBottomSheet target={current} />}
        />
      ),
      { transparent: true },
    );
    // The flow pauses here until the sheet is gone. A sheet closed without a result gives
    // undefined, and then there is no message and nothing is reloaded.
    const result = await handle.closed;
    if (result === undefined) return;
    registry.ui.snack(
      userContainer.user?.target ? 'Цель успешно обновлена' : 'Цель успешно создана',
      'TargetAction',
    );
    // Forced, because a user is normally loaded already at this point and the card should show the
    // new target.
    void userContainer.getUser({ force: true });
    // The meals are fetched again for a week either side of the selected day: with the 15th
    // selected, from the 8th to the 22nd. The day is aligned first so that the time of day does
    // not shift the bounds.
    const day = DateTimeX.alignDown(session.meals.selectedDate);
    void session.meals.fetchMeals({
      start: addDays(day, -7),
      end: addDays(day, 7),
      overrideBoundaries: true,
    });
  };

  let body: ReactNode;
  if (form === 'error') {
    // The spacers share the free height 2 to 1, which puts the message below the middle. Help and
    // sign-out are offered here as well because the column that normally holds them is not
    // rendered in this form.
    body = (
      <View style={styles.message} testID="profile-error">
        <View style={{ flex: 2 }} />
        <Text style={styles.messageText}>Ошибка при загрузке пользователя</Text>
        <View style={{ height: 10 }} />
        <RetryButton onTap={() => void userContainer.getUser({ force: true })} />
        <View style={{ height: 15 }} />
        <TextButton label="Помощь" onTap={() => registry.api.openHelpPage()} />
        {/* Leaving from here forgets the device copies too, as the dialog's way out does. */}
        <TextButton
          label="Выйти из аккаунта"
          onTap={() => void registry.signOut.exitProfile()}
          testID="profile-error-exit"
        />
        <View style={{ flex: 1 }} />
      </View>
    );
  } else if (form === 'offline') {
    // Here the spacers are 1 to 2, so the message sits above the middle. The retry makes a plain
    // request, unlike the forced one of the error form.
    body = (
      <View style={styles.message} testID="profile-offline">
        <View style={{ flex: 1 }} />
        <Text style={styles.messageText}>Подключитесь к Интернету</Text>
        <View style={{ height: 10 }} />
        <RetryButton onTap={() => void userContainer.getUser()} />
        <View style={{ flex: 2 }} />
      </View>
    );
  } else {
    // The shared scroll props are spread first, so the ones written after them win. The pull
    // spinner is never held open, as refreshing stays false; a pull only starts a forced reload.
    // The top inset is a child rather than padding on the screen, so it scrolls away with the
    // content.
    body = (
      <ScrollView
        {...noGlowScrollProps}
        contentContainerStyle={styles.column}
        refreshControl={
          <RefreshControl
            refreshing={false}
            colors={[NMColors.accentSelection]}
            tintColor={NMColors.accentSelection}
            onRefresh={() => void userContainer.getUser({ force: true })}
          />
        }
        testID="profile-column"
      >
        <View style={{ height: insets.top }} />
        <UserName />
        <View style={{ height: 24 }} />
        <UserTargetCard target={user?.target} onTap={() => void targetsFlow()} />
        <View style={{ height: 10 }} />
        <ReportCard />
        <View style={{ height: 10 }} />
        <CuratorCard />
        <View style={{ height: 12 }} />
        <ProfileSubstrate radius={20}>
          <ProfileButton
            kind="basicButton"
            icon="assets/new/help.svg"
            label="Помощь"
            onTap={() => registry.api.openHelpPage()}
            testID="profile-help"
          />
          <ProfileDivider />
          <ProfileButton
            kind="basicButton"
            icon="assets/new/exit.svg"
            label="Выйти из аккаунта"
            onTap={() => setQuit(TypeAlert.exit)}
            testID="profile-exit"
          />
          <ProfileDivider />
          <ProfileButton
            kind="deleteButton"
            icon="assets/drawable/trash.svg"
            label="Удалить аккаунт"
            onTap={() => setQuit(TypeAlert.delete)}
            testID="profile-delete"
          />
        </ProfileSubstrate>
        <VersionRow />
        <View style={{ height: 130 }} />
      </ScrollView>
    );
  }

  // Keying the fade by form makes React mount a new one when the form changes, which is what
  // starts the opacity from 0 again. The dialog is placed outside it, so a change of form behind
  // an open dialog neither fades nor remounts the dialog. The test against null, not for
  // truthiness, works for whatever value a dialog type has.
  return (
    <View style={styles.root} testID="profile-screen">
      <FadeIn key={form}>{body}</FadeIn>
      {quit !== null ? (
        <ModalDialog visible onDismiss={() => setQuit(null)} testID="profile-quit">
          <QuitDialog
            type={quit}
            onCancel={() => setQuit(null)}
            actions={{
              // Wrapped in arrow functions so that each method is called on signOut and keeps its
              // this.
              exitProfile: () => registry.signOut.exitProfile(),
              deleteProfile: () => registry.signOut.deleteProfile(),
            }}
          />
        </ModalDialog>
      ) : null}
    </View>
  );
}

/** Fades its content in when it first shows; keyed by the body's form, so a change fades. */
function FadeIn({ children }: { children: ReactNode }) {
  // The lazy initialiser creates the value once per mount. Creating it directly in the render
  // would replace it each time and reset the fade.
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // Runs on the JS thread, so heavy work there during these 450 ms can make the fade stutter.
    const animation = Animated.timing(opacity, {
      toValue: 1,
      duration: FADE_MS,
      useNativeDriver: false,
    });
    animation.start();
    // Stops a fade still under way when its form is replaced before the time is up.
    return () => animation.stop();
  }, [opacity]);
  return <Animated.View style={[styles.root, { opacity }]}>{children}</Animated.View>;
}

/**
 * Shared by the error and offline forms, which pass different requests. Only one form is mounted
 * at a time apart from a switch, so the fixed test id finds a single button.
 */
function RetryButton({ onTap }: { onTap: () => void }) {
  return (
    <Pressable style={styles.retry} onPress={onTap} testID="profile-retry">
      <Text style={styles.retryText}>Повторить</Text>
    </Pressable>
  );
}

function TextButton({
  label,
  onTap,
  testID,
}: {
  label: string;
  onTap: () => void;
  testID?: string;
}) {
  // A third of the window, 130 on a width of 390, and recomputed when the window changes size. The
  // label keeps to one line and is cut with an ellipsis if it needs more.
  const { width } = useWindowDimensions();
  return (
    <Pressable style={[styles.textButton, { width: width / 3 }]} onPress={onTap} testID={testID}>
      <Text style={styles.textButtonLabel} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * Takes no props and listens to the user container itself, so it can stand in the column from the
 * start and swap the placeholder for the name when loading ends.
 */
function UserName() {
  const container = useListenable(useSession().user);
  // Only the state is asked, not whether a user is held, so the placeholder also replaces a name
  // already known while the state is loading.
  if (container.dataState === DataState.loading) {
    return <PlaceholderLoader width={275} height={32} />;
  }
  const user = container.user;
  // Absent parts become empty text but the space between them stays: a first name alone ends in a
  // space, and with no user at all the line holds just that space.
  const name = `${user?.name ?? ''} ${user?.lastName ?? ''}`;
  return (
    <Text style={styles.userName} numberOfLines={2} testID="profile-user-name">
      {name}
    </Text>
  );
}

/**
 * The order here is the order on the card, and the labels double as React keys, so they must stay
 * distinct. The amounts are functions because the target is known only at render time.
 */
const NUTRIENTS = [
  { color: NMColors.pink, grams: (t: TargetModel) => t.proteinGrams, label: 'белки' },
  { color: NMColors.yellow, grams: (t: TargetModel) => t.fatGrams, label: 'жиры' },
  { color: NMColors.blue, grams: (t: TargetModel) => t.carbGrams, label: 'углеводы' },
];

function UserTargetCard({ target, onTap }: { target?: TargetModel; onTap: () => void }) {
  // Covers a target that is null as well as one that is undefined, so a user without targets and a
  // user not yet loaded both get the invitation. The gradient is the first child and fills the
  // card absolutely, which draws it beneath the texts and the button.
  if (!target) {
    return (
      <View style={styles.noTarget} testID="profile-no-target">
        <Svg style={StyleSheet.absoluteFill} preserveAspectRatio="none">
          <Defs>
            <LinearGradient id="userTarget" x1="0" y1="0" x2="1" y2="1">
              <Stop offset="0" stopColor={NMColors.accentLight} />
              <Stop offset="1" stopColor={NMColors.accent} />
            </LinearGradient>
          </Defs>
          <Rect width="100%" height="100%" rx={20} fill="url(#userTarget)" />
        </Svg>
        <Text style={styles.noTargetTitle}>Цели</Text>
        <Text style={styles.noTargetText}>
          {'Уточните свою суточную норму\nКБЖУ с куратором курса.'}
        </Text>
        <Pressable style={styles.setTarget} onPress={onTap} testID="profile-set-target">
          <Text style={styles.setTargetText}>Задать цели</Text>
        </Pressable>
      </View>
    );
  }
  // With a target set, the pencil takes the place of the button and starts the same flow. All
  // numbers go through one formatter, so calories and grams are grouped alike.
  return (
    <View style={styles.target} testID="profile-target">
      <View style={styles.targetHead}>
        <Text style={styles.cardTitle}>Моя цель</Text>
        <Pressable onPress={onTap} accessibilityLabel="Изменить цели" testID="profile-edit-target">
          <SvgAsset path="assets/new/edit.svg" width={32} height={32} />
        </Pressable>
      </View>
      <Text style={styles.targetCalories} testID="profile-target-calories">
        {Formatting.toStringPrettifiedSeparated(target.calories)} ккал
      </Text>
      <View style={styles.targetRow}>
        {NUTRIENTS.map((n) => (
          <View key={n.label} style={styles.nutrient}>
            <View style={[styles.square, { backgroundColor: n.color }]} />
            <Text style={[styles.nutrientGrams, { color: n.color }]}>
              {Formatting.toStringPrettifiedSeparated(n.grams(target))}
            </Text>
            <Text style={styles.nutrientLabel}>{n.label}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * Shows the number of reports and leads to the list or to a new report. The card as a whole is
 * pressable, with the add button nested inside; the inner one takes its own touches, so adding
 * does not also open the list.
 */
function ReportCard() {
  const registry = useApp();
  const session = useSession();
  // The list state gives the count and the spinner. It is loaded by the screen's effect, not by
  // this card.
  const state = useCubit(session.reportList.value);
  const user = useListenable(session.user).user;

  // Common gate for both actions. It tells the user itself why an action is refused, so callers
  // only have to stop on false. The connection is checked first, so someone offline without a
  // loaded user hears about the connection alone.
  const ready = () => {
    if (!registry.connection.isConnected) {
      registry.ui.noInternetSnack();
      return false;
    }
    // Reads the container at the time of the tap and not the user of the last render.
    if (!session.user.user) {
      registry.ui.snack('Данные не синхронизированы!', 'profileReports', { isError: true });
      return false;
    }
    return true;
  };
  const openList = () => {
    if (ready()) registry.navigator.openNamedRoute(Routes.reports);
  };
  const add = () => {
    // The gate looks at the container, while the sheet gets the user from this render. The second
    // check covers a render that had none and narrows the type for the call below.
    if (!ready() || !user) return;
    // The graph's reports are fetched again whenever the sheet's promise resolves, whatever it
    // resolves with. The press handler does not wait for it.
    void openCreateReportSheet(registry.uiControllers.sheets, { user }).then(() =>
      session.reportGraphic.value.getAllReports(),
    );
  };

  // While the list loads, a spinner stands where the count would be, so a total from before is not
  // shown as current. A total of 0 is still written out as a count.
  return (
    <Pressable onPress={openList} testID="profile-reports">
      <ProfileSubstrate radius={24} height={112} padded>
        <View style={styles.reportHead}>
          <Text style={styles.cardTitle}>Мои отчёты</Text>
          {state.status === 'loading' ? (
            <ActivityIndicator
              color={NMColors.accentSelection}
              size={14}
              style={{ marginRight: 20 }}
            />
          ) : (
            <Text style={styles.reportCount} testID="profile-reports-count">
              {unitsByReport(state.totalReports)}
            </Text>
          )}
        </View>
        <View style={styles.reportFoot}>
          <Pressable onPress={add} testID="profile-add-report">
            <Svg width={128} height={40} style={StyleSheet.absoluteFill}>
              <Defs>
                <LinearGradient id="addReport" x1="0" y1="0" x2="0" y2="1">
                  <Stop offset="0" stopColor={NMColors.lightGrey} />
                  <Stop offset="1" stopColor={NMColors.grey} />
                </LinearGradient>
              </Defs>
              <Rect width={128} height={40} rx={12} fill="url(#addReport)" />
            </Svg>
            <View style={styles.addReport}>
              <Text style={styles.addReportText}>Добавить</Text>
            </View>
          </Pressable>
          <View style={{ flex: 1 }} />
          <SvgAsset path="assets/new/graphics.png" width={96} height={48} />
          <View style={{ width: 10 }} />
          <SvgAsset path="assets/new/right_shevron.svg" width={24} height={24} />
        </View>
      </ProfileSubstrate>
    </Pressable>
  );
}

/**
 * Builds up to two rows, the curator and the end of the course, out of the user's additional data.
 * Each is left out when its data is missing, as all of it is until the user has loaded.
 */
function CuratorCard() {
  const registry = useApp();
  const user = useListenable(useSession().user).user;
  const info = user?.additional;
  // The name decides about the whole curator row: a contact without a name is not shown, while a
  // name without a contact gives the row with no icon to press.
  const name = info?.curatorName ?? '';
  const contact = info?.curatorContact ?? '';
  const end = info?.courseEnd;
  // The divider needs both rows, so a single row never has a line next to it. With neither row,
  // the substrate has no set height or padding and shrinks to nothing, leaving just the 10 of
  // padding above. An end of 2030-12-31 is shown as 31.12.2030.
  return (
    <View style={{ paddingTop: 10 }}>
      <ProfileSubstrate radius={20}>
        {name ? (
          <View style={styles.curatorRow} testID="profile-curator">
            <View style={{ flex: 1 }}>
              <Text style={styles.rowLabel}>Куратор</Text>
              <Text style={styles.rowValue}>{name}</Text>
            </View>
            {contact ? (
              <Pressable
                onPress={() => void registry.platforms.browser.openContact(contact)}
                accessibilityLabel="Написать куратору"
                testID="profile-curator-contact"
              >
                <SvgAsset path="assets/new/telegram.svg" />
              </Pressable>
            ) : null}
          </View>
        ) : null}
        {name && end ? <ProfileDivider /> : null}
        {end ? (
          <View style={styles.curatorRow} testID="profile-course-end">
            <View>
              <Text style={styles.rowLabel}>Окончание курса</Text>
              <Text style={styles.rowValue}>{DateTimeX.prettyFormat(end)}</Text>
            </View>
          </View>
        ) : null}
      </ProfileSubstrate>
    </View>
  );
}

/**
 * The app's version and build are there from the first render. The identifier joins them once a
 * user is held, and its number stays blank if the user has none.
 */
function VersionRow() {
  const registry = useApp();
  const user = useListenable(useSession().user).user;
  const info = registry.platforms.appInfo;
  return (
    <View style={styles.version}>
      <Text style={styles.versionText}>
        Версия {info.version()}, номер сборки {info.buildNumber()}
      </Text>
      {user ? <Text style={styles.versionText}>Bitrix ID {user.externalId ?? ''}</Text> : null}
    </View>
  );
}

/** A white card with the given corner radius. */
export function ProfileSubstrate({
  radius,
  height,
  padded = false,
  children,
}: {
  /**
   * Also the clipping radius: the style hides overflow, so children that reach the edge are cut to
   * the rounded corners.
   */
  radius: number;
  /**
   * When absent, the card grows with its content.
   */
  height?: number;
  /**
   * Adds 16 on each side and spreads the children over the height. In the reports card, 112 less
   * twice 16 leaves 80 for its head and foot.
   */
  padded?: boolean;
  children?: ReactNode;
}) {
  // Later entries in the style list win, so padding is added last and only when asked for; a false
  // entry is ignored by React Native.
  return (
    <View style={[styles.substrate, { borderRadius: radius, height }, padded && styles.padded]}>
      {children}
    </View>
  );
}

/**
 * Chooses the colours of a row only; what a press does is up to the handler passed along with it.
 */
export type TypeProfileButton = 'basicButton' | 'deleteButton';

/**
 * One row of a card: an icon in a tinted box, a label, and an empty 24 by 24 box at the end. The
 * label takes the remaining width, so the empty box keeps long text off the right edge.
 */
export function ProfileButton({
  kind,
  icon,
  label,
  onTap,
  testID,
}: {
  kind: TypeProfileButton;
  icon: AssetPath;
  label: string;
  onTap: () => void;
  testID?: string;
}) {
  // Turns the box, the icon and the label red together. For an ordinary row no icon colour is
  // passed and the label keeps the colour of its style.
  const danger = kind === 'deleteButton';
  return (
    <Pressable style={styles.profileButton} onPress={onTap} testID={testID}>
      <SquircleView
        radius={12}
        smoothing={0.5}
        fill={danger ? NMColors.redTint : NMTheme.secondaryGradient}
        style={styles.iconBox}
      >
        <View style={styles.overFill}>
          <SvgAsset path={icon} color={danger ? NMColors.red : undefined} />
        </View>
      </SquircleView>
      <Text style={[styles.profileButtonLabel, danger && { color: NMColors.red }]}>{label}</Text>
      <View style={{ width: 24, height: 24 }} />
    </Pressable>
  );
}

/** The thin line between the rows of a card. */
export function ProfileDivider() {
  // Its side margins of 16 match the padding of the button rows, so the line starts level with
  // their icons.
  return <View style={styles.divider} />;
}

/**
 * Some sizes here are repeated in the markup and have to change together: the add button's 128 by
 * 40 matches its SVG background, the invitation card's radius of 20 matches its gradient
 * rectangle, and the icon box's radius of 12 matches the squircle's. The root style serves both
 * the screen and the fade wrapper, so each fills its parent on the same background.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: NMColors.background },
  column: { paddingHorizontal: 16, alignItems: 'stretch' },
  message: { flex: 1, alignItems: 'center' },
  messageText: { ...NMTheme.textStyle({ color: NMColors.mutedIcon }) },
  retry: {
    backgroundColor: NMColors.accentSelection,
    borderRadius: 20,
    paddingHorizontal: 24,
    paddingVertical: 10,
  },
  retryText: { color: NMColors.white, fontWeight: '700', fontSize: 14 },
  textButton: { alignItems: 'center', paddingVertical: 10 },
  textButtonLabel: { color: NMColors.accentSelection, fontSize: 14 },
  userName: {
    fontSize: 24,
    fontWeight: '600',
    color: NMColors.mainText,
    lineHeight: 32,
    letterSpacing: -0.32,
    paddingTop: 16,
  },
  noTarget: {
    height: 180,
    borderRadius: 20,
    overflow: 'hidden',
    paddingLeft: 16,
    paddingTop: 24,
    paddingRight: 16,
    paddingBottom: 16,
    justifyContent: 'space-between',
  },
  noTargetTitle: { color: NMColors.white, fontSize: 16, fontWeight: '600' },
  noTargetText: { color: NMColors.white, fontSize: 14, fontWeight: '400' },
  setTarget: {
    width: 128,
    height: 40,
    borderRadius: 12,
    backgroundColor: NMColors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  setTargetText: { color: NMColors.white, fontSize: 14, fontWeight: '600' },
  target: {
    height: 120,
    backgroundColor: NMColors.white,
    borderRadius: 20,
    padding: 16,
    justifyContent: 'space-between',
  },
  targetHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  cardTitle: { fontSize: 16, fontWeight: '600', color: NMColors.mainText, letterSpacing: -0.32 },
  targetCalories: { color: NMColors.green, fontSize: 16, fontWeight: '600' },
  targetRow: { flexDirection: 'row', justifyContent: 'space-between' },
  nutrient: { flexDirection: 'row', alignItems: 'center' },
  square: { width: 5, height: 5, borderRadius: 2, marginRight: 8 },
  nutrientGrams: { fontSize: 14, fontWeight: '600', marginRight: 8 },
  nutrientLabel: { fontSize: 14, fontWeight: '400', color: NMColors.mutedIcon },
  substrate: { backgroundColor: NMColors.white, overflow: 'hidden' },
  padded: { padding: 16, justifyContent: 'space-between' },
  reportHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  reportCount: { fontSize: 14, fontWeight: '400', color: NMColors.secondaryText },
  reportFoot: { flexDirection: 'row', alignItems: 'flex-end' },
  addReport: { width: 128, height: 40, alignItems: 'center', justifyContent: 'center' },
  addReportText: { fontSize: 14, fontWeight: '600', color: NMColors.mainText },
  curatorRow: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 8,
  },
  rowLabel: { fontSize: 12, fontWeight: '400', color: NMColors.hint },
  rowValue: { fontSize: 16, fontWeight: '400', color: NMColors.mainText },
  profileButton: { flexDirection: 'row', alignItems: 'center', padding: 16 },
  iconBox: {
    width: 40,
    height: 40,
    borderRadius: 12,
    marginRight: 16,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  // Above the squircle's own picture on every platform.
  overFill: { zIndex: 1 },
  profileButtonLabel: { flex: 1, fontSize: 16, fontWeight: '600', color: NMColors.mainText },
  divider: { height: 1, backgroundColor: NMColors.separator, marginHorizontal: 16 },
  version: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  versionText: { fontSize: 12, color: NMColors.mutedIcon },
});
