import { Cubit } from '../common/Cubit';
import type { SortingType } from '../models/SortingType';
import type { Storage } from './Storage';

/**
 * The one stored sort order of the favourites and of the own foods and dishes. It starts as the
 * default and takes the stored choice once the device has read it; a choice made before that
 * wins.
 */
export class SortChoice extends Cubit<SortingType> {
  private chosen = false;

  constructor(private readonly storage: Pick<Storage, 'getTypeSortFood' | 'setTypeSortFood'>) {
    super('creationDate');
    void storage.getTypeSortFood().then(
      (stored) => {
        if (!this.chosen) this.emit(stored);
      },
      () => undefined,
    );
  }

  choose(type: SortingType): void {
    this.chosen = true;
    this.emit(type);
    void this.storage.setTypeSortFood(type).catch(() => undefined);
  }
}
