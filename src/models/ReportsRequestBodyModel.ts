/*
 * Holds the paging and optional date bounds of a report query and turns them into a plain object
 * ready for JSON.
 */
import { writeDate } from '../utils/json';

/** The body of a report list request. */
export class ReportsRequestBodyModel {
  constructor(
    readonly itemsPerPage: number,
    readonly page: number,
    readonly start?: Date,
    readonly end?: Date,
  ) {}

  /**
   * A missing bound becomes an explicit null, so both date keys stay in the body.
   */
  toJson(): { start: string | null; end: string | null; itemsPerPage: number; page: number } {
    return {
      start: this.start ? writeDate(this.start) : null,
      end: this.end ? writeDate(this.end) : null,
      itemsPerPage: this.itemsPerPage,
      page: this.page,
    };
  }
}
