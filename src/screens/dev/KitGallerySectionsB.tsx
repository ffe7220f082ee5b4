/*
 * Renders the gallery sections whose controls need gestures, waiting or layers above the page. In
 * each section a tap goes to a hook or helper that opens, slides or deletes something, and
 * callbacks bring the outcome back into the section's own state, where it mostly shows as text.
 * Nothing reaches a server: deletions are confirmed by a timer, and a switch decides the answer.
 * Many controls carry a testID, so renaming one affects whatever looks it up.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Switch, Text, View } from 'react-native';

import { showErrorNotification } from '../../utils/ErrorNotification';
import { useNotifications, useUi } from '../../utils/Notifications';
import { useOverlay } from '../../utils/overlay/OverlayHost';
import type { ModalSheetKind } from '../../utils/sheets/ModalSheetController';
import { useCurrentSheet, useModalSheet } from '../../utils/sheets/ModalSheetHost';
import { NMColors, NMTheme } from '../../utils/theme/NMTheme';
import { NMTextTheme } from '../../utils/theme/NMTextTheme';
import { CollapsibleDeletable, useCollapsibleDeletable } from '../widgets/CollapsibleDeletable';
import { CustomSlideAction } from '../widgets/CustomSlideAction';
import { showDatePicker } from '../widgets/DatePickerWidget';
import { NewMainButton } from '../widgets/NewMainButton';
import { SlidableGroupContext, useSlidableGroup } from '../widgets/SlidableGroup';
import { SlideButtonsHeader } from '../widgets/SlideButtonsHeader';
import { SlideButtonsItem } from '../widgets/SlideButtonsItem';
import {
  SlideTransitionDeletable,
  useSlideTransitionDeletable,
} from '../widgets/SlideTransitionDeletable';
import { localDate, toLocalDateString } from '../../utils/dates';

/**
 * Has the same shape as GallerySection in KitGallery. That module imports this one, so importing
 * its version here would make the two depend on each other in a circle.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <Text style={styles.sectionTitle}>{title}</Text>
      {children}
    </View>
  );
}

/**
 * The colour comes after the spread so that it overrides one set by the text style; this one is
 * for delete actions and the next for edit actions.
 */
const label = { ...NMTextTheme.regular12px, color: NMColors.red };
const editLabel = { ...NMTextTheme.regular12px, color: NMColors.blue };

/**
 * The fixed height of 56 and the opaque white background come from styles.row; the weight on the
 * right is the same for each row.
 */
function Row({ title, testID }: { title: string; testID?: string }) {
  return (
    <View style={styles.row} testID={testID}>
      <Text style={NMTextTheme.regular14px}>{title}</Text>
      <Text style={[NMTextTheme.regular12px, { color: NMColors.secondaryText }]}>100 г</Text>
    </View>
  );
}

function SlideRowsSection() {
  // Shared through the provider with the food rows only; the meal header sits outside it. The list
  // calls closeAll both when a drag begins and on scroll events, so open rows close as the list
  // moves, including when it moves without a finger on it.
  const group = useSlidableGroup();
  const [log, setLog] = useState('—');
  // Mirrors what the header reports through onSlide, so its open state can be read as text.
  const [headerOpen, setHeaderOpen] = useState(false);
  // Switches the header's content between a list and null, to show it with and without something
  // to copy.
  const [withContent, setWithContent] = useState(true);
  // The names serve as React keys, so they must be unique. Five rows of 56 make 280, more than the
  // list's maximum height of 170, so the list really scrolls and closeAll gets its events.
  const foods = ['Гречка', 'Кефир 2,5%', 'Яблоко', 'Творог 5%', 'Хлеб ржаной'];
  return (
    <Section title="Slide rows">
      <SlideButtonsHeader
        testID="kitb-meal-header"
        content={withContent ? ['Гречка', 'Кефир'] : null}
        onCopy={(_, c) => setLog(`скопировано: ${c.join(', ')}`)}
        onPaste={() => setLog('вставить')}
        onSlide={setHeaderOpen}
      >
        <View style={[styles.row, styles.header]}>
          <Text style={NMTextTheme.accent16px}>Завтрак</Text>
          <Text testID="kitb-meal-header-state" style={NMTextTheme.regular12px}>
            {headerOpen ? 'открыт' : 'закрыт'}
          </Text>
        </View>
      </SlideButtonsHeader>
      <View style={styles.inline}>
        <Switch value={withContent} onValueChange={setWithContent} />
        <Text style={NMTextTheme.regular12px}>есть что копировать</Text>
      </View>
      <SlidableGroupContext.Provider value={group}>
        <ScrollView
          testID="kitb-food-list"
          style={styles.list}
          nestedScrollEnabled
          onScroll={group.closeAll}
          onScrollBeginDrag={group.closeAll}
          scrollEventThrottle={16}
        >
          {foods.map((food, i) => (
            <SlideButtonsItem
              key={food}
              testID={`kitb-food-row-${i}`}
              actions={[
                <CustomSlideAction
                  key="edit"
                  testID={`kitb-food-row-${i}-edit`}
                  textStyle={editLabel}
                  icon={NMTheme.copyIcon()}
                  label="Изменить"
                  background={NMColors.blueTint}
                  onTap={() => setLog(`изменить: ${food}`)}
                />,
                <CustomSlideAction
                  key="delete"
                  testID={`kitb-food-row-${i}-delete`}
                  textStyle={label}
                  icon={NMTheme.trashIcon()}
                  label="Удалить"
                  background={NMColors.redTint}
                  onTap={() => setLog(`удалить: ${food}`)}
                />,
              ]}
            >
              <Row title={food} />
            </SlideButtonsItem>
          ))}
        </ScrollView>
      </SlidableGroupContext.Provider>
      <Text testID="kitb-slide-log" style={NMTextTheme.regular12px}>
        {log}
      </Text>
    </Section>
  );
}

/**
 * Resolves with the value after the delay and never rejects. The value is taken when later is
 * called, not when the timer fires. The comma in the type parameter list keeps the TSX parser from
 * reading it as a tag.
 */
const later = <T,>(ms: number, value: T) =>
  new Promise<T>((resolve) => setTimeout(() => resolve(value), ms));

/**
 * A component per row gives each row its own hook call, which a call inside the parent's map could
 * not do. It is rendered inside SlideTransitionDeletable, while DeletableSection sits above that
 * wrapper.
 */
function SlidingOutRow({
  title,
  id,
  confirm,
  onDeleted,
}: {
  title: string;
  id: string;
  /**
   * Resolves to true when the deletion is accepted and to false when it is refused.
   */
  confirm: () => Promise<boolean>;
  /**
   * Takes the id out of the parent's list; the row does not edit that list itself.
   */
  onDeleted: () => void;
}) {
  // tryDelete receives the question and the follow-up separately, so the row leaves the decision
  // about calling onDeleted to the hook.
  const deletable = useSlideTransitionDeletable();
  return (
    <SlideButtonsItem
      actions={[
        <CustomSlideAction
          key="delete"
          testID={`kitb-deletable-${id}-delete`}
          textStyle={label}
          icon={NMTheme.trashIcon()}
          label="Удалить"
          background={NMColors.redTint}
          onTap={() => deletable.tryDelete(confirm, onDeleted)}
        />,
      ]}
    >
      <Row title={title} testID={`kitb-deletable-${id}`} />
    </SlideButtonsItem>
  );
}

/**
 * Follows the pattern of SlidingOutRow with the collapsing wrapper and its hook, and adds an error
 * callback in the options of tryDelete.
 */
function CollapsingRow({
  title,
  id,
  confirm,
  onDeleted,
  onError,
}: {
  title: string;
  id: string;
  confirm: () => Promise<boolean>;
  onDeleted: () => void;
  /**
   * The parent answers it with an error message; the sliding rows have no counterpart, so a
   * refusal there brings up no message from this section.
   */
  onError: () => void;
}) {
  const deletable = useCollapsibleDeletable();
  return (
    <SlideButtonsItem
      actions={[
        <CustomSlideAction
          key="delete"
          testID={`kitb-collapsible-${id}-delete`}
          textStyle={label}
          icon={NMTheme.trashIcon()}
          label="Удалить"
          background={NMColors.redTint}
          onTap={() => deletable.tryDelete(confirm, onDeleted, { onError })}
        />,
      ]}
    >
      <Row title={title} testID={`kitb-collapsible-${id}`} />
    </SlideButtonsItem>
  );
}

function DeletableSection() {
  const ui = useUi();
  const [accept, setAccept] = useState(true);
  // Lets confirm read the switch as it stands when the question is asked, even if the handler that
  // calls it was created in an earlier render.
  const acceptRef = useRef(accept);
  // Runs after the render that changed the switch, which keeps the ref from being written during
  // rendering.
  useEffect(() => {
    acceptRef.current = accept;
  }, [accept]);
  // Each id is a React key and part of a testID, so it must be unique within its list. Removal
  // filters the current list rather than a captured one: if a and b are both being deleted, either
  // order of finishing leaves only c, whereas a captured array would bring the first one back.
  const [sliding, setSliding] = useState(['a', 'b', 'c']);
  const [collapsing, setCollapsing] = useState(['d', 'e', 'f']);
  // The answer is fixed at the call: turning the switch off during the 600 ms wait does not change
  // a deletion already asked for.
  const confirm = () => later(600, acceptRef.current);
  return (
    <Section title="Deletable rows">
      <View style={styles.inline}>
        <Switch testID="kitb-delete-accept" value={accept} onValueChange={setAccept} />
        <Text style={NMTextTheme.regular12px}>сервер подтверждает удаление</Text>
      </View>
      {sliding.map((id) => (
        <SlideTransitionDeletable key={id}>
          <SlidingOutRow
            key={id}
            id={id}
            title={`Сдвигается: ${id}`}
            confirm={confirm}
            onDeleted={() => setSliding((all) => all.filter((x) => x !== id))}
          />
        </SlideTransitionDeletable>
      ))}
      {collapsing.map((id) => (
        <CollapsibleDeletable key={id}>
          <CollapsingRow
            key={id}
            id={id}
            title={`Сворачивается: ${id}`}
            confirm={confirm}
            onDeleted={() => setCollapsing((all) => all.filter((x) => x !== id))}
            onError={() => ui.snack('Не удалось удалить', 'gallery', { isError: true })}
          />
        </CollapsibleDeletable>
      ))}
    </Section>
  );
}

function DatePickerSection() {
  const sheets = useModalSheet();
  // Null until a date is confirmed. The picker opens on the date chosen before, or on one in 2000,
  // which lies between the limits of 1950 and 2015. Only onConfirm writes here, so closing the
  // picker without confirming keeps the earlier date.
  const [date, setDate] = useState<Date | null>(null);
  return (
    <Section title="Date picker">
      {NewMainButton.secondary(
        'Выбрать дату рождения',
        () =>
          showDatePicker(sheets, {
            onConfirm: setDate,
            minDate: localDate(1950, 1, 1),
            maxDate: localDate(2015, 1, 1),
            initialDate: date ?? localDate(2000, 1, 1),
          }),
        { testID: 'kitb-date-open' },
      )}
      <Text testID="kitb-date-value" style={NMTextTheme.regular14px}>
        {date ? toLocalDateString(date) : 'не выбрана'}
      </Text>
    </Section>
  );
}

/**
 * The kind only shapes the content: full height makes the body fill the sheet, and stacked adds a
 * button that opens another SheetBody one level deeper. The depth goes into the title and the
 * testIDs, so sheets open at the same time can be told apart, as in kitb-sheet-close-1 and
 * kitb-sheet-close-2.
 */
function SheetBody({ kind, depth }: { kind: ModalSheetKind; depth: number }) {
  // The sheet this body stands in, used to close it, while sheets below opens new ones. The
  // optional call makes the close button do nothing when there is no current sheet.
  const sheet = useCurrentSheet();
  const sheets = useModalSheet();
  return (
    <View style={[styles.sheet, kind === 'fullHeight' ? styles.flex : null]}>
      <Text style={NMTextTheme.accent16px}>
        {kind} sheet #{depth}
      </Text>
      <Text style={NMTextTheme.regular14px}>
        Тянется вниз, закрывается касанием рядом или кнопкой.
      </Text>
      {kind === 'stacked'
        ? NewMainButton.secondary(
            'Открыть ещё',
            () =>
              sheets.show(() => <SheetBody kind="stacked" depth={depth + 1} />, {
                kind: 'stacked',
              }),
            { testID: `kitb-sheet-more-${depth}` },
          )
        : null}
      {NewMainButton.primary('Закрыть', () => sheet?.close(), {
        testID: `kitb-sheet-close-${depth}`,
      })}
    </View>
  );
}

function SheetsSection() {
  const sheets = useModalSheet();
  // The kind is given twice, to the body for its layout and to show for the sheet itself; the two
  // have to agree.
  const open = (kind: ModalSheetKind) =>
    sheets.show(() => <SheetBody kind={kind} depth={1} />, { kind });
  return (
    <Section title="Modal sheets">
      {NewMainButton.secondary('Обычный лист', () => open('plain'), { testID: 'kitb-sheet-plain' })}
      {NewMainButton.secondary('Лист со сдвигом страницы', () => open('stacked'), {
        testID: 'kitb-sheet-stacked',
      })}
      {NewMainButton.secondary('Лист во весь экран', () => open('fullHeight'), {
        testID: 'kitb-sheet-full',
      })}
    </Section>
  );
}

function NotificationsSection() {
  const ui = useUi();
  const notifications = useNotifications();
  const overlay = useOverlay();
  // Grows with each call of the callback handed to showErrorNotification, so the title tells
  // whether that callback ran and how often.
  const [bars, setBars] = useState(0);
  return (
    <Section title={`Notifications (error bars gone: ${bars})`}>
      {NewMainButton.secondary(
        'Сообщение сверху',
        () => ui.snack('Рецепт продублирован', 'gallery'),
        {
          testID: 'kitb-snack-top',
        },
      )}
      {NewMainButton.secondary(
        'Сообщение снизу',
        () => ui.snack('Данные не синхронизированы!', 'gallery', { position: 'bottom' }),
        { testID: 'kitb-snack-bottom' },
      )}
      {NewMainButton.secondary(
        'Ошибка',
        () => ui.snack('Ошибка загрузки', 'gallery', { isError: true }),
        { testID: 'kitb-snack-error' },
      )}
      {NewMainButton.secondary('Нет подключения', () => ui.noInternetSnack(), {
        testID: 'kitb-snack-nointernet',
      })}
      {NewMainButton.secondary(
        'Вставляем... (1 с)',
        () => {
          // The id ties the removal to this very message, so two taps within a second each take
          // away their own. The progress message is removed before the finished one is shown,
          // which keeps the pair from standing side by side.
          const id = notifications.showNotification('Вставляем...');
          setTimeout(() => {
            notifications.removeNotification(id);
            notifications.showNotification('Готово!', {
              color: NMColors.green,
              icon: NMTheme.pasteIcon({ color: NMColors.white }),
            });
          }, 1000);
        },
        { testID: 'kitb-notify-progress' },
      )}
      {NewMainButton.secondary(
        'Красная полоса',
        () =>
          showErrorNotification(overlay, 'Не удалось сохранить цели: нет связи с сервером', () =>
            setBars((n) => n + 1),
          ),
        { testID: 'kitb-error-bar' },
      )}
    </Section>
  );
}

/** The second half of the kit gallery: rows, picker, sheets and messages. */
export function KitGallerySectionsB() {
  // A fragment adds no view, so the sections become direct children of the page's content
  // container and get its gap of 24 like the sections before them.
  return (
    <>
      <SlideRowsSection />
      <DeletableSection />
      <DatePickerSection />
      <SheetsSection />
      <NotificationsSection />
    </>
  );
}

/**
 * The sheet style has no flex of its own; SheetBody adds it for full height only, so the other
 * kinds take the height of their content.
 */
const styles = StyleSheet.create({
  section: { gap: 12 },
  sectionTitle: { ...NMTextTheme.accent16px, color: NMColors.secondaryText },
  row: {
    height: 56,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: NMColors.white,
    borderBottomWidth: 1,
    borderBottomColor: NMColors.separator,
  },
  header: { borderRadius: 0 },
  inline: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  list: { maxHeight: 170, borderRadius: 12 },
  sheet: { padding: 16, gap: 12 },
  flex: { flex: 1 },
});
