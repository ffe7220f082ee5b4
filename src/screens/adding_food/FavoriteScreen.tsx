/*
 * Lists the session's favourites with a filter, the shared sort order, picking and removal by
 * swipe. Content owns the filter text and passes it down; Body combines it with the favourites and
 * sort cubits and redraws when they change. Body wraps the rows in CollapsibleDeletable, and the
 * entry inside runs its removal through that wrapper. A stored pick comes back up as a callback
 * that clears the filter.
 */
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useCubit, useListenable } from '../../common/hooks';
import { filterAndSort } from '../../models/foodSorting';
import type { Food } from '../../models/Food';
import { useApp, useSession } from '../../providers/AppContext';
import { PageSheetHost } from '../../utils/sheets/PageSheetHost';
import { useWindowInsets } from '../../utils/overlay/useWindowInsets';
import { NMColors } from '../../utils/theme/NMTheme';
import { NMTextTheme } from '../../utils/theme/NMTextTheme';
import { CollapsibleDeletable, useCollapsibleDeletable } from '../widgets/CollapsibleDeletable';
import { DeleteSlideAction } from '../widgets/CustomSlideAction';
import { NewNMAppBar, TypeAppBar } from '../widgets/NewNMAppBar';
import { noGlowScrollProps } from '../widgets/NoGlowScroll';
import { OuterScaffold } from '../widgets/OuterScaffold';
import { SearchInputField } from '../widgets/SearchInputField';
import { SlidableGroupContext, useSlidableGroup } from '../widgets/SlidableGroup';
import { SlideButtonsItem } from '../widgets/SlideButtonsItem';
import { useTextEditingController } from '../widgets/TextEditingController';
import { defaultOnItemPicked, usePickContext } from './defaultOnItemPicked';
import { removeFavorite } from './Listing';
import { SearchItem } from './SearchItem';
import { SortControl } from './SortControl';

function FavoriteFoodEntry({
  food,
  isFirst,
  isLast,
  onReallyPicked,
}: {
  food: Food;
  isFirst: boolean;
  isLast: boolean;
  onReallyPicked: () => void;
}) {
  const favorites = useSession().favorites;
  const { ui } = useApp();
  const pick = usePickContext();
  // Has to be called here, below the CollapsibleDeletable that Body puts around the entry, and not
  // in Body itself.
  const row = useCollapsibleDeletable();
  // A single food is both first and last, so it gets all four rounded corners; the clip style cuts
  // the row and its swipe tile to them.
  return (
    <View style={[isFirst && styles.top, isLast && styles.bottom, styles.clip]}>
      <SlideButtonsItem
        testID="favorite-screen-slide"
        actions={[
          <DeleteSlideAction
            key="delete"
            onTap={(r) => {
              // Closed before the removal starts, so that a row kept after a refusal is not left
              // swiped open.
              r.close();
              // The second callback is empty because the rows are drawn from the favourites cubit;
              // there is no local list to update here.
              row.tryDelete(
                () => removeFavorite(favorites, ui, food),
                () => {},
              );
            }}
            testID="favorite-screen-delete"
          />,
        ]}
      >
        <SearchItem
          food={food}
          isLast={isLast}
          onTap={() => void defaultOnItemPicked(pick, food, { onReallyPickedFn: onReallyPicked })}
          testID="favorite-screen-row"
        />
      </SlideButtonsItem>
    </View>
  );
}

function Body({ filter, onReallyPicked }: { filter: string; onReallyPicked: () => void }) {
  const session = useSession();
  const state = useCubit(session.favorites);
  const sort = useCubit(session.sortChoice.value);
  const insets = useWindowInsets();
  const group = useSlidableGroup();
  const foods = filterAndSort(state.favoriteList, filter, sort, 'asIs');
  // The placeholders are for an empty result only, so rows already present stay on screen during a
  // reload. The result is also empty when no food matches the filter; with a loaded list that case
  // falls through to null below.
  if (foods.length === 0) {
    // The 'get' marker limits the spinner, and the error text below, to fetching the list; a state
    // with another marker shows neither.
    if ((state.status === 'loading' || state.status === 'init') && state.marker === 'get') {
      return (
        <View style={styles.centered}>
          <ActivityIndicator
            size="large"
            color={NMColors.accentLight}
            testID="favorites-screen-loading"
          />
        </View>
      );
    }
    if (state.status === 'failure' && state.marker === 'get') {
      return (
        <View style={styles.centered}>
          <Text style={styles.error}>Ошибка загрузки</Text>
        </View>
      );
    }
    return null;
  }
  // The key joins id and name, so entries that share an id stay distinct when their names differ.
  // One group spans the whole list, and starting to scroll closes the rows in it.
  return (
    <SlidableGroupContext.Provider value={group}>
      <ScrollView
        {...noGlowScrollProps}
        keyboardDismissMode="on-drag"
        onScrollBeginDrag={group.closeAll}
        style={styles.list}
        testID="favorites-screen-list"
      >
        {foods.map((food, i) => (
          <CollapsibleDeletable key={`${food.id}|${food.name}`}>
            <FavoriteFoodEntry
              key={`${food.id}|${food.name}`}
              food={food}
              isFirst={i === 0}
              isLast={i === foods.length - 1}
              onReallyPicked={onReallyPicked}
            />
          </CollapsibleDeletable>
        ))}
        <View style={{ height: insets.top + 20 }} />
      </ScrollView>
    </SlidableGroupContext.Provider>
  );
}

function Content() {
  const filter = useTextEditingController();
  // Without this subscription typing would change the controller but not re-render Content, and
  // Body would keep the old filter.
  useListenable(filter);
  return (
    <View style={styles.body} testID="favorites-screen">
      <NewNMAppBar type={TypeAppBar.onlyBackButton} title="Избранное" />
      <SearchInputField controller={filter} hint="Найти в базе" testID="favorites-filter" />
      <View style={styles.sortRow}>
        <SortControl />
      </View>
      <Body filter={filter.text} onReallyPicked={() => filter.clear()} />
    </View>
  );
}

/** Every favourite food: filter, the shared sort order, pick, and swipe to remove. */
export function FavoriteScreen() {
  // The page brings its own PageSheetHost, so the usePickContext call in the rows runs below a
  // host that belongs to this page.
  return (
    <PageSheetHost>
      <OuterScaffold>
        <Content />
      </OuterScaffold>
    </PageSheetHost>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, paddingHorizontal: 16, paddingTop: 16, gap: 12 },
  sortRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  centered: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  error: { ...NMTextTheme.accent16px },
  list: { flex: 1, borderRadius: 20 },
  clip: { overflow: 'hidden' },
  top: { borderTopLeftRadius: 20, borderTopRightRadius: 20 },
  bottom: { borderBottomLeftRadius: 20, borderBottomRightRadius: 20 },
});
