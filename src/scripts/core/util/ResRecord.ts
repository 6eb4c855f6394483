/** Where a prefab or a clip lives: its path inside the bundle, and the bundle's name. */
export interface ResRecord {
  readonly path: string;
  readonly bundle: string;
}
