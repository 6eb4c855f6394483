/*
 * Validates how logic components are wired in an indexed document and passes each problem found to
 * a report callback. Loading the module registers the four checks with the engine's validation
 * under their "kit:" names. Each check walks the document's components, picks the ones it cares
 * about by registered class or by declared property, and reads their stored props without creating
 * a component. The checks share no state and none relies on another having run.
 */
import {
  type IndexedComponent,
  type DocumentIndex,
  addValidationRule,
  type ReportProblem,
} from '../../../engine/assets';
import type { Component } from '../../../engine/core';
import { CallFuncAction } from './actions/CallFuncAction';
import { ConditionAction } from './actions/ConditionAction';
import { LoseAction } from './actions/LoseAction';
import { RunOnLoadAction } from './actions/RunOnLoadAction';
import { SelectOrderAction } from './actions/SelectOrderAction';
import { SelectOrderAction1 } from './actions/SelectOrderAction1';
import { SelectRandomAction } from './actions/SelectRandomAction';
import { SetLogicValueAction } from './actions/SetLogicValueAction';
import { WinAction } from './actions/WinAction';
import { findCallable } from './callable';
import { LevelSceneLayout } from './LevelSceneLayout';

type Ctor = abstract new (...args: never[]) => Component;

/**
 * Matches the class itself and its subclasses; the prototype test needs no instance. A component
 * with no registration matches nothing, so the checks that select by class pass over it.
 */
function is(c: IndexedComponent, ctor: Ctor): boolean {
  const got = c.registered?.ctor;
  return !!got && (got === ctor || got.prototype instanceof ctor);
}

/**
 * An unset reference and one that resolves to a string both come back as null, so callers cannot
 * tell them apart.
 */
function componentAt(doc: DocumentIndex, ref: unknown): IndexedComponent | null {
  if (ref === undefined || ref === null) return null;
  const c = doc.resolveComponent(ref);
  return typeof c === 'string' ? null : c;
}

/** Call-by-name steps name a target and a method that the target offers to scenes. */
export function checkCallsByName(doc: DocumentIndex, report: ReportProblem): void {
  for (const c of doc.components) {
    if (!is(c, CallFuncAction)) continue;
    const name = c.props.funcName;
    if (c.props.target === undefined || c.props.target === null) {
      report(c, `has no target to call "${String(name ?? '')}" on`);
      continue;
    }
    const target = componentAt(doc, c.props.target);
    if (!target?.registered) continue; // a bad reference is reported by the engine's own checks
    // A string result is the reason the name cannot be called, and it goes into the report as is.
    const method = findCallable(target.registered.ctor, name);
    if (typeof method === 'string') report(c, `cannot call by name: ${method}`);
  }
}

/** A lead-in chain (`preAction`, then `nextAction` step by step) must end; one that loops has no last step. */
export function checkLeadInChains(doc: DocumentIndex, report: ReportProblem): void {
  for (const c of doc.components) {
    // Selection is by schema, not class: whatever registers a `preAction` component reference is
    // covered without being listed here.
    const schema = c.registered?.allProps.preAction;
    if (!schema || schema.type !== 'component') continue;
    // Fresh for each owner, so two components may share a chain without a report. For A → B → C →
    // B, the second visit to B is the one reported.
    const seen = new Set<IndexedComponent>();
    for (
      let step = componentAt(doc, c.props.preAction);
      step;
      step = componentAt(doc, step.props.nextAction)
    ) {
      if (seen.has(step)) {
        report(c, `the chain of preAction leads back into itself at ${step.where}: it has no last step`);
        // Without this the walk would circle forever.
        break;
      }
      seen.add(step);
    }
  }
}

/**
 * A scene with a start action keeps it at "Canvas/Content/init" beside "Canvas/Content/UIRoot", and its
 * ending count exceeds every win index and every lose index other than -1.
 */
export function checkEndings(doc: DocumentIndex, report: ReportProblem): void {
  const starts = doc.components.filter((c) => is(c, RunOnLoadAction));
  const ends = doc.components.filter((c) => is(c, WinAction) || is(c, LoseAction));
  if (starts.length === 0) {
    // With no start action there is no count to compare indices with, so only a scene file that
    // has endings is reported.
    if (ends.length && doc.file.endsWith('.scene.json'))
      report(null, `the scene has win or lose actions but no RunOnLoadAction at ${LevelSceneLayout.init}`);
    return;
  }
  for (const s of starts)
    if (s.node.path !== LevelSceneLayout.init)
      report(s, `the start action belongs at ${LevelSceneLayout.init}`);
  if (starts.length > 1) report(null, `the scene has ${starts.length} start actions; it needs one`);
  if (!doc.nodes.some((n) => n.path === LevelSceneLayout.uiRoot))
    report(null, `the scene has a start action but no ${LevelSceneLayout.uiRoot}`);
  // An unset count means one ending, which leaves 0 as the sole valid index.
  const count = starts[0].props.archiveNum ?? 1;
  if (!Number.isInteger(count) || (count as number) < 1) {
    report(starts[0], `archiveNum must be a whole number of at least 1, got ${JSON.stringify(count)}`);
    // An unusable count gives no limit, so the ending indices are not checked.
    return;
  }
  for (const e of ends) {
    const win = is(e, WinAction);
    // An unset index is 0 for a win and -1 for a loss. With a count of 3, indices 0 to 2 pass and
    // 3 is reported; -1 passes for a loss only.
    const index = e.props.index ?? (win ? 0 : -1);
    if (!win && index === -1) continue;
    if (!Number.isInteger(index) || (index as number) < 0 || (index as number) >= (count as number))
      report(
        e,
        `ending index ${JSON.stringify(index)} is past the scene's ending count ${count as number} ` +
          `(archiveNum of ${starts[0].where}); it must be ${win ? '' : '-1 or '}0 to ${(count as number) - 1}`,
      );
  }
}

/** References and lists that the logic steps cannot do without. */
export function checkLogicSteps(doc: DocumentIndex, report: ReportProblem): void {
  // Only undefined and null are unset; 0, false and an empty string count as values.
  const unset = (v: unknown) => v === undefined || v === null;
  for (const c of doc.components) {
    if ((is(c, SetLogicValueAction) || is(c, SelectOrderAction1)) && unset(c.props.logicValue))
      report(c, 'has no logicValue');
    if (
      (is(c, SelectOrderAction) || is(c, SelectRandomAction)) &&
      !(Array.isArray(c.props.actions) && c.props.actions.length)
    )
      report(c, 'has no actions to select from');
    if (is(c, ConditionAction) && unset(c.props.condition)) report(c, 'has no condition');
  }
}

addValidationRule('kit: call by name', checkCallsByName);
addValidationRule('kit: lead-in chains end', checkLeadInChains);
addValidationRule('kit: ending indices', checkEndings);
addValidationRule('kit: logic steps', checkLogicSteps);
