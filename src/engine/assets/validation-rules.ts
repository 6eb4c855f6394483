import type { DocumentIndex, IndexedComponent, IndexedNode } from './document-index';

/** Where a rule found a problem: a node, a component, a path text, or null for the whole file. */
export type ReportProblem = (where: IndexedNode | IndexedComponent | string | null, message: string) => void;

/**
 * A game-level check of one scene or prefab document, run by the validator after the engine's own checks
 * (e.g. a win index within the ending count, call-by-name methods that the target registered, no loops in
 * chains). The document view resolves references the way loading does.
 */
export type ValidationRule = (doc: DocumentIndex, report: ReportProblem) => void;

const rules = new Map<string, ValidationRule>();

/** Registers a rule under a name (registering the name again replaces it, so reloading a module is safe). */
export function addValidationRule(name: string, rule: ValidationRule): void {
  rules.set(name, rule);
}

export function validationRules(): ReadonlyArray<[string, ValidationRule]> {
  return [...rules.entries()];
}

/** Runs every registered rule on a document; a rule that throws is itself reported. */
export function runValidationRules(doc: DocumentIndex): string[] {
  const before = doc.problems.length;
  for (const [name, rule] of rules) {
    try {
      rule(doc, (where, message) => doc.report(where, message));
    } catch (err) {
      doc.report(null, `rule "${name}" failed: ${String(err)}`);
    }
  }
  return doc.problems.slice(before);
}
