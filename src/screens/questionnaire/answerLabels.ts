import type { Gender } from '../../models/questionare/Gender';

/** The goal of the training. */
export type TargetTraining = 'lose' | 'save' | 'dial';
/** How active the user is. */
export type PhysicalActivityLevel = 'low' | 'medium' | 'high';
/** Diagnosed diseases the questionnaire asks about. */
export type Disease = 'gastrointestinal' | 'diabetes' | 'thyroidDisease';
/** Food groups the user may exclude. */
export type ExclusionEat = 'meat' | 'dairy' | 'seafood' | 'gluten';

/** An answer enumeration: its values in button order and their Russian labels. */
export interface AnswerEnum<V extends string> {
  readonly values: readonly V[];
  toTextString(value: V): string;
}

function answerEnum<V extends string>(labels: Record<V, string>): AnswerEnum<V> {
  const values = Object.freeze(Object.keys(labels) as V[]);
  return Object.freeze({ values, toTextString: (value: V) => labels[value] });
}

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the values of the type of the same name
export const TargetTraining = answerEnum<TargetTraining>({
  lose: 'Сбросить вес',
  save: 'Удержать вес',
  dial: 'Набрать вес',
});

/** The labels of the gender buttons. */
export const GenderLabels = answerEnum<Gender>({ female: 'женский', male: 'мужской' });

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the values of the type of the same name
export const PhysicalActivityLevel = answerEnum<PhysicalActivityLevel>({
  low: 'Низкий',
  medium: 'Средний',
  high: 'Высокий',
});

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the values of the type of the same name
export const Disease = answerEnum<Disease>({
  gastrointestinal: 'Болезни ЖКТ: гастрит, язва',
  diabetes: 'Инсулинорезистентность\nи сахарный диабет 2 типа',
  thyroidDisease: 'Нарушение работы щитовидной\nжелезы: гипо- и гипертиреоз',
});

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the values of the type of the same name
export const ExclusionEat = answerEnum<ExclusionEat>({
  meat: 'Мясо',
  dairy: 'Молочные продукты',
  seafood: 'Рыба и морепродукты',
  gluten: 'Глютеносодержащие продукты',
});

/** The button of the two multiple-choice pages that opens the entry of a custom answer. */
export const ANOTHER_VARIANT = 'Свой вариант';
/** "None of these" on the two multiple-choice pages; chosen alone. */
export const NONE_ANSWER = 'Нет';
