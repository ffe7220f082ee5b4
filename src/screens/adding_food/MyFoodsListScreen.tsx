/*
 * Lists the user's own foods or own dishes, with purpose choosing the cubit, the texts, the editor
 * and the swipe actions. Typed text flows from Wrapper into MyFoodsList, which loads the cubit on
 * first mount if it is still in its initial state, shows failure, loading or empty views, and
 * otherwise renders the filtered and sorted rows. Each Row deletes, edits, copies or picks its
 * food through the session, and a stored pick clears the filter in Wrapper. Rows share one
 * slidable group, so starting to scroll closes the open ones.
 */
import { useState, type ReactElement } from 'react';
import {
  ActivityIndicator,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { useCubit, useListenable } from '../../common/hooks';
import { OneshotFailure, OneshotInit, OneshotSuccess } from '../../common/OneshotCubit';
import { filterAndSort } from '../../models/foodSorting';
import type { Food } from '../../models/Food';
import { useApp, useSession } from '../../providers/AppContext';
import type { MyFoodsCubit } from '../../providers/MyFoodsCubit';
import type { ModalSheetController } from '../../utils/sheets/ModalSheetController';
import { useModalSheet } from '../../utils/sheets/ModalSheetHost';
import { PageSheetHost } from '../../utils/sheets/PageSheetHost';
import { DrawingView } from '../../utils/theme/assets';
import { NMColors, NMTheme } from '../../utils/theme/NMTheme';
import { NMTextTheme } from '../../utils/theme/NMTextTheme';
import { CustomSlideAction, DeleteSlideAction } from '../widgets/CustomSlideAction';
import { NewMainButton } from '../widgets/NewMainButton';
import { NewNMAppBar, TypeAppBar } from '../widgets/NewNMAppBar';
import { noGlowScrollProps } from '../widgets/NoGlowScroll';
import { OuterScaffold } from '../widgets/OuterScaffold';
import { SearchInputField } from '../widgets/SearchInputField';
import { SlidableGroupContext, useSlidableGroup } from '../widgets/SlidableGroup';
import { SlidableRow } from '../widgets/SlidableRow';
import {
  SlideTransitionDeletable,
  useSlideTransitionDeletable,
} from '../widgets/SlideTransitionDeletable';
import { useTextEditingController } from '../widgets/TextEditingController';
import { useNavPush } from '../widgets/navPush';
import { defaultOnItemPicked, usePickContext } from './defaultOnItemPicked';
import { NoFood } from './NoFood';
import { openAddDishSheet } from './openAddDishSheet';
import { openAddFoodSheet } from './openAddFoodSheet';
import { SearchItem } from './SearchItem';
import { SortControl } from './SortControl';

export type ScreenPurpose = 'food' | 'dish';

export const UPDATED = 'Обновлено';
export const DUPLICATED = 'Рецепт продублирован';

const editDrawing = {
  width: 24,
  height: 24,
  shapes: [
    {
      kind: 'path' as const,
      d: 'M4 20h4L19 9l-4-4L4 16v4zM13.5 6.5l4 4',
      stroke: NMColors.green,
      strokeWidth: 1.8,
      fill: 'none',
    },
  ],
};

/**
 * Without a food the editor opens for a new entry; with one it opens on that food. The dish sheet
 * additionally needs push, which the food sheet does not take. Both results are awaited by Row's
 * edit, while the add button ignores them.
 */
function openEditor(
  sheets: ModalSheetController,
  push: (view: ReactElement) => void,
  purpose: ScreenPurpose,
  food?: Food,
) {
  return purpose === 'food'
    ? openAddFoodSheet(sheets, { food })
    : openAddDishSheet(sheets, { food }, push);
}

function Row({
  food,
  purpose,
  cubit,
  isLast,
  onReallyPicked,
}: {
  food: Food;
  purpose: ScreenPurpose;
  cubit: MyFoodsCubit;
  isLast: boolean;
  onReallyPicked: () => void;
}) {
  const { ui } = useApp();
  const session = useSession();
  const sheets = useModalSheet();
  const pick = usePickContext();
  const row = useSlideTransitionDeletable();
  const push = useNavPush();

  // The two callbacks split the work: the first deletes from the database and reports success as a
  // boolean, the second takes the food out of the cubit's list, so no reload is requested here. A
  // failed deletion returns false after showing the error.
  const remove = () =>
    row.tryDelete(
      async () => {
        const result = await session.actions.removeMyFoodFromDB(food);
        if (result.isFailure()) ui.snack(result.message, 'removeMyFood', { isError: true });
        return result.isSuccess();
      },
      () => cubit.removeFood(food),
    );
  const edit = async () => {
    // A falsy result, such as from an editor closed without saving, shows no message.
    const saved = await openEditor(sheets, push, purpose, food);
    if (saved) ui.snack(UPDATED, 'updatedMyFood');
  };
  const duplicate = async () => {
    const result = await session.actions.persistFood(food.duplicateDish());
    // Reloads whether or not the copy was stored, and without waiting, so the message below can
    // appear before the list has changed.
    void cubit.load();
    if (result.isFailure()) ui.snack(result.message, 'duplicated', { isError: true });
    else ui.snack(DUPLICATED, 'duplicated');
  };

  const tile = 12;
  // Each handler closes the slide through the row handle r before starting its work; the comma
  // expression keeps both calls in one arrow.
  const actions = [
    <DeleteSlideAction key="delete" onTap={(r) => (r.close(), remove())} testID="my-food-delete" />,
    <CustomSlideAction
      key="edit"
      textStyle={{ ...NMTextTheme.regular12px, fontSize: tile, color: NMColors.green }}
      icon={<DrawingView drawing={editDrawing} width={24} height={24} />}
      label="Редактировать"
      background={NMColors.greenTint}
      onTap={(r) => (r.close(), void edit())}
      testID="my-food-edit"
    />,
  ];
  // Copying is offered for dishes alone, as duplicateDish is a dish operation. This third action
  // must go together with the wider extentRatio below.
  if (purpose === 'dish') {
    actions.push(
      <CustomSlideAction
        key="duplicate"
        textStyle={{ ...NMTextTheme.regular12px, fontSize: tile, color: NMColors.blue }}
        icon={NMTheme.copyIcon()}
        label="Дублировать"
        background={NMColors.blueTint}
        onTap={(r) => (r.close(), void duplicate())}
        testID="my-food-duplicate"
      />,
    );
  }
  // The ratio gives each action a quarter of the row's width: two actions for a food take 0.5,
  // three for a dish take 0.75. Adding or removing an action means changing it too. A tap on the
  // row runs the shared pick flow, and its callback fires when the food was really stored, not
  // merely when the sheet was opened.
  return (
    <View style={isLast ? styles.lastRow : null}>
      <SlidableRow
        actions={actions}
        extentRatio={purpose === 'food' ? 0.5 : 0.75}
        closeOnScroll
        testID="my-food-slide"
      >
        <SearchItem
          food={food}
          isLast={isLast}
          onTap={() => void defaultOnItemPicked(pick, food, { onReallyPickedFn: onReallyPicked })}
          testID="my-food-row"
        />
      </SlidableRow>
    </View>
  );
}

function MyFoodsList({
  purpose,
  filter,
  onReallyPicked,
}: {
  purpose: ScreenPurpose;
  filter: string;
  onReallyPicked: () => void;
}) {
  const session = useSession();
  const sheets = useModalSheet();
  const cubit = purpose === 'food' ? session.myFoods.value : session.myDishes.value;
  const state = useCubit(cubit);
  // The same stored order that SortControl changes when it gets no choice of its own, so a
  // selection there re-renders and reorders this list.
  const sort = useCubit(session.sortChoice.value);
  const group = useSlidableGroup();
  const push = useNavPush();
  // The lazy initializer runs at mount, before the state checks below, and starts a load if nobody
  // has started one yet. Coming back to a cubit that already holds data therefore shows that data
  // at once.
  const [first] = useState(() => {
    if (cubit.state instanceof OneshotInit) void cubit.load();
    return true;
  });
  void first;

  // These early returns must stay below all the hooks above, since React needs the same hooks in
  // the same order on every render.
  if (state instanceof OneshotFailure) {
    return (
      <View style={styles.centered} testID="my-foods-failure">
        <Text style={styles.message}>{state.message}</Text>
        <View style={{ height: 16 }} />
        {NewMainButton.secondary('Перезагрузить', () => void cubit.load(), {
          testID: 'my-foods-reload',
        })}
      </View>
    );
  }
  // Whatever is neither failure nor success counts as loading, which covers the initial state as
  // well.
  if (!(state instanceof OneshotSuccess)) {
    return (
      <View style={styles.centered}>
        <ActivityIndicator size="large" color={NMColors.accentLight} testID="my-foods-loading" />
      </View>
    );
  }
  const all = state.data as Food[];
  const add = () => void openEditor(sheets, push, purpose);
  // Tests the unfiltered list, so the invitation to add appears when the user owns nothing. A
  // search without matches still renders the header and an empty list, leaving the filter field
  // usable.
  if (all.length === 0) {
    return (
      <NoFood
        text={`У вас нет собственных ${purpose === 'food' ? 'продуктов' : 'блюд'}.\nОни появятся, когда вы их добавите`}
        onAdd={add}
      />
    );
  }
  const foods = filterAndSort(all, filter, sort, 'folded');
  // The group is provided above the rows so that closeAll reaches them when a drag starts. The
  // refresh control keeps refreshing at false, so progress is shown by the cubit's state rather
  // than by the pull spinner. Row keys join id and name: a food with id 7 renamed from A to B
  // changes from 7|A to 7|B and mounts as a new row, with fresh slide and deletion state.
  return (
    <SlidableGroupContext.Provider value={group}>
      <View style={styles.list}>
        {NewMainButton.secondary(
          purpose === 'food' ? 'Добавить новый продукт' : 'Создать свой рецепт',
          add,
          {
            testID: 'my-foods-add',
          },
        )}
        <View style={styles.header}>
          <Text style={styles.caption}>ДОБАВЛЕННЫЕ</Text>
          <SortControl />
        </View>
        <ScrollView
          {...noGlowScrollProps}
          keyboardDismissMode="on-drag"
          onScrollBeginDrag={group.closeAll}
          style={styles.clip}
          refreshControl={
            <RefreshControl
              refreshing={false}
              onRefresh={() => void cubit.load()}
              colors={[NMColors.accentLight]}
              tintColor={NMColors.accentLight}
            />
          }
          testID="my-foods-list"
        >
          {foods.map((food, i) => (
            <SlideTransitionDeletable key={`${food.id}|${food.name}`}>
              <Row
                key={`${food.id}|${food.name}`}
                food={food}
                purpose={purpose}
                cubit={cubit}
                isLast={i === foods.length - 1}
                onReallyPicked={onReallyPicked}
              />
            </SlideTransitionDeletable>
          ))}
        </ScrollView>
      </View>
    </SlidableGroupContext.Provider>
  );
}

function Wrapper({ purpose, title }: { purpose: ScreenPurpose; title: string }) {
  const filter = useTextEditingController();
  // Re-renders on each change of the controller; without it filter.text would be read once and the
  // list would not follow the typing.
  useListenable(filter);
  return (
    <View style={styles.body} testID={purpose === 'food' ? 'my-foods-screen' : 'my-dishes-screen'}>
      <NewNMAppBar type={TypeAppBar.onlyBackButton} title={title} />
      <SearchInputField
        controller={filter}
        hint={purpose === 'food' ? 'Найти свой продукт' : 'Найти свой рецепт'}
        testID="my-foods-filter"
      />
      <MyFoodsList purpose={purpose} filter={filter.text} onReallyPicked={() => filter.clear()} />
    </View>
  );
}

/** The user's own foods or own dishes: filter, sort, pick, and swipe to delete, edit or copy. */
export function MyFoodsListScreen({ purpose, title }: { purpose: ScreenPurpose; title: string }) {
  // The sheet host encloses Wrapper, so the useModalSheet calls of the list and its rows run
  // beneath it.
  return (
    <PageSheetHost>
      <OuterScaffold>
        <Wrapper purpose={purpose} title={title} />
      </OuterScaffold>
    </PageSheetHost>
  );
}

/**
 * The radius of 20 on lastRow matches clip, so the slide actions revealed behind the last row are
 * cut to the same corners as the list.
 */
const styles = StyleSheet.create({
  body: { flex: 1, paddingHorizontal: 16, paddingTop: 16, gap: 12 },
  centered: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  message: { ...NMTextTheme.regular14px, textAlign: 'center' },
  list: { flex: 1 },
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: 10,
    marginBottom: 6,
  },
  caption: { ...NMTextTheme.regular12px, color: NMColors.secondaryText },
  clip: { flex: 1, borderRadius: 20 },
  lastRow: { borderBottomLeftRadius: 20, borderBottomRightRadius: 20, overflow: 'hidden' },
});
