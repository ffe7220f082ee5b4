/*
 * Draws the diary for the selected day and owns the loads behind it. On mount fetchData gets the
 * user and then the meals of a week either way; selectChild turns the two load states into
 * placeholders, a message with a retry button, or the day's list. Children reach the container,
 * the selection, the opened card and the shared actions through HomeScopeContext, whose value is
 * memoised so that it outlives the screen's own redraws. Dragging the list with a field focused,
 * or picking a day, hides the keyboard and stores the pending comment.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Keyboard,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useListenableValue } from '../../../common/hooks';
import type { MealType } from '../../../models/MealType';
import { useApp, useSession } from '../../../providers/AppContext';
import { Routes } from '../../../utils/navigation/routes';
import { DataState } from '../../../providers/DataState';
import type { ModalSheetController } from '../../../utils/sheets/ModalSheetController';
import { DateTimeX } from '../../../utils/DateTimeX';
import { localDate } from '../../../utils/dates';
import { NMColors } from '../../../utils/theme/NMTheme';
import { NMTextTheme } from '../../../utils/theme/NMTextTheme';
import { NewMainButtonTransient } from '../../widgets/NewMainButton';
import { NoGlowScroll } from '../../widgets/NoGlowScroll';
import { PlaceholderLoader } from '../../widgets/PlaceholderLoader';
import { CalendarHeader } from './CalendarHeader';
import { CommentField } from './CommentField';
import type { CopyPasteCubit } from './copy/CopyPasteCubit';
import { SelectionBloc } from './copy/SelectionBloc';
import { GoalOverviewCard } from './goal/GoalOverviewCard';
import { hasCalorieTarget } from './goal/goalFigures';
import { HomeScopeContext, OpenedMealItem, type HomeScope } from './HomeScope';
import { MealItem } from './meal/MealItem';
import { openAddingMeal } from './meal/mealActions';
import { DIARY_MEAL_TYPES } from './meal/mealFigures';
import { notificationsOf, NotificationsButton } from './NotificationsButton';
import { PullToRefresh } from '../../widgets/PullToRefresh';

export const LOAD_ERROR_TEXT = 'Ошибка при загрузке данных';
export const OFFLINE_TEXT = 'Подключитесь к интернету';
/**
 * Seven days in milliseconds: 7 * 86400 = 604800 seconds.
 */
const WEEK_MS = 604800 * 1000;
const SIDE = 16;

type Content = 'loading' | 'error' | 'empty' | 'day';

/** What the day view shows for the load states of the user and of the meals. */
export function selectChild(user: DataState, meals: DataState): Content {
  // The order of the checks is the priority: a failed user with meals still loading shows loading,
  // and the error appears once neither side is loading.
  if (user === DataState.loading || meals === DataState.loading) return 'loading';
  if (user === DataState.error || meals === DataState.error) return 'error';
  if (user === DataState.empty || meals === DataState.empty) return 'empty';
  return 'day';
}

function Placeholders({ width }: { width: number }) {
  // Heights follow the width: on a screen 392 wide w is 360, so the first block is 160 high and
  // each meal block about 92.
  const w = width - 2 * SIDE;
  return (
    <View style={styles.placeholders} testID="home-placeholders">
      <PlaceholderLoader width={Infinity} height={w / 2.25} />
      {DIARY_MEAL_TYPES.map((t) => (
        <PlaceholderLoader key={t} width={Infinity} height={w / 3.9} />
      ))}
    </View>
  );
}

function MessageView({ text, onRetry }: { text: string; onRetry: () => void }) {
  return (
    <View style={styles.message} testID="home-message">
      <Text style={styles.messageText}>{text}</Text>
      <View style={styles.retry}>
        <NewMainButtonTransient child="Повторить" onTap={onRetry} testID="home-retry" />
      </View>
    </View>
  );
}

/** Whether a text field has the keyboard focus. */
function focusedInput(): boolean {
  // The cast makes both lookups optional, so where the first is absent or finds nothing the second
  // is tried.
  const state = TextInput.State as {
    currentlyFocusedInput?: () => unknown;
    currentlyFocusedField?: () => unknown;
  };
  return Boolean(state.currentlyFocusedInput?.() ?? state.currentlyFocusedField?.());
}

/** Saves the pending comment and takes the keyboard away. */
function useLeaveComment(persist: () => Promise<void>) {
  // The pending text is stored without waiting for the result. The callback keeps its identity as
  // long as persist does, which the memoised scope below relies on.
  return useCallback(() => {
    Keyboard.dismiss();
    void persist();
  }, [persist]);
}

/** The diary tab: one day with its goal card, meal cards and comment. */
export function HomeScreen({
  copyPaste,
  sheets,
}: {
  copyPaste: CopyPasteCubit;
  sheets: ModalSheetController;
}) {
  const registry = useApp();
  const session = useSession();
  // Only what this view draws itself: the cards follow the diary on their own.
  const meals = session.meals;
  const userState = useListenableValue(session.user, (u) => u.dataState);
  const mealsState = useListenableValue(meals, (m) => m.dataState);
  // The selector reduces the day to a boolean; a day that isn't loaded counts as having no target.
  const targeted = useListenableValue(meals, (m) => {
    const day = m.todaysMeals;
    return day !== undefined && hasCalorieTarget(day.target);
  });
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // Both are made once per mounted screen and released by the effect below when the screen
  // unmounts.
  const [selection] = useState(() => new SelectionBloc());
  const [openedMealItem] = useState(() => new OpenedMealItem());
  useEffect(
    () => () => {
      selection.close();
      openedMealItem.dispose();
    },
    [selection, openedMealItem],
  );

  // The view's loads stop with it: a sign-out meanwhile sends nothing more for that user.
  const alive = useRef(true);
  useEffect(() => {
    // Set again here because an effect can run anew after its cleanup, while the ref keeps the
    // false left by that cleanup.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  const fetchData = useCallback(
    async (overrideBoundaries = false) => {
      await session.user.getUser();
      // Checked after the await because either may have changed while it was pending.
      if (!alive.current || session.isDisposed) return;
      // A user without a name is asked for again with force; the meals don't wait for that answer.
      if (!session.user.user?.name) void session.user.getUser({ force: true });
      const d = DateTimeX.alignDown(session.meals.selectedDate).getTime();
      void session.meals.fetchMeals({
        start: new Date(d - WEEK_MS),
        end: new Date(d + WEEK_MS),
        overrideBoundaries,
      });
    },
    [session],
  );

  useEffect(() => {
    // The cleanup cancels the timer: if the screen unmounts before it fires, no request goes out.
    // A new session gives a new fetchData, which runs this effect again.
    const timer = setTimeout(() => void fetchData(), 0);
    return () => clearTimeout(timer);
  }, [fetchData]);

  // Nothing is awaited here: the markers, the user, the meals and the notifications reload side by
  // side, so a slow one doesn't hold up the others.
  const refresh = useCallback(() => {
    void session.calendarSummary.value.loadFromStart();
    void session.user.getUser({ force: true });
    const d = session.meals.selectedDate;
    const [y, m, day] = [d.getFullYear(), d.getMonth() + 1, d.getDate()];
    // For March 5, 2024 the start is day -2, which rolls back to February 27, and the end is March
    // 12.
    void session.meals.fetchMeals({
      start: localDate(y, m, day - 7),
      end: localDate(y, m, day + 7),
      overrideBoundaries: true,
    });
    void notificationsOf(session)?.getMyNotifications({ refresh: true });
  }, [session]);

  const persistComment = useCallback(() => session.meals.comments._persist(), [session]);
  const leaveComment = useLeaveComment(persistComment);

  // Consumers of the context redraw when this object changes, so its dependencies must stay the
  // same between redraws; an inline callback among them would redraw the consumers each time the
  // screen draws.
  const scope = useMemo<HomeScope>(
    () => ({
      meals: session.meals,
      selection,
      openedMealItem,
      sheets,
      leaveComment,
      actions: {
        meals: session.meals,
        ui: registry.ui,
        connection: registry.connection,
        markers: session.calendarSummary.value,
        copyPaste,
      },
      openAddingMeal(type: MealType) {
        // Calls the imported function, not itself: a method's name isn't in scope inside its own
        // body.
        openAddingMeal({ meals: session.meals, ui: registry.ui }, type, {
          leaveComment,
          openRoute: () => registry.navigator.openNamedRoute(Routes.addingMeal),
        });
      },
    }),
    [session, selection, openedMealItem, sheets, leaveComment, registry, copyPaste],
  );

  // A ref, since storing the offset must not redraw the screen; PullToRefresh gets the current
  // value by calling atTop.
  const scrollY = useRef(0);
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    scrollY.current = e.nativeEvent.contentOffset.y;
  };
  const onDragStart = () => {
    // The check keeps drags with no field focused from starting a store.
    if (focusedInput()) leaveComment();
  };

  const notifications = notificationsOf(session);
  const bell = (
    <NotificationsButton
      notifications={notifications}
      onOpen={() => registry.navigator.openNamedRoute(Routes.notificationsList)}
    />
  );

  const content = selectChild(userState, mealsState);
  const goalHeaderExtent = targeted ? 170 : 120;
  const sections =
    content === 'loading' ? (
      <Placeholders key="placeholders" width={width} />
    ) : content === 'error' || content === 'empty' ? (
      <MessageView
        key="message"
        text={content === 'error' ? LOAD_ERROR_TEXT : OFFLINE_TEXT}
        onRetry={() => void fetchData(true)}
      />
    ) : null;

  // In the day layout the goal view must stay the first child, since stickyHeaderIndices pins
  // index 0. In the other layouts nothing is pinned, and the content is made at least as high as
  // the window.
  return (
    <HomeScopeContext.Provider value={scope}>
      <View style={styles.root} testID="home-screen">
        <CalendarHeader meals={meals} bell={bell} onBeforePick={leaveComment} />
        <PullToRefresh onRefresh={refresh} atTop={() => scrollY.current <= 0}>
          <NoGlowScroll>
            <ScrollView
              style={styles.list}
              contentContainerStyle={content === 'day' ? undefined : { minHeight: height }}
              stickyHeaderIndices={content === 'day' ? [0] : undefined}
              alwaysBounceVertical
              keyboardShouldPersistTaps="handled"
              onScroll={onScroll}
              scrollEventThrottle={16}
              onScrollBeginDrag={onDragStart}
              testID="home-list"
            >
              {content === 'day'
                ? [
                    <View
                      key="goal"
                      style={[styles.goalHeader, { height: goalHeaderExtent }]}
                      testID="goal-header"
                    >
                      <GoalOverviewCard meals={meals} />
                    </View>,
                    ...DIARY_MEAL_TYPES.map((t) => <MealItem key={t} mealType={t} />),
                    <CommentField key="comment" meals={meals} />,
                    <View key="blank" style={{ height: 150 + insets.bottom }} />,
                  ]
                : sections}
            </ScrollView>
          </NoGlowScroll>
        </PullToRefresh>
      </View>
    </HomeScopeContext.Provider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: NMColors.background },
  list: { flex: 1 },
  goalHeader: { paddingHorizontal: SIDE, paddingTop: 12, paddingBottom: 12 },
  placeholders: { paddingHorizontal: SIDE, paddingTop: 12, gap: 12 },
  message: { flex: 1, alignItems: 'center', paddingTop: 120, gap: 8 },
  messageText: { ...NMTextTheme.regular16px, color: NMColors.secondaryText },
  retry: { width: 200, height: 48 },
});
