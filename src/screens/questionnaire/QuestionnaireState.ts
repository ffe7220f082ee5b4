import type { From } from '../../models/questionare/From';
import type { Gender } from '../../models/questionare/Gender';
import { QuestionnaireStatus } from './QuestionnaireStatus';

export interface QuestionnaireFields {
  status: QuestionnaireStatus;
  /** The goal's label; empty until stored. */
  target: string;
  gender: Gender | undefined;
  /** Kilograms as typed. */
  weight: string;
  /** Centimetres as typed. */
  height: string;
  /** Kilograms as typed. */
  dreamWeight: string;
  /** The activity's label. */
  physicalActivity: string;
  country: string;
  region: string;
  city: string;
  sickness: readonly string[];
  exclusionProducts: readonly string[];
  name: string;
  /** Local midnight of the chosen day. */
  dateOfBirth: Date | undefined;
  /** Answer buttons of the current page, in display order, each text once. */
  listButtons: readonly string[];
  /** Answers chosen on the current page. */
  aswersListCurrentPage: readonly string[];
  /** Place suggestions of the city search. */
  fromList: readonly From[];
  /** The message of the last failed send; empty otherwise. */
  sendError: string;
}

const frozen = <T>(list: readonly T[]): readonly T[] => Object.freeze([...list]);

/**
 * Every answer of the questionnaire and where the user is in it. Immutable; states are not
 * compared, so every emitted state reaches the screen. Holds health answers: never log it.
 */
export class QuestionnaireState implements QuestionnaireFields {
  readonly status: QuestionnaireStatus;
  readonly target: string;
  readonly gender: Gender | undefined;
  readonly weight: string;
  readonly height: string;
  readonly dreamWeight: string;
  readonly physicalActivity: string;
  readonly country: string;
  readonly region: string;
  readonly city: string;
  readonly sickness: readonly string[];
  readonly exclusionProducts: readonly string[];
  readonly name: string;
  readonly dateOfBirth: Date | undefined;
  readonly listButtons: readonly string[];
  readonly aswersListCurrentPage: readonly string[];
  readonly fromList: readonly From[];
  readonly sendError: string;

  constructor(f: QuestionnaireFields) {
    this.status = f.status;
    this.target = f.target;
    this.gender = f.gender;
    this.weight = f.weight;
    this.height = f.height;
    this.dreamWeight = f.dreamWeight;
    this.physicalActivity = f.physicalActivity;
    this.country = f.country;
    this.region = f.region;
    this.city = f.city;
    this.sickness = frozen(f.sickness);
    this.exclusionProducts = frozen(f.exclusionProducts);
    this.name = f.name;
    this.dateOfBirth = f.dateOfBirth && new Date(f.dateOfBirth.getTime());
    this.listButtons = frozen(f.listButtons);
    this.aswersListCurrentPage = frozen(f.aswersListCurrentPage);
    this.fromList = frozen(f.fromList);
    this.sendError = f.sendError;
  }

  static initial(): QuestionnaireState {
    return new QuestionnaireState({
      status: QuestionnaireStatus.init,
      target: '',
      gender: undefined,
      weight: '',
      height: '',
      dreamWeight: '',
      physicalActivity: '',
      country: '',
      region: '',
      city: '',
      sickness: [],
      exclusionProducts: [],
      name: '',
      dateOfBirth: undefined,
      listButtons: [],
      aswersListCurrentPage: [],
      fromList: [],
      sendError: '',
    });
  }

  /** A new state; an absent field keeps its value. */
  copyWith(changes: Partial<QuestionnaireFields>): QuestionnaireState {
    const next: QuestionnaireFields = { ...this };
    for (const [key, value] of Object.entries(changes)) {
      if (value !== undefined) (next as unknown as Record<string, unknown>)[key] = value;
    }
    return new QuestionnaireState(next);
  }

  /** No answers in the text form: it may end up in a log. */
  toString(): string {
    return `QuestionnaireState(status: ${QuestionnaireStatus[this.status]})`;
  }
}
