/*
 * Holds the state of the signed-in main screen, the current tab and whether the meal picker is
 * open, and lays out the tab body, scrim, picker and menu over one another. Only the current tab's
 * body is mounted, so a tab change discards the old body with its local state. The "+" opens the
 * picker if the selected day's meals are there; a pick closes it, stores the meal type in the
 * session and opens the adding screen. A context offers the tab and overlay controls to the parts
 * below, and one sheet controller serves the whole screen.
 */
import { createContext, useCallback, useContext, useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { MealType } from '../../models/MealType';
import { useApp, useSession } from '../../providers/AppContext';
import { Routes, type RouteProps } from '../../utils/navigation/routes';
import { ModalSheetController } from '../../utils/sheets/ModalSheetController';
import { ModalSheetHost } from '../../utils/sheets/ModalSheetHost';
import { NMColors } from '../../utils/theme/NMTheme';
import { loadFlashList } from '../widgets/lazyLibraries';
import { lazyScreen } from '../widgets/lazyScreen';
import { BottomMenu, MENU_HEIGHT } from './BottomMenu';
import { FoodAddMealPicker } from './FoodAddMealPicker';
import { afterIdle } from '../../utils/afterIdle';
import { CopyPasteCubit } from './home/copy/CopyPasteCubit';
import { HomeScreen } from './home/HomeScreen';
import { RecipesScreen } from './recipe_book';
import { useTimedValue } from './home/useTimedValue';
import { setCurrentMealType } from './home/meal/mealActions';

// The diary draws the first frame; the other tabs load their code when first opened.
const Course = lazyScreen(() =>
  Promise.all([import('./course/Course'), loadFlashList()]).then(([m]) => m.Course),
);
/**
 * The loader must resolve to the component itself, so the named export is taken out of the module.
 */
const ProfileScreen = lazyScreen(() =>
  import('./profile/ProfileScreen').then((m) => m.ProfileScreen),
);

const TAB_FADE_MS = 450;
const SCRIM_MS = 200;

/** What the main screen's menu and panels call. */
export interface MainScreenState {
  readonly currentTab: number;
  navToPage(index: number): void;
  showFoodOverlay(): void;
  hideFoodOverlay(): void;
}

/**
 * The null default lets the hook below tell a missing provider from a real state.
 */
const MainScreenContext = createContext<MainScreenState | null>(null);

/** The main screen state above; only its own parts call it. */
export function useMainScreen(): MainScreenState {
  const state = useContext(MainScreenContext);
  if (!state) throw new Error('_MainScreenState not found above given context');
  return state;
}

/** The diary tab: its copy buffer lives as long as the tab is shown. */
function DiaryBody({ sheets }: { sheets: ModalSheetController }) {
  // The initialiser runs once per mount, so re-renders keep the same buffer. Leaving the tab
  // unmounts this component, which closes the buffer; coming back makes an empty one.
  const [copyPaste] = useState(() => new CopyPasteCubit());
  useEffect(() => () => copyPaste.close(), [copyPaste]);
  return <HomeScreen copyPaste={copyPaste} sheets={sheets} />;
}

function TabBody({
  tab,
  openedForPost,
  sheets,
}: {
  tab: number;
  openedForPost: boolean;
  sheets: ModalSheetController;
}) {
  switch (tab) {
    case 0:
      return <DiaryBody sheets={sheets} />;
    case 1:
      return <RecipesScreen />;
    case 2:
      return <Course openedForPost={openedForPost} />;
    case 3:
      return <ProfileScreen />;
    // An index outside 0 to 3, which a route parameter could bring, gives an empty body instead of
    // an error.
    default:
      return <View />;
  }
}

/** A body that fades in when its tab is chosen. */
function FadingBody({ fade, children }: { fade: boolean; children: React.ReactNode }) {
  // The target is 1 in both cases. A fading body passes 0 as its last argument, the other passes 1
  // and so has nothing to animate.
  const opacity = useTimedValue(1, TAB_FADE_MS, Easing.inOut(Easing.cubic), fade ? 0 : 1);
  return <Animated.View style={[styles.body, { opacity }]}>{children}</Animated.View>;
}

/** The signed-in user's screen: the four tabs, the floating menu and the meal picker. */
export function MainScreen({ route }: RouteProps<{ initialTab?: number } | undefined>) {
  const initialTab = route.params?.initialTab;
  const registry = useApp();
  const session = useSession();
  const insets = useSafeAreaInsets();
  // Kept in state so that later changes of the route parameter don't alter it. It decides both the
  // opening tab and which tab shows without a fade: opened with 2, going to 0 fades in, going back
  // to 2 does not.
  const [firstTab] = useState(initialTab ?? 0);
  const [currentTab, setCurrentTab] = useState(firstTab);
  const [isOverlayShown, setOverlayShown] = useState(false);
  const [sheets] = useState(() => new ModalSheetController());
  useEffect(() => () => sheets.dispose(), [sheets]);

  useEffect(() => {
    // The day markers start loading with the main screen; the favourites, which only the
    // adding screens show, once the first frame is drawn (or when a screen reads them first).
    void session.calendarSummary.value;
    // The idle wait can end after the screen has gone or the session has changed. The flag,
    // cleared in the cleanup, and the disposed check keep the late callback from touching
    // favourites of a session that is over.
    let live = true;
    void afterIdle().then(() => {
      if (live && !session.isDisposed) void session.favorites;
    });
    return () => {
      live = false;
    };
  }, [session]);

  const navToPage = useCallback((index: number) => setCurrentTab(index), []);
  const state: MainScreenState = {
    currentTab,
    navToPage,
    showFoodOverlay: () => setOverlayShown(true),
    hideFoodOverlay: () => setOverlayShown(false),
  };

  // Closing needs no condition, so the picker can be shut even if the day's meals have gone
  // meanwhile. Opening needs them; without them the press is ignored.
  const onPlus = () => {
    if (isOverlayShown) setOverlayShown(false);
    else if (session.meals.todaysMeals) setOverlayShown(true);
  };
  // The meal type is stored before the route opens, so the adding screen finds the new type from
  // its first render.
  const onPick = (type: MealType) => {
    setOverlayShown(false);
    setCurrentMealType(session.meals, type);
    registry.navigator.openNamedRoute(Routes.addingMeal);
  };

  // The scrim stays mounted and goes to half opacity. Its pointer events follow the overlay flag,
  // not the animation, so touches reach the tab again as soon as closing starts.
  const scrim = useTimedValue(isOverlayShown ? 0.5 : 0, SCRIM_MS);

  // Later siblings lie on top, so the order matters: the scrim covers the tab, while the picker
  // and menu stay above it and the "+" can still be pressed. The key remounts the body on a tab
  // change. With a bottom inset of 34 the menu spans 46 to 110 from the bottom and the picker
  // starts at 34 + 12 + 64 + 12 = 122, a gap of 12.
  return (
    <MainScreenContext.Provider value={state}>
      <ModalSheetHost controller={sheets}>
        <View style={styles.root} testID="main-screen">
          <FadingBody key={currentTab} fade={currentTab !== firstTab}>
            <TabBody tab={currentTab} openedForPost={initialTab === 2} sheets={sheets} />
          </FadingBody>
          <Animated.View
            style={[styles.scrim, { opacity: scrim }]}
            pointerEvents={isOverlayShown ? 'auto' : 'none'}
          >
            <Pressable
              style={StyleSheet.absoluteFill}
              onPress={() => setOverlayShown(false)}
              accessibilityLabel="Закрыть"
              testID="main-scrim"
            />
          </Animated.View>
          <FoodAddMealPicker
            isShown={isOverlayShown}
            bottom={insets.bottom + 12 + MENU_HEIGHT + 12}
            onPick={onPick}
          />
          <BottomMenu
            currentTab={currentTab}
            isOverlayShown={isOverlayShown}
            bottomInset={insets.bottom}
            onTab={(i) => {
              // Pressing the tab already shown changes nothing, so its body keeps its state.
              if (i !== currentTab) navToPage(i);
            }}
            onPlus={onPlus}
          />
        </View>
      </ModalSheetHost>
    </MainScreenContext.Provider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: NMColors.background },
  body: { ...StyleSheet.absoluteFill },
  scrim: { ...StyleSheet.absoluteFill, backgroundColor: '#000000' },
});
