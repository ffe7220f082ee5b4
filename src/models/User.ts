import {
  asMap,
  readOptBool,
  readOptDateWithForm,
  readOptMap,
  readOptString,
  readOptText,
  readString,
  writeDate,
  type DateForm,
  type JsonMap,
} from '../utils/json';
import { Serving } from './Serving';
import { TargetModel } from './TargetModel';
import { UserAdditionalInfo } from './UserAdditionalInfo';

export interface UserFields {
  id: string;
  externalId?: string;
  name?: string;
  secondName?: string;
  lastName?: string;
  photo?: string;
  birthdate?: Date;
  /** How `birthdate` is written: as the backend gave it, else local time. */
  birthdateForm?: DateForm;
  isActive?: boolean;
  averageTitle?: string;
  lastReportDate?: string;
  isNewUser?: boolean;
  target?: TargetModel;
  average?: Serving;
  hasEmptyDays?: boolean;
  additional?: UserAdditionalInfo;
}

/** The signed-in user as the backend describes it. */
export class User {
  readonly id: string;
  /** The user's id in the service's customer records; absent when the backend gives none. */
  readonly externalId?: string;
  readonly name: string;
  readonly secondName: string;
  readonly lastName: string;
  readonly photo?: string;
  readonly birthdate?: Date;
  readonly birthdateForm: DateForm;
  readonly isActive: boolean;
  readonly averageTitle?: string;
  readonly lastReportDate?: string;
  /** The questionnaire is not filled in yet. */
  readonly isNewUser: boolean;
  readonly target?: TargetModel;
  readonly average?: Serving;
  readonly hasEmptyDays: boolean;
  readonly additional?: UserAdditionalInfo;

  constructor(f: UserFields) {
    this.id = f.id;
    this.externalId = f.externalId;
    this.name = f.name ?? '';
    this.secondName = f.secondName ?? '';
    this.lastName = f.lastName ?? '';
    this.photo = f.photo;
    this.birthdate = f.birthdate;
    this.birthdateForm = f.birthdateForm ?? 'local';
    this.isActive = f.isActive ?? false;
    this.averageTitle = f.averageTitle;
    this.lastReportDate = f.lastReportDate;
    this.isNewUser = f.isNewUser ?? true;
    this.target = f.target;
    this.average = f.average;
    this.hasEmptyDays = f.hasEmptyDays ?? true;
    this.additional = f.additional;
  }

  /** Reads the backend's answer and the device copy alike. */
  static fromJson(json: unknown, key = 'user'): User {
    const map = asMap(json, key);
    const target = readOptMap(map, 'target');
    const average = readOptMap(map, 'average');
    const additional = readOptMap(map, 'additional');
    const birthdate = map.birthdate === '' ? undefined : readOptDateWithForm(map, 'birthdate');
    return new User({
      id: readString(map, 'id'),
      externalId: readOptText(map, 'externalId'),
      name: readOptString(map, 'name'),
      lastName: readOptString(map, 'lastName'),
      secondName: readOptString(map, 'secondName'),
      photo: readOptString(map, 'photo'),
      birthdate: birthdate?.date,
      birthdateForm: birthdate?.form,
      isActive: readOptBool(map, 'isActive'),
      averageTitle: readOptString(map, 'averageTitle'),
      lastReportDate: readOptString(map, 'lastReportDate'),
      isNewUser: readOptBool(map, 'isNewUser'),
      target: target && TargetModel.fromJson(target),
      average: average && Serving.fromJson(average, 'average'),
      hasEmptyDays: readOptBool(map, 'hasEmptyDays'),
      additional: additional && UserAdditionalInfo.fromJson(additional),
    });
  }

  /** The user's fields as the crash service gets them; no external id, no curator details. */
  toJson(): JsonMap {
    return {
      isNewUser: this.isNewUser,
      lastReportDate: this.lastReportDate ?? null,
      averageTitle: this.averageTitle ?? null,
      id: this.id,
      name: this.name,
      secondName: this.secondName,
      lastName: this.lastName,
      photo: this.photo ?? null,
      birthdate: this.birthdate ? writeDate(this.birthdate, this.birthdateForm) : null,
      isActive: this.isActive,
      target: this.target?.toJson() ?? null,
      average: this.average?.toJson() ?? null,
      hasEmptyDays: this.hasEmptyDays,
    };
  }

  /** The device copy: the backend form plus the external id and the curator's details. */
  toStorageJson(): JsonMap {
    return {
      ...this.toJson(),
      externalId: this.externalId ?? null,
      additional: this.additional?.toStorageJson() ?? null,
    };
  }
}
