export interface Brightness {
  /** The screen brightness from 0 to 1. */
  get(): Promise<number>;
  set(level: number): Promise<void>;
}
