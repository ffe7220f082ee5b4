import type { QuestionareApi } from '../../api/QuestionareApi';
import { Cubit } from '../../common/Cubit';
import { RequestLoader } from '../../common/RequestLoader';
import { From } from '../../models/questionare/From';
import type { Gender } from '../../models/questionare/Gender';
import { QuestionaryModel } from '../../models/questionare/QuestionaryModel';
import { ResultFailure, ResultSuccess } from '../../common/Result';
import { smartParseInputString } from '../../utils/smartParseInputString';
import {
  ANOTHER_VARIANT,
  Disease,
  ExclusionEat,
  GenderLabels,
  NONE_ANSWER,
  PhysicalActivityLevel,
  TargetTraining,
} from './answerLabels';
import { QuestionnaireState } from './QuestionnaireState';
import { QuestionnaireStatus } from './QuestionnaireStatus';

/** What the questionnaire asks of the backend. */
export type QuestionnaireApi = Pick<QuestionareApi, 'sendQuestionare' | 'getDaData'>;

export interface QuestionnaireCubitOptions {
  /** Quiet time after the last keystroke before the city lookup goes out. */
  lookupDelayMs?: number;
}

export const CITY_LOOKUP_DELAY_MS = 300;

const MONTHS = [
  'Января',
  'Февраля',
  'Марта',
  'Апреля',
  'Мая',
  'Июня',
  'Июля',
  'Августа',
  'Сентября',
  'Октября',
  'Ноября',
  'Декабря',
] as const;

/** The message of a send that found a number it could not read. */
export const UNREADABLE_ANSWERS_MESSAGE = 'Проверьте введённые данные';

const unique = (texts: readonly string[]): string[] => [...new Set(texts)];

const isMultipleChoice = (status: QuestionnaireStatus): boolean =>
  status === QuestionnaireStatus.sickness || status === QuestionnaireStatus.exclusionProducts;

/** A typed weight or height: a positive number with "," or "." as the decimal mark. */
export function readTypedAmount(text: string): number | undefined {
  const value = smartParseInputString(text);
  return value !== undefined && value > 0 ? value : undefined;
}

/** A search text worth a lookup: not blank and not only dots. */
const isSearchable = (text: string): boolean => !/^[\s.]*$/.test(text);

/**
 * The questionnaire of a new user: the answers, the page shown, what the pages show chosen,
 * the city lookup and the send. Lives as long as the questionnaire screen.
 */
export class QuestionnaireCubit extends Cubit<QuestionnaireState> {
  private readonly lookupDelayMs: number;
  /** The city lookups: only the answer to the newest text is shown. */
  private readonly lookups = new RequestLoader<'city'>();
  private lookupTimer: ReturnType<typeof setTimeout> | undefined;
  private lookupWaiter: (() => void) | undefined;

  constructor(
    private readonly api: QuestionnaireApi,
    options: QuestionnaireCubitOptions = {},
  ) {
    super(QuestionnaireState.initial());
    this.lookupDelayMs = options.lookupDelayMs ?? CITY_LOOKUP_DELAY_MS;
  }

  /** Moves to a page; `finish` sends the answers first and stays on `failure` when that fails. */
  async nextPage(status: QuestionnaireStatus): Promise<void> {
    // One send at a time: while it runs the screen shows only a spinner.
    if (this.state.status === QuestionnaireStatus.loading) return;
    if (status === QuestionnaireStatus.finish) {
      await this._sendQuestionnare();
      if (this.state.status === QuestionnaireStatus.failure) return;
    }
    this._saveAnswer(this.state.status);
    this.emit(this.state.copyWith({ status, sendError: '' }));
    this.emit(
      this.state.copyWith({
        listButtons: unique(this.takeButtonsList(status)),
        aswersListCurrentPage: this._checkSelectedButton(status),
      }),
    );
  }

  /** Chooses or unchooses an answer button of the current page. */
  addAnswer(label: string): void {
    const status = this.state.status;
    const selection = this.state.aswersListCurrentPage;
    if (!isMultipleChoice(status)) {
      this.emit(this.state.copyWith({ aswersListCurrentPage: [label] }));
      return;
    }
    if (label.toLowerCase() === NONE_ANSWER.toLowerCase()) {
      this.emit(
        this.state.copyWith({
          aswersListCurrentPage: [label],
          listButtons: unique(this.takeButtonsList(status)),
        }),
      );
      return;
    }
    const at = selection.indexOf(label);
    const next =
      at >= 0
        ? selection.filter((_, i) => i !== at)
        : [...selection.filter((t) => t !== NONE_ANSWER && t !== ANOTHER_VARIANT), label];
    this.emit(this.state.copyWith({ aswersListCurrentPage: next }));
  }

  /**
   * Adds a custom answer on a multiple-choice page, shown chosen at once. Blanks around it are
   * dropped; a blank text and a text already chosen add nothing.
   */
  async anotherVariant(text: string): Promise<void> {
    const status = this.state.status;
    const answer = text.trim();
    if (!isMultipleChoice(status) || !answer) return;
    const selection = this.state.aswersListCurrentPage.filter((t) => t !== NONE_ANSWER);
    if (!selection.includes(answer)) selection.push(answer);
    this.emit(this.state.copyWith({ aswersListCurrentPage: selection }));
    this._saveAnswer(status);
    this.emit(
      this.state.copyWith({
        listButtons: unique(this.takeButtonsList(status)),
        aswersListCurrentPage: selection,
      }),
    );
  }

  /** Whether the current page is complete; numbers must read as positive amounts. */
  checkNextPage(): boolean {
    const s = this.state;
    switch (s.status) {
      case QuestionnaireStatus.init:
        return true;
      case QuestionnaireStatus.target:
      case QuestionnaireStatus.physicalActivity:
      case QuestionnaireStatus.sickness:
      case QuestionnaireStatus.exclusionProducts:
        return s.aswersListCurrentPage.length > 0;
      case QuestionnaireStatus.genderAndParameters:
        return (
          s.aswersListCurrentPage.length > 0 &&
          readTypedAmount(s.weight) !== undefined &&
          readTypedAmount(s.height) !== undefined
        );
      case QuestionnaireStatus.targetWeight:
        return readTypedAmount(s.dreamWeight) !== undefined;
      case QuestionnaireStatus.location:
        return s.city.length > 0;
      case QuestionnaireStatus.nameAndBirth:
        return s.dateOfBirth !== undefined && s.name.trim().length > 0;
      default:
        return false;
    }
  }

  /** The answer labels of a page in button order, repeats not yet removed. */
  takeButtonsList(status: QuestionnaireStatus): string[] {
    return this._takeTitlesButton(status);
  }

  setWeight(text: string): void {
    this.emit(this.state.copyWith({ weight: text }));
  }

  setHeihgt(text: string): void {
    this.emit(this.state.copyWith({ height: text }));
  }

  setDreamWeight(text: string): void {
    this.emit(this.state.copyWith({ dreamWeight: text }));
  }

  setName(text: string): void {
    this.emit(this.state.copyWith({ name: text }));
  }

  setBDate(date: Date): void {
    this.emit(this.state.copyWith({ dateOfBirth: date }));
  }

  setFrom(from: From): void {
    this.emit(this.state.copyWith({ city: from.city, region: from.region, country: from.country }));
  }

  /**
   * Looks up places for the search text once typing pauses. Only the answer to the newest text
   * is shown; a blank text or one of dots only is not sent and empties the suggestions. A failed
   * lookup leaves them as they were. Completes when this text's lookup is done or replaced.
   */
  getDaData(text: string): Promise<void> {
    this.cancelLookup();
    if (!isSearchable(text)) {
      this.lookups.invalidate();
      if (this.state.fromList.length > 0) this.emit(this.state.copyWith({ fromList: [] }));
      return Promise.resolve();
    }
    return new Promise<void>((resolve) => {
      this.lookupWaiter = resolve;
      this.lookupTimer = setTimeout(() => {
        this.lookupTimer = undefined;
        this.lookupWaiter = undefined;
        void this.lookups
          .run('city', () => this.api.getDaData(text))
          .then(({ value, current }) => {
            if (current && value instanceof ResultSuccess) {
              this.emit(this.state.copyWith({ fromList: value.data }));
            }
            resolve();
          });
      }, this.lookupDelayMs);
    });
  }

  /** Empties the suggestions; a lookup still on its way is dropped. */
  removeDaData(): void {
    this.cancelLookup();
    this.lookups.invalidate();
    this.emit(this.state.copyWith({ fromList: [] }));
  }

  /** Back to the start page with every answer cleared. */
  init(): void {
    this.cancelLookup();
    this.lookups.invalidate();
    this.emit(QuestionnaireState.initial());
  }

  /** "Января" ... "Декабря" for months 1 to 12. */
  getMonthByIndex(month: number): string {
    return MONTHS[month - 1] ?? '';
  }

  /** "женский" (any case, blanks around it) is female; every other label is male. */
  saveGender(label: string): Gender {
    return label.trim().toLowerCase() === GenderLabels.toTextString('female') ? 'female' : 'male';
  }

  /** The activity as the backend takes it. */
  phisicalActivityForSend(label: string): string {
    if (label === PhysicalActivityLevel.toTextString('high')) return 'High';
    if (label === PhysicalActivityLevel.toTextString('medium')) return 'Medium';
    return 'Low';
  }

  override close(): void {
    this.cancelLookup();
    this.lookups.invalidate();
    super.close();
  }

  /** Stores the selection as the answer of the page left and empties it; nothing when empty. */
  private _saveAnswer(status: QuestionnaireStatus): void {
    const selection = [...this.state.aswersListCurrentPage];
    if (selection.length === 0) return;
    switch (status) {
      case QuestionnaireStatus.target:
        this.emit(this.state.copyWith({ target: selection[0] }));
        break;
      case QuestionnaireStatus.genderAndParameters:
        this.emit(this.state.copyWith({ gender: this.saveGender(selection[0]) }));
        break;
      case QuestionnaireStatus.physicalActivity:
        this.emit(this.state.copyWith({ physicalActivity: selection[0] }));
        break;
      case QuestionnaireStatus.sickness:
        this.emit(this.state.copyWith({ sickness: selection }));
        break;
      case QuestionnaireStatus.exclusionProducts:
        this.emit(this.state.copyWith({ exclusionProducts: selection }));
        break;
      default:
        return;
    }
    this.emit(this.state.copyWith({ aswersListCurrentPage: [] }));
  }

  /** The selection a page shows chosen when it is entered: its stored answer. */
  private _checkSelectedButton(status: QuestionnaireStatus): string[] {
    const s = this.state;
    switch (status) {
      case QuestionnaireStatus.target:
        return s.target ? [s.target] : [];
      case QuestionnaireStatus.genderAndParameters:
        return s.gender ? [GenderLabels.toTextString(s.gender)] : [];
      case QuestionnaireStatus.physicalActivity:
        return s.physicalActivity ? [s.physicalActivity] : [];
      case QuestionnaireStatus.sickness:
        return [...s.sickness];
      case QuestionnaireStatus.exclusionProducts:
        return [...s.exclusionProducts];
      default:
        return [];
    }
  }

  private _takeTitlesButton(status: QuestionnaireStatus): string[] {
    const labels = <V extends string>(e: { values: readonly V[]; toTextString(v: V): string }) =>
      e.values.map((v) => e.toTextString(v));
    switch (status) {
      case QuestionnaireStatus.target:
        return labels(TargetTraining);
      case QuestionnaireStatus.genderAndParameters:
        return labels(GenderLabels);
      case QuestionnaireStatus.physicalActivity:
        return labels(PhysicalActivityLevel);
      case QuestionnaireStatus.sickness:
        return [...labels(Disease), ...this.state.sickness, ANOTHER_VARIANT, NONE_ANSWER];
      case QuestionnaireStatus.exclusionProducts:
        return [
          ...labels(ExclusionEat),
          ...this.state.exclusionProducts,
          ANOTHER_VARIANT,
          NONE_ANSWER,
        ];
      default:
        return [];
    }
  }

  /** Sends every answer; ends on `loading` when it went out, on `failure` otherwise. */
  private async _sendQuestionnare(): Promise<void> {
    this.emit(this.state.copyWith({ status: QuestionnaireStatus.loading, sendError: '' }));
    const s = this.state;
    const weight = readTypedAmount(s.weight);
    const height = readTypedAmount(s.height);
    const targetWeight = readTypedAmount(s.dreamWeight);
    if (
      weight === undefined ||
      height === undefined ||
      targetWeight === undefined ||
      s.gender === undefined ||
      s.dateOfBirth === undefined
    ) {
      this.emit(
        this.state.copyWith({
          status: QuestionnaireStatus.failure,
          sendError: UNREADABLE_ANSWERS_MESSAGE,
        }),
      );
      return;
    }
    const questionary = new QuestionaryModel({
      name: s.name.trim(),
      birthDate: s.dateOfBirth,
      weight,
      height,
      gender: s.gender,
      targetWeight,
      from: new From(s.city, s.region, s.country),
      answerAboutTarget: [s.target],
      answerAboutDisease: s.sickness,
      answerAboutProducts: s.exclusionProducts,
      load: this.phisicalActivityForSend(s.physicalActivity),
    });
    const result = await this.api.sendQuestionare(questionary);
    if (result instanceof ResultFailure) {
      this.emit(
        this.state.copyWith({ status: QuestionnaireStatus.failure, sendError: result.message }),
      );
    }
  }

  /** Stops a lookup that still waits for typing to pause. */
  private cancelLookup(): void {
    if (this.lookupTimer !== undefined) clearTimeout(this.lookupTimer);
    this.lookupTimer = undefined;
    const waiter = this.lookupWaiter;
    this.lookupWaiter = undefined;
    waiter?.();
  }
}
