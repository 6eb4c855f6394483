import type { NodeBuilder } from '../../src/engine/assets/scene-builder';

/** The level's chains: one node per step, the step's component id equal to the node's name. */
export class Steps {
  constructor(private readonly parent: NodeBuilder) {}

  add(
    id: string,
    type: string,
    props: Record<string, unknown> = {},
    children?: (n: NodeBuilder) => void,
  ): string {
    this.parent.node(id, (n) => {
      n.component(type, props, id);
      children?.(n);
    });
    return id;
  }

  show(id: string, shows: string[], hides: string[] = [], more: Record<string, unknown> = {}): string {
    return this.add(id, 'ActiveAction', { shows, hides, ...more });
  }

  call(id: string, funcName: string, params: string[] = [], more: Record<string, unknown> = {}): string {
    return this.add(id, 'CallFuncAction', { target: 'script', funcName, params, ...more });
  }

  win(id: string, index: number, txt = ''): string {
    return this.add(id, 'WinAction', { index, txt });
  }
}

/** A step that writes the level's help line (the node "help" with its i18nLabel), then goes on to `next`. */
export function helpStep(steps: Steps, id: string, text: string, next?: string): string {
  return steps.add(id, 'LabelSetAction_I18n', {
    target: { node: 'help', type: 'i18nLabel' },
    labelStr: text,
    nextAction: next,
  });
}
