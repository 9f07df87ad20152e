export type BoxValue = Uint8Array | string;

/** Named boxes of records (bytes or text) by text key, kept across restarts. */
export interface BoxStorePort {
  get(box: string, key: string): Promise<BoxValue | null>;
  put(box: string, key: string, value: BoxValue): Promise<void>;
  delete(box: string, key: string): Promise<void>;
  /** Removes every record of the box. */
  clear(box: string): Promise<void>;
}
