import { ResultFailure, ResultSuccess, type Result } from './Result';
import { Cubit } from './Cubit';
import { RequestLoader } from './RequestLoader';

export abstract class OneshotState {}

export class OneshotInit extends OneshotState {}

export class OneshotLoading extends OneshotState {}

export class OneshotSuccess<T> extends OneshotState {
  constructor(readonly data: T) {
    super();
  }
}

export class OneshotFailure extends OneshotState {
  constructor(readonly message: string) {
    super();
  }
}

/** A state holder for one request that is loaded once and shown. */
export abstract class OneshotCubit<T> extends Cubit<OneshotState> {
  private readonly loader = new RequestLoader<'load'>();

  constructor() {
    super(new OneshotInit());
  }

  abstract apiCall(): Promise<Result<T>>;

  /** Runs the request once; a call while one runs returns at once. */
  async load(): Promise<void> {
    if (this.state instanceof OneshotLoading) return;
    this.emit(new OneshotLoading());
    const { value: result, current } = await this.loader.run('load', () => this.apiCall());
    if (!current) return;
    if (result instanceof ResultSuccess) {
      this.emit(new OneshotSuccess<T>(result.data));
    } else {
      this.emit(new OneshotFailure(result instanceof ResultFailure ? result.message : ''));
    }
  }

  /** An answer still under way is dropped; the state stays as it is. */
  invalidate(): void {
    this.loader.invalidate();
    if (this.state instanceof OneshotLoading) this.emit(new OneshotInit());
  }
}
