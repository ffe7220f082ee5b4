import { HttpError } from './http';

/** How an endpoint names and counts its pages. */
export interface PagingRule {
  /** The body key of the page size ("itemsPerPage", "limit"). */
  sizeKey: string;
  /** The longest page the endpoint gives. */
  max: number;
  /** The number of the first page. */
  first: 0 | 1;
  /** A missing "page" means the first page; otherwise it is required. */
  pageOptional?: boolean;
}

export interface Paging {
  size: number;
  page: number;
  first: number;
}

/** Reads the page size and number of a list request; refuses what the backend refuses. */
export function readPaging(map: Record<string, unknown>, rule: PagingRule): Paging {
  const size = map[rule.sizeKey];
  if (!Number.isInteger(size) || (size as number) < 1 || (size as number) > rule.max) {
    throw HttpError.message(400, `${rule.sizeKey} должно быть целым числом от 1 до ${rule.max}`);
  }
  const page = rule.pageOptional ? (map.page ?? rule.first) : map.page;
  if (!Number.isInteger(page) || (page as number) < rule.first)
    throw HttpError.message(400, `page должно быть целым числом от ${rule.first}`);
  return { size: size as number, page: page as number, first: rule.first };
}

/** The items of the asked page. */
export function pageOf<T>(list: readonly T[], { size, page, first }: Paging): T[] {
  const start = (page - first) * size;
  return list.slice(start, start + size);
}
