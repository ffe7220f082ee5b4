import { asMap, readInt, readMap, readNum } from '../utils/json';
import { FeelType } from './FeelType';
import { TrainingsModel } from './TrainingsModel';

/** Body measures, hunger, feeling and training of a report. */
export class UserParamsModel {
  constructor(
    /** Body weight, kg. */
    readonly weight: number,
    /** Girth of the belly, cm. */
    readonly waist: number,
    /** Girth of the hips, cm. */
    readonly hips: number,
    /** Girth of the leg, cm. */
    readonly foot: number,
    readonly hunger: number,
    readonly feel: FeelType,
    readonly trainings: TrainingsModel,
  ) {}

  /** Measures may come as numbers or as number texts with "." or ",". */
  static fromJson(json: unknown): UserParamsModel {
    const map = asMap(json);
    return new UserParamsModel(
      readNum(map, 'weight', true),
      readNum(map, 'waist', true),
      readNum(map, 'hips', true),
      readNum(map, 'foot', true),
      readInt(map, 'hunger'),
      FeelType.fromJson(map.feel),
      TrainingsModel.fromJson(readMap(map, 'trainings')),
    );
  }

  toJson() {
    return {
      feel: this.feel,
      foot: this.foot,
      hips: this.hips,
      hunger: this.hunger,
      waist: this.waist,
      weight: this.weight,
      trainings: this.trainings.toJson(),
    };
  }
}
