import { Cubit } from '../../common/Cubit';

/** `search`: the history tab, and any time a word is typed; `favorite`: the favourites tab. */
export type AppearanceBehaviorStatus = 'search' | 'favorite';

export class AppearanceBehaviorState {
  constructor(
    /** The panel asks the header to empty the search field. */
    readonly clearString: boolean = false,
    readonly searchString: string = '',
    readonly status: AppearanceBehaviorStatus = 'search',
  ) {}

  copyWith(
    changes: Partial<Pick<AppearanceBehaviorState, 'clearString' | 'searchString' | 'status'>>,
  ): AppearanceBehaviorState {
    return new AppearanceBehaviorState(
      changes.clearString ?? this.clearString,
      changes.searchString ?? this.searchString,
      changes.status ?? this.status,
    );
  }
}

/** One visit of the adding screen: the typed text, the chosen tab, the clear request. */
export class AppearanceBehaviorCubit extends Cubit<AppearanceBehaviorState> {
  constructor() {
    super(new AppearanceBehaviorState());
  }

  setSearchString(text: string): void {
    this.emit(this.state.copyWith({ searchString: text }));
  }

  setClearString(value: boolean): void {
    this.emit(this.state.copyWith({ clearString: value }));
  }

  /** While a word is typed the status stays `search`. */
  setType(status: AppearanceBehaviorStatus): void {
    this.emit(this.state.copyWith({ status: this.state.searchString ? 'search' : status }));
  }
}
