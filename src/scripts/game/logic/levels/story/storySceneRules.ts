import {
  addValidationRule,
  type DocumentIndex,
  type IndexedComponent,
  type ReportProblem,
} from '../../../../../engine/assets';
import { RunOnLoadAction } from '../../actions/RunOnLoadAction';
import { CallFuncAction } from '../../actions/CallFuncAction';
import { StoryLevel } from './StoryLevel';
import type { StoryFrame } from './storyFrames';

type Ctor = abstract new (...args: never[]) => unknown;

function is(c: IndexedComponent, ctor: Ctor): boolean {
  const got = c.registered?.ctor;
  return !!got && (got === ctor || got.prototype instanceof ctor);
}

function frameOf(c: IndexedComponent): Readonly<StoryFrame> | null {
  if (!is(c, StoryLevel)) return null;
  return (c.registered!.ctor as unknown as typeof StoryLevel).frame;
}

interface ClickEntry {
  handler?: unknown;
  customEventData?: unknown;
}

/** The click entries of the document's buttons, with the button that holds each. */
function clicks(doc: DocumentIndex): { button: IndexedComponent; entry: ClickEntry }[] {
  const out: { button: IndexedComponent; entry: ClickEntry }[] = [];
  for (const c of doc.components) {
    if (c.type !== 'Button' || !Array.isArray(c.props.clickEvents)) continue;
    for (const e of c.props.clickEvents as unknown[])
      if (e && typeof e === 'object') out.push({ button: c, entry: e as ClickEntry });
  }
  return out;
}

const WHOLE = /^\s*\d+\s*$/;

/**
 * A story scene fits its level's frame: its ending count is the frame's, and every revive option index the
 * scene can store has a chain to begin, so a watched revive video always revives. The indexes are the
 * frame's first index, the first parameter of every call of the index setter on the script, and the data
 * of every option button (for a level whose option buttons store it); a level with one revive chain must
 * have it set once the scene has a revive button.
 */
export function checkStoryScenes(doc: DocumentIndex, report: ReportProblem): void {
  for (const script of doc.components) {
    const frame = frameOf(script);
    if (!frame) continue;
    const start = doc.components.find((c) => is(c, RunOnLoadAction));
    const count = start ? (start.props.archiveNum ?? 1) : undefined;
    if (start && count !== frame.endings)
      report(start, `stage ${frame.stage} has ${frame.endings} ending(s); archiveNum is ${String(count)}`);
    const hook = frame.revive;
    const reviveButtons = clicks(doc).filter(
      ({ entry }) => entry.handler === 'onTouchFuHuo' || entry.handler === 'playVideo',
    );
    if (!hook) {
      for (const { button } of reviveButtons)
        report(button, `stage ${frame.stage} has no revive, but this button asks for one`);
      continue;
    }
    if (reviveButtons.length === 0) continue;
    const chains = script.props[hook.chains];
    if (hook.index === null) {
      if (chains === undefined || chains === null)
        report(script, `${hook.chains} is not set: the revive button would revive nothing`);
      continue;
    }
    const list = Array.isArray(chains) ? chains : [];
    const indexes: { index: unknown; where: IndexedComponent }[] = [];
    if (hook.firstIndex !== null) indexes.push({ index: String(hook.firstIndex), where: script });
    if (hook.index === 'onTouchOptions') {
      for (const { button, entry } of clicks(doc))
        if (entry.handler === 'onTouchOptions') indexes.push({ index: entry.customEventData, where: button });
    } else {
      for (const c of doc.components) {
        if (!is(c, CallFuncAction) || c.props.funcName !== hook.index) continue;
        const params = c.props.params;
        indexes.push({ index: Array.isArray(params) ? params[0] : undefined, where: c });
      }
    }
    for (const { index, where } of indexes) {
      if (typeof index !== 'string' || !WHOLE.test(index)) {
        report(where, `a revive option index must be a whole number, got ${JSON.stringify(index)}`);
        continue;
      }
      const n = parseInt(index, 10);
      const chain: unknown = list[n];
      if (chain === undefined || chain === null)
        report(where, `revive option index ${n} has no chain in ${hook.chains} (it holds ${list.length})`);
    }
  }
}

addValidationRule('story: revive chains and endings', checkStoryScenes);
