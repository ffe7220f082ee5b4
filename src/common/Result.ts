/** Outcome of one API call: a value, never an exception. */
export abstract class Result<T> {
  constructor(readonly statusCode: number) {}

  /**
   * The `this is` return type narrows the result, so `data` can be read after a true answer.
   */
  isSuccess(): this is ResultSuccess<T> {
    return this instanceof ResultSuccess;
  }

  isFailure(): this is ResultFailure<T> {
    return this instanceof ResultFailure;
  }

  static success<T>(data: T, statusCode: number): ResultSuccess<T> {
    return new ResultSuccess<T>(data, statusCode);
  }

  /**
   * No value of type `T` is carried; the parameter only lets the failure stand where a `Result<T>`
   * is expected.
   */
  static failure<T>(message: string, statusCode: number): ResultFailure<T> {
    return new ResultFailure<T>(message, statusCode);
  }
}

export class ResultSuccess<T> extends Result<T> {
  constructor(
    readonly data: T,
    statusCode: number,
  ) {
    super(statusCode);
  }
}

export class ResultFailure<T> extends Result<T> {
  constructor(
    readonly message: string,
    statusCode: number,
  ) {
    super(statusCode);
  }
}
