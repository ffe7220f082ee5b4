/** Key-value box of JSON texts for cached data. */
export interface JsonBox {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  /** Removes every key the box holds. */
  clear(): Promise<void>;
}
