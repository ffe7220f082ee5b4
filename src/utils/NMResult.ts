/** The answer of the backend host probe. */
// eslint-disable-next-line @typescript-eslint/no-unused-vars
export class NMResult<T = unknown> {
  constructor(readonly ok: boolean) {}
}
