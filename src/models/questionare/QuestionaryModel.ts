import { toLocalDayIsoString } from '../../utils/dates';
import { listText, valueHash, valuesEqual } from '../valueHash';
import { From } from './From';
import type { Gender } from './Gender';

export interface QuestionaryFields {
  name: string;
  birthDate: Date;
  /** Current weight, kg. */
  weight: number;
  /** Height, cm. */
  height: number;
  gender: Gender;
  /** Desired weight, kg. */
  targetWeight: number;
  from: From;
  /** The chosen goal (one element). */
  answerAboutTarget: readonly string[];
  /** Chosen diseases, in the order chosen. */
  answerAboutDisease: readonly string[];
  /** Excluded foods, in the order chosen. */
  answerAboutProducts: readonly string[];
  /** Physical activity: "High", "Medium" or "Low". */
  load: string;
}

/**
 * The questionnaire's answers, the body of POST "/user/questionnaire". A value: equal when all
 * fields are, the lists element by element. Holds health answers: never log it.
 */
export class QuestionaryModel {
  readonly name: string;
  readonly birthDate: Date;
  readonly weight: number;
  readonly height: number;
  readonly gender: Gender;
  readonly targetWeight: number;
  readonly from: From;
  readonly answerAboutTarget: readonly string[];
  readonly answerAboutDisease: readonly string[];
  readonly answerAboutProducts: readonly string[];
  readonly load: string;

  constructor(f: QuestionaryFields) {
    this.name = f.name;
    this.birthDate = new Date(f.birthDate.getTime());
    this.weight = f.weight;
    this.height = f.height;
    this.gender = f.gender;
    this.targetWeight = f.targetWeight;
    this.from = f.from;
    this.answerAboutTarget = Object.freeze([...f.answerAboutTarget]);
    this.answerAboutDisease = Object.freeze([...f.answerAboutDisease]);
    this.answerAboutProducts = Object.freeze([...f.answerAboutProducts]);
    this.load = f.load;
  }

  /** The birth date goes out as its day at local midnight, without a zone. */
  toJson() {
    return {
      name: this.name,
      birthDate: toLocalDayIsoString(this.birthDate),
      weight: this.weight,
      height: this.height,
      gender: this.gender,
      targetWeight: this.targetWeight,
      from: this.from.toJson(),
      answerAboutTarget: [...this.answerAboutTarget],
      answerAboutDisease: [...this.answerAboutDisease],
      answerAboutProducts: [...this.answerAboutProducts],
      load: this.load,
    };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof QuestionaryModel &&
      other.name === this.name &&
      other.birthDate.getTime() === this.birthDate.getTime() &&
      other.weight === this.weight &&
      other.height === this.height &&
      other.gender === this.gender &&
      other.targetWeight === this.targetWeight &&
      other.from.equals(this.from) &&
      valuesEqual(other.answerAboutTarget, this.answerAboutTarget) &&
      valuesEqual(other.answerAboutDisease, this.answerAboutDisease) &&
      valuesEqual(other.answerAboutProducts, this.answerAboutProducts) &&
      other.load === this.load
    );
  }

  hashCode(): number {
    return valueHash(
      this.name,
      this.birthDate,
      this.weight,
      this.height,
      this.gender,
      this.targetWeight,
      this.from,
      this.answerAboutTarget,
      this.answerAboutDisease,
      this.answerAboutProducts,
      this.load,
    );
  }

  toString(): string {
    return (
      `QuestionaryModel(name: ${this.name}, birthDate: ${toLocalDayIsoString(this.birthDate)}, ` +
      `weight: ${this.weight}, height: ${this.height}, gender: Gender.${this.gender}, ` +
      `targetWeight: ${this.targetWeight}, from: ${this.from}, ` +
      `answerAboutTarget: ${listText(this.answerAboutTarget)}, ` +
      `answerAboutDisease: ${listText(this.answerAboutDisease)}, ` +
      `answerAboutProducts: ${listText(this.answerAboutProducts)}, load: ${this.load})`
    );
  }
}
