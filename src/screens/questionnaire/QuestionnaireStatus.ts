/**
 * The questionnaire's pages and phases. The order is the order of the pages: a status's value is
 * the index of the page it shows, "next" adds one and "back" takes one away.
 */
export enum QuestionnaireStatus {
  init = 0,
  target = 1,
  genderAndParameters = 2,
  targetWeight = 3,
  physicalActivity = 4,
  location = 5,
  sickness = 6,
  exclusionProducts = 7,
  nameAndBirth = 8,
  /** The answers went out; the screen goes on to the main screen. */
  finish = 9,
  /** The answers are being sent. */
  loading = 10,
  /** Never entered. */
  success = 11,
  /** Sending failed; every answer is kept. */
  failure = 12,
  /** Never entered. */
  update = 13,
}

/** The nine pages, start page first. */
export const QUESTIONNAIRE_PAGE_COUNT = 9;

/** The status of a page index, or undefined outside the nine pages and `finish`. */
export function statusOfIndex(index: number): QuestionnaireStatus | undefined {
  return index >= QuestionnaireStatus.init && index <= QuestionnaireStatus.finish
    ? (index as QuestionnaireStatus)
    : undefined;
}

/** Whether the status shows one of the nine pages. */
export const isPageStatus = (status: QuestionnaireStatus): boolean =>
  status >= QuestionnaireStatus.init && status <= QuestionnaireStatus.nameAndBirth;
