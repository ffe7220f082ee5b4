/** One food with its grams, as the copy selection and the copy buffer keep it. */
export class CopyItem {
  constructor(
    readonly foodId: string,
    readonly amount: number,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof CopyItem && other.foodId === this.foodId && other.amount === this.amount
    );
  }
}
