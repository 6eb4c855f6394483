/** The placeholder pictures a generator declares in a bundle's bundle.json. */

export interface Picture {
  size: [number, number];
  color: string;
  label: string;
}

/** The placeholder pictures of one bundle, as its bundle.json declares them. */
export class Pictures {
  private readonly list = new Map<string, Picture>();

  constructor(readonly bundle: string) {}

  /** Declares a picture (once per path) and returns its reference "bundle:path". */
  add(path: string, size: [number, number], color: string, label = ''): string {
    const old = this.list.get(path);
    if (old && JSON.stringify(old) !== JSON.stringify({ size, color, label }))
      throw new Error(`${this.bundle}: the picture ${path} is declared twice, differently`);
    this.list.set(path, { size, color, label });
    return `${this.bundle}:${path}`;
  }

  /** The bundle.json document. */
  declaration(): object {
    const pictures = Object.fromEntries([...this.list.entries()].sort(([a], [b]) => (a < b ? -1 : 1)));
    return { pictures };
  }
}
