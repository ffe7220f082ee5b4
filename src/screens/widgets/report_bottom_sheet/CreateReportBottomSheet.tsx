/*
 * Shows the full-height form for a new or existing progress report and carries it from typing to
 * storage. Text edits and taps are copied into one values object, which decides whether the bottom
 * button saves, shares or is disabled. Saving runs in a fixed order: required fields, conversion
 * by buildReport, the question about sharing, then the cubit's store. The outcome comes back
 * through the cubit listener, which reads the remembered answer, starts a share or a list refresh
 * and closes the sheet.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useCubit, useCubitListener } from '../../../common/hooks';
import { OneshotFailure, OneshotLoading, OneshotSuccess } from '../../../common/OneshotCubit';
import type { FeelType } from '../../../models/FeelType';
import type { LoadType } from '../../../models/LoadType';
import type { ReportModel } from '../../../models/ReportModel';
import type { Serving } from '../../../models/Serving';
import type { User } from '../../../models/User';
import { useApp, useSession } from '../../../providers/AppContext';
import { dateToTitleBSCreateReport } from '../../../utils/monthNames';
import { Formatting } from '../../../utils/Formatting';
import type { ModalSheetController } from '../../../utils/sheets/ModalSheetController';
import { useCurrentSheet } from '../../../utils/sheets/ModalSheetHost';
import { SvgAsset, type AssetPath } from '../../../utils/theme/assets';
import { NMColors } from '../../../utils/theme/NMTheme';
import { Form, type FormHandle } from '../Form';
import { useFocusNode } from '../FocusNode';
import { InputField } from '../InputField';
import { allowFilter } from '../inputFilters';
import { ModalDialog } from '../ModalDialog';
import { NewMainButtonDisabled, NewMainButtonPrimary } from '../NewMainButton';
import { noGlowScrollProps } from '../NoGlowScroll';
import { SheetTitleBar } from '../SheetTitleBar';
import { useTextEditingController, type TextEditingController } from '../TextEditingController';
import { AskIfShareReportDialog, SettlementInformation } from './ReportDialogs';
import {
  buildReport,
  hasChangeBodyParameters,
  initialValues,
  type ReportFormValues,
} from './reportForm';
import { HungerSlider } from './HungerSlider';

/**
 * Whether report is given switches the title, the source of the averages, the autofocus of the
 * weight field and the button offered while nothing has changed.
 */
export interface CreateReportBottomSheetProps {
  /** The report to edit; none for a new one. */
  report?: ReportModel;
  /**
   * Supplies the averages shown for a new report and is passed on whenever a report is shared.
   */
  user: User;
}

/** Opens the report sheet over everything; settles when it has closed, however it closed. */
export function openCreateReportSheet(
  sheets: ModalSheetController,
  props: CreateReportBottomSheetProps,
): Promise<void> {
  // The props are captured when the sheet opens, so a caller that later holds a newer report or
  // user does not change an open sheet.
  const handle = sheets.show(() => <CreateReportBottomSheet {...props} />, {
    kind: 'fullHeight',
    transparent: true,
    testID: 'report-sheet',
  });
  // Drops the value that closed resolves with, so a caller cannot tell from this promise whether a
  // report was saved. A rejection would still pass through.
  return handle.closed.then(() => undefined);
}

/**
 * The array order is the order on screen, from left to right. Each value is what goes into the
 * form, and it also forms the key and test ID of its button.
 */
const FEELINGS: readonly { value: FeelType; label: string; image: AssetPath }[] = [
  { value: 'veryBad', label: 'Плохо', image: 'assets/new/feeling_very_bad.png' },
  { value: 'bad', label: 'Не очень', image: 'assets/new/feeling_bad.png' },
  { value: 'normal', label: 'Норм', image: 'assets/new/feeling_normal.png' },
  { value: 'good', label: 'Хорошо', image: 'assets/new/feeling_good.png' },
  { value: 'excellent', label: 'Отлично', image: 'assets/new/feeling_very_good.png' },
];

/**
 * Each load has two wordings: row is the full phrase on the closed selector, option the short one
 * in the picker, whose heading already names the intensity.
 */
const LOADS: readonly { value: LoadType; row: string; option: string }[] = [
  { value: 'low', row: 'Низкая интенсивность', option: 'Низкая' },
  { value: 'middle', row: 'Средняя интенсивность', option: 'Средняя' },
  { value: 'high', row: 'Высокая интенсивность', option: 'Высокая' },
];

/**
 * The pattern covers digits and both decimal separators but not their arrangement: 72,5 and 7,,2
 * consist equally of matching characters. Whether the text is a number is settled only when save
 * calls buildReport.
 */
const NUMBER_CHARS = [allowFilter(/[0-9.,]/)];
/**
 * Returns the error text for an empty string and null for anything else, so "0" counts as filled
 * in.
 */
const REQUIRED = (text: string) => (text.length === 0 ? 'Необходимо заполнить поле' : null);

/**
 * The keys of the text inputs. They index the controllers and the focus nodes alike and are passed
 * to set, so a key added here needs an entry in both records and a field in ReportFormValues.
 */
type TextKey = 'weight' | 'waist' | 'hips' | 'foot' | 'amount' | 'duration' | 'comment';

/** The form in which a progress report is filed or edited. */
export function CreateReportBottomSheet({ report, user }: CreateReportBottomSheetProps) {
  const registry = useApp();
  const session = useSession();
  // May be absent, which is why closing goes through optional chaining and then does nothing.
  const sheet = useCurrentSheet();
  const insets = useSafeAreaInsets();
  // The sheet's own height: the whole window below the status bar, so the form scrolls inside.
  const { height: windowHeight } = useWindowDimensions();
  // The initializer runs once per mounted sheet, so re-renders keep the same cubit and a save
  // under way is not lost. The effect below closes it on unmount.
  const [cubit] = useState(() => session.createReportCubit());
  useEffect(() => () => cubit.close(), [cubit]);
  const saveState = useCubit(cubit);
  const saving = saveState instanceof OneshotLoading;

  // The single source for validation by buildReport, change detection and the selected buttons.
  // The text controllers hold the text being edited, and onChanged copies it here; a path that
  // changed only one of the two would leave the screen and the saved report apart.
  const [values, setValues] = useState<ReportFormValues>(() => initialValues(report));
  const start = initialValues(report);
  // The hooks are called one by one rather than in a loop over keys; their number and order must
  // stay the same on every render.
  const controllers: Record<TextKey, TextEditingController> = {
    weight: useTextEditingController(start.weight),
    waist: useTextEditingController(start.waist),
    hips: useTextEditingController(start.hips),
    foot: useTextEditingController(start.foot),
    amount: useTextEditingController(start.amount),
    duration: useTextEditingController(start.duration),
    comment: useTextEditingController(start.comment),
  };
  // One node per text input, under the same keys as the controllers, so that the keyboard action
  // and a failed conversion can both address a field by its key.
  const focus = {
    weight: useFocusNode(),
    waist: useFocusNode(),
    hips: useFocusNode(),
    foot: useFocusNode(),
    amount: useFocusNode(),
    duration: useFocusNode(),
    comment: useFocusNode(),
  };
  const form = useRef<FormHandle>(null);
  // A ref rather than state: save writes it just before storing, and the listener must see that
  // answer at once, without waiting for a render.
  const shareAnswer = useRef(false);
  // Holds the function that answers the sharing question. Non-null means the dialog is open, so
  // this one value both shows the dialog and blocks a second save.
  const [asking, setAsking] = useState<((share?: boolean) => void) | null>(null);
  const [helpShown, setHelpShown] = useState(false);
  const [pickerOpen, setPickerOpen] = useState(false);

  // The updater form builds on the latest values, so two changes made before a render both
  // survive. The type parameter ties the value to its key: a number cannot be set for a text
  // field.
  const set = <K extends keyof ReportFormValues>(key: K, value: ReportFormValues[K]) =>
    setValues((v) => ({ ...v, [key]: value }));

  // Reacts to the end of a store. Success closes the sheet; failure only shows a message, so the
  // form stays open with its values and the user can try again.
  useCubitListener(cubit, (state) => {
    if (state instanceof OneshotSuccess) {
      const stored = state.data as ReportModel;
      registry.ui.snack('Сохранено в отчётах', 'setCreateReport');
      const list = session.reportList.value;
      // Sharing needs the ID of the stored report. If the user declined, or the stored report has
      // no ID, the list is refreshed instead. In the sharing branch forceUpdateList is passed, and
      // no separate refresh is started here.
      if (shareAnswer.current && stored.id !== undefined) {
        void list.shareReport(stored.id, user, { forceUpdateList: true, report: stored });
      } else {
        void list.getReports({ refresh: true });
      }
      // The list work above is started but not awaited, so the sheet closes without waiting for
      // it.
      sheet?.close();
    } else if (state instanceof OneshotFailure) {
      registry.ui.snack('Ошибка создания отчёта', 'setCreateReport', { isError: true });
    }
  });

  // Shares the report as it was passed in, without storing anything or asking first. It is offered
  // only for an existing report with no detected changes, so the form values need not be built
  // into a report.
  const shareUnchanged = () => {
    if (report) void session.reportList.value.shareReport(report.id ?? '', user, { report });
  };

  // Each check ends the save early, so the sharing question appears only for a form that can be
  // stored. For example, an empty weight stops at validation, while a filled but unreadable one
  // passes it and stops at buildReport.
  const save = async () => {
    // Ignores a repeated tap while a store runs or the question is open. Without the second
    // condition another tap would replace the pending answer function, and the first promise would
    // never settle.
    if (saving || asking) return;
    // A form that is not mounted yields undefined here and is treated like a failed validation.
    if (!form.current?.validate()) {
      registry.ui.snack('Заполнены не все поля ввода', 'setCreateReport', { isError: true });
      return;
    }
    // The existing report is passed along with the values; for a new one it is undefined.
    const built = buildReport(values, report);
    if (!built.ok) {
      registry.ui.snack('Введите число, например 72,5', 'setCreateReport', { isError: true });
      // Only the first bad field gets the focus, so a failed build has to name at least one, and
      // it must be a key of the focus record.
      focus[built.badFields[0]].requestFocus();
      return;
    }
    Keyboard.dismiss();
    // Turns the dialog into something save can await: the promise stays pending until the dialog
    // calls the stored function. The outer arrow is needed because React calls a function given to
    // a state setter as an updater; without it the answer function would be run instead of stored.
    const answer = await new Promise<boolean | undefined>((resolve) =>
      setAsking(() => (share?: boolean) => {
        // Clearing the state removes the dialog and lets a later save through, whatever the answer
        // was.
        setAsking(null);
        resolve(share);
      }),
    );
    // False means saving without sharing, but undefined means no answer at all: nothing is stored
    // and the form stays as it was.
    if (answer === undefined) return;
    shareAnswer.current = answer;
    // The answer has to be in the ref before this call, since the listener reads it when the
    // success state arrives. The result is handled there, not after this await.
    await cubit.store(built.report);
  };

  // Computed on each render from the current values, so the button follows the edits without state
  // of its own.
  const changed = hasChangeBodyParameters(values, report);
  let button: ReactNode;
  // Changes come first: they offer saving for new and existing reports alike. Without changes a
  // new report has nothing to save and gets the disabled button, while an existing one can be
  // shared as it is.
  if (changed) {
    button = (
      <NewMainButtonPrimary child="Сохранить" onTap={save} loading={saving} testID="report-save" />
    );
  } else if (!report) {
    button = <NewMainButtonDisabled child="Сохранить" testID="report-save" />;
  } else {
    button = (
      <NewMainButtonPrimary child="Поделиться" onTap={shareUnchanged} testID="report-share" />
    );
  }

  // Builds one numeric input and links it to the next. With next given, submitting moves the focus
  // on; without it the keyboard offers "done" and the field gives up the focus. Weight leads to
  // waist, hips and foot, where the chain ends; amount starts another that runs through duration
  // to the comment.
  const field = (
    key: TextKey,
    label: string,
    unit: string | undefined,
    next: TextKey | undefined,
    options: { required?: boolean; autofocus?: boolean } = {},
  ) => (
    <View style={styles.cell}>
      <InputField
        controller={controllers[key]}
        focusNode={focus[key]}
        label={label}
        suffix={unit ? <Text style={styles.unit}>{unit}</Text> : undefined}
        inputFilters={NUMBER_CHARS}
        keyboardKind="decimal-pad"
        keyboardAction={next ? 'next' : 'done'}
        onSubmitted={() => (next ? focus[next].requestFocus() : focus[key].unfocus())}
        validator={options.required ? REQUIRED : undefined}
        autofocus={options.autofocus}
        onChanged={(text) => set(key, text)}
        testID={`report-${key}`}
      />
    </View>
  );

  // A report without a period end leaves the date part empty instead of passing undefined to the
  // date formatter.
  const title = report
    ? `Отчёт от ${report.periodEnd ? dateToTitleBSCreateReport(report.periodEnd) : ''}`
    : 'Новый отчёт';
  // An existing report shows its own averages; a new one shows the user's current ones, which may
  // be missing.
  const averages: Serving | undefined = report ? report.elements : user.average;
  // The heading appears only when there is something to describe: a report with zero calories gets
  // none, just as the block below then shows its hint. The help icon stays in either case.
  const averagesTitle = report
    ? report.elements.calories !== 0
      ? report.averageTitle
      : undefined
    : user.average
      ? user.averageTitle
      : undefined;
  // The assertion relies on LOADS covering the value in the form. A LoadType added without an
  // entry there would make this undefined, and reading load.row during rendering would throw.
  const load = LOADS.find((l) => l.value === values.load)!;

  // The height leaves out the top inset: with a window of 800 and insets of 40 and 30 the sheet is
  // 760 high with 42 of bottom padding. The button sits outside the scroll view and so stays
  // visible, and the picker and dialogs come last among the children so that they are drawn over
  // the form.
  return (
    <View
      style={[
        styles.sheet,
        { height: windowHeight - insets.top, paddingBottom: insets.bottom + 12 },
      ]}
      testID="create-report"
    >
      <SheetTitleBar
        title={title}
        onClose={() => sheet?.close()}
        height={55}
        titleTestID="report-sheet-title"
        closeTestID="report-close"
      />
      <Pressable style={styles.fill} onPress={() => Keyboard.dismiss()} accessible={false}>
        <ScrollView
          {...noGlowScrollProps}
          style={styles.fill}
          contentContainerStyle={styles.scroll}
          keyboardShouldPersistTaps="handled"
        >
          <Form ref={form}>
            <Caption text="ЗАМЕРЫ ТЕЛА" />
            <View style={styles.row}>
              {field('weight', 'Вес', 'кг', 'waist', { required: true, autofocus: !report })}
              {field('waist', 'Живот', 'см', 'hips', { required: true })}
            </View>
            <View style={styles.row}>
              {field('hips', 'Бёдра', 'см', 'foot', { required: true })}
              {field('foot', 'Нога', 'см', undefined, { required: true })}
            </View>
            <View style={styles.gap15} />
            <Caption text="ТРЕНИРОВКИ" />
            <View style={styles.row}>
              {field('amount', 'Количество', undefined, 'duration')}
              {field('duration', 'Время', 'мин', 'comment')}
            </View>
            <Pressable
              style={styles.intensity}
              onPress={() => setPickerOpen(true)}
              testID="report-intensity"
            >
              <Text style={styles.intensityText}>{load.row}</Text>
              <SvgAsset
                path={pickerOpen ? 'assets/new/up_shevron.svg' : 'assets/new/down_shevron.svg'}
              />
            </Pressable>
            <View style={styles.gap15} />
            <Caption text="САМОЧУВСТВИЕ" />
            <View style={styles.feelings}>
              {FEELINGS.map((f) => {
                // Derived from the form value, so choosing another feeling moves the highlight
                // without resetting the previous button.
                const selected = f.value === values.feel;
                return (
                  <Pressable
                    key={f.value}
                    style={styles.feeling}
                    onPress={() => set('feel', f.value)}
                    accessibilityState={{ selected }}
                    testID={`report-feel-${f.value}`}
                  >
                    <View style={[styles.feelingSquare, selected && styles.feelingSelected]}>
                      <SvgAsset path={f.image} width={36} height={36} />
                    </View>
                    <Text style={[styles.feelingLabel, selected && styles.feelingLabelSelected]}>
                      {f.label}
                    </Text>
                  </Pressable>
                );
              })}
            </View>
            <View style={styles.hunger}>
              <View style={styles.hungerRow}>
                <Text style={styles.blockText}>Уровень голода</Text>
                <Text style={styles.blockText} testID="report-hunger-value">
                  {values.hunger} ИЗ 10
                </Text>
              </View>
              <HungerSlider value={values.hunger} onChange={(v) => set('hunger', v)} />
            </View>
            <View style={styles.gap16} />
            <InputField
              controller={controllers.comment}
              focusNode={focus.comment}
              label="Комментарий"
              maxLines={5}
              keyboardAction="default"
              onChanged={(text) => set('comment', text)}
              testID="report-comment"
            />
            <View style={styles.gap16} />
            <Caption
              text="СРЕДНЕСУТОЧНЫЕ ПОКАЗАТЕЛИ"
              help={{ title: averagesTitle, onTap: () => setHelpShown(true) }}
            />
            <Averages serving={averages} />
            <View style={styles.gap30} />
          </Form>
        </ScrollView>
      </Pressable>
      <View style={styles.button}>{button}</View>

      {pickerOpen ? (
        <ModalDialog visible onDismiss={() => setPickerOpen(false)} testID="intensity-picker">
          <View style={styles.picker}>
            <Text style={styles.pickerTitle}>Интенсивность</Text>
            {LOADS.map((l) => {
              // Compares with the stored load, so the check mark shows the current choice each
              // time the picker opens.
              const selected = l.value === values.load;
              return (
                <View key={l.value}>
                  <View style={styles.divider} />
                  <Pressable
                    style={styles.option}
                    onPress={() => {
                      // A tap applies the choice at once, with no confirming step; dismissing the
                      // picker leaves the load unchanged.
                      set('load', l.value);
                      setPickerOpen(false);
                    }}
                    testID={`intensity-${l.value}`}
                  >
                    <Text style={[styles.optionText, selected && { color: NMColors.accent }]}>
                      {l.option}
                    </Text>
                    {selected ? (
                      <View style={styles.checkGround}>
                        <View style={styles.checkBox}>
                          <SvgAsset path="assets/new/icon_checkmark.svg" />
                        </View>
                      </View>
                    ) : null}
                  </Pressable>
                </View>
              );
            })}
          </View>
        </ModalDialog>
      ) : null}
      {asking ? <AskIfShareReportDialog onAnswer={asking} /> : null}
      {helpShown ? <SettlementInformation onClose={() => setHelpShown(false)} /> : null}
      {saving ? <View style={styles.busy} pointerEvents="none" /> : null}
    </View>
  );
}

/**
 * A section heading with an optional help button at the right edge. The help title may be missing
 * while the button is still needed, so the icon is drawn regardless and only the text depends on
 * the title.
 */
function Caption({ text, help }: { text: string; help?: { title?: string; onTap: () => void } }) {
  return (
    <View style={styles.caption}>
      <Text style={styles.captionText}>{text}</Text>
      {help ? (
        <Pressable style={styles.help} onPress={help.onTap} testID="report-averages-help">
          {help.title ? <Text style={styles.captionText}>{help.title}</Text> : null}
          <SvgAsset path="assets/new/help_create_report.svg" />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Formats a number with at least one decimal: 1850 becomes "1850.0", while 1850.5 stays "1850.5".
 * Nothing is rounded.
 */
function shortest(x: number): string {
  const s = String(x);
  // Matches only an optional minus and digits, so text that already has a decimal point or an
  // exponent gets no suffix.
  return /^-?\d+$/.test(s) ? `${s}.0` : s;
}

/**
 * Shows calories and the three nutrients, or a hint to fill in the diary when there are no
 * figures.
 */
function Averages({ serving }: { serving: Serving | undefined }) {
  // Zero calories count as no data, the same as a missing serving, even if some nutrient is not
  // zero.
  if (!serving || serving.calories === 0) {
    return (
      <View style={[styles.averages, styles.center]} testID="report-averages">
        <Text style={styles.averagesHint}>
          {'Невозможно рассчитать среднесуточные показатели.\nЗаполните дневник питания.'}
        </Text>
      </View>
    );
  }
  // The colour is used twice for each nutrient, on the small square and on the number, which ties
  // the two together; the label also serves as the list key.
  const items = [
    { color: NMColors.pink, value: serving.protein, label: 'белки' },
    { color: NMColors.yellow, value: serving.fat, label: 'жиры' },
    { color: NMColors.blue, value: serving.carbohydrate, label: 'углеводы' },
  ];
  return (
    <View style={styles.averages} testID="report-averages">
      <Text style={styles.calories}>{shortest(serving.calories)} ккал</Text>
      <View style={styles.nutrients}>
        {items.map((n) => (
          <View key={n.label} style={styles.nutrient}>
            <View style={[styles.square, { backgroundColor: n.color }]} />
            <Text style={[styles.nutrientValue, { color: n.color }]}>
              {Formatting.toStringPrettifiedSeparated(n.value)}
            </Text>
            <Text style={styles.nutrientLabel}>{n.label}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * Several blocks have fixed heights that depend on their contents. The picker's 250 takes 16 of
 * top padding and three options of 56 with a divider of 1 each, 171 together, which leaves 63 for
 * the title and its margin; a fourth option would need a taller picker.
 */
const styles = StyleSheet.create({
  sheet: {
    backgroundColor: NMColors.background,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    overflow: 'hidden',
  },
  fill: { flex: 1 },
  scroll: { paddingHorizontal: 16, paddingVertical: 20 },
  row: { flexDirection: 'row', gap: 8, marginBottom: 8 },
  cell: { flex: 1 },
  unit: { fontSize: 16, color: NMColors.hint },
  gap15: { height: 15 },
  gap16: { height: 16 },
  gap30: { height: 30 },
  caption: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  captionText: { fontSize: 12, fontWeight: '600', color: NMColors.secondaryText },
  help: { marginLeft: 'auto', flexDirection: 'row', alignItems: 'center', gap: 6 },
  intensity: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    backgroundColor: NMColors.white,
    borderWidth: 1,
    borderColor: NMColors.grey,
    borderRadius: 16,
  },
  intensityText: { fontSize: 16, color: NMColors.mainText, letterSpacing: -0.32 },
  feelings: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 17 },
  feeling: { width: 56, height: 80, alignItems: 'center' },
  feelingSquare: {
    width: 56,
    height: 56,
    borderRadius: 16,
    backgroundColor: NMColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  feelingSelected: { backgroundColor: NMColors.accentSelection },
  feelingLabel: { marginTop: 6, fontSize: 12, color: NMColors.secondaryText },
  feelingLabelSelected: { color: NMColors.accentSelection },
  hunger: {
    height: 90,
    backgroundColor: NMColors.white,
    borderRadius: 16,
    paddingHorizontal: 16,
    paddingTop: 14,
  },
  hungerRow: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 10 },
  blockText: { fontSize: 14, fontWeight: '600', color: NMColors.mainText },
  averages: {
    height: 85,
    backgroundColor: NMColors.white,
    borderRadius: 16,
    padding: 16,
    justifyContent: 'space-between',
  },
  center: { alignItems: 'center', justifyContent: 'center' },
  averagesHint: { fontSize: 12, color: NMColors.secondaryText, textAlign: 'center' },
  calories: { fontSize: 16, fontWeight: '600', color: NMColors.green },
  nutrients: { flexDirection: 'row', justifyContent: 'space-between' },
  nutrient: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  square: { width: 5, height: 5, borderRadius: 2 },
  nutrientValue: { fontSize: 14, fontWeight: '600' },
  nutrientLabel: { fontSize: 14, color: NMColors.mutedIcon },
  button: { paddingHorizontal: 16, paddingTop: 8 },
  picker: {
    alignSelf: 'stretch',
    marginHorizontal: 8,
    height: 250,
    backgroundColor: NMColors.white,
    borderRadius: 20,
    paddingHorizontal: 16,
    paddingTop: 16,
  },
  pickerTitle: {
    fontSize: 16,
    fontWeight: '600',
    color: NMColors.mainText,
    textAlign: 'center',
    marginBottom: 12,
  },
  divider: { height: 1, backgroundColor: NMColors.separator },
  option: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  optionText: { fontSize: 16, color: NMColors.mainText },
  checkGround: {
    width: 32,
    height: 32,
    borderRadius: 8,
    backgroundColor: '#FFF4E6',
    alignItems: 'center',
    justifyContent: 'center',
  },
  checkBox: {
    width: 20,
    height: 20,
    borderRadius: 6,
    backgroundColor: NMColors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  busy: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
});
