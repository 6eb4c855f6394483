/** A placeholder "#" + index; "#10" is one placeholder, never "#1" followed by "0". */
const PLACEHOLDER = /#(0|[1-9]\d*)/g;

/**
 * Interface texts by key, in the selected language. The tables are JSON assets of the data bundle; whoever
 * loads them hands them over with `setTable` (the path of each is `tablePath(code)`).
 */
export class i18nMgr {
  private static tables = new Map<string, ReadonlyMap<string, string>>();
  private static language = '';

  /** Asset path of a language's table inside the data bundle. */
  static tablePath(code: string): string {
    return 'i18n/label/' + code;
  }

  /**
   * Takes the loaded table of a language: an object from key to text. Entries whose text is not a string
   * are left out with a console message; anything other than an object is refused and changes nothing.
   */
  static setTable(code: string, json: unknown): boolean {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      console.error(`i18nMgr: the table of "${code}" is not an object of texts, ignored`, json);
      return false;
    }
    const table = new Map<string, string>();
    const skipped: string[] = [];
    for (const [key, text] of Object.entries(json)) {
      if (typeof text === 'string') table.set(key, text);
      else skipped.push(key);
    }
    if (skipped.length > 0)
      console.warn(`i18nMgr: texts of "${code}" that are not strings were left out:`, skipped);
    this.tables.set(code, table);
    return true;
  }

  /** True once the table of `code` has been given. */
  static hasTable(code: string): boolean {
    return this.tables.has(code);
  }

  /** Selects the language every later lookup uses. */
  static setLanguage(code: string): void {
    this.language = code;
    if (!this.tables.has(code))
      console.warn(`i18nMgr: language "${code}" selected before its table was given`);
  }

  static getLanguage(): string {
    return this.language;
  }

  /** True when the selected language's table holds `key`. */
  static hasKey(key: string): boolean {
    return this.tables.get(this.language)?.has(key) ?? false;
  }

  /**
   * The text of `key` with "#0", "#1", ... replaced by the parameters in one pass, so a parameter's own text
   * is never replaced again; a placeholder without a parameter stays as written. A key the table lacks is
   * reported and gives the key itself.
   */
  static getLabel(key: string, params?: ReadonlyArray<string | number>): string {
    const text = this.tables.get(this.language)?.get(key);
    if (text === undefined) {
      console.warn(`i18nMgr: no text for key "${key}" in language "${this.language}"`);
      return key;
    }
    if (!params || params.length === 0) return text;
    return text.replace(PLACEHOLDER, (whole, index: string) => {
      const i = Number(index);
      return i < params.length ? String(params[i]) : whole;
    });
  }

  /** Forgets the tables and the selected language (a fresh run, or between tests). */
  static reset(): void {
    this.tables = new Map();
    this.language = '';
  }
}
