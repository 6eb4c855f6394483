/*
 * Builds small story scenes in memory, runs the validation rules over them and compares the
 * messages. Each case picks a stage script, an ending count and the script's properties, then adds
 * buttons and index-setting nodes through small builder functions. The rules have to join these
 * pieces: the indexes that buttons and actions can store must have a chain in the script's revive
 * list.
 */
import { describe, expect, it } from 'vitest';
import { DocumentIndex, scene, type NodeBuilder } from '../../../../../../src/engine/assets';
import { runValidationRules } from '../../../../../../src/engine/assets/validation-rules';
import '../../../../../../src/all-components';

/** The problems the rules find in a story scene of that script, its properties and its other nodes. */
function problems(
  script: string,
  archiveNum: number,
  props: Record<string, unknown>,
  more: (content: NodeBuilder) => void = () => {},
): string[] {
  const doc = scene('act49')
    .node('Canvas', (canvas) =>
      canvas.node('Content', (content) => {
        // The ids tie the scene together: buttons target the node 'game', index setters target the
        // component 'script', and the revive lists name the chains 'c0' and 'c1'.
        content
          .node('init', (n) => n.component('RunOnLoadAction', { archiveNum }))
          .node('game', { id: 'game' }, (n) => n.component(script, props, 'script'))
          .node('c0', (n) => n.component('ActiveAction', {}, 'c0'))
          .node('c1', (n) => n.component('ActiveAction', {}, 'c1'))
          .node('UIRoot');
        more(content);
      }),
    )
    .build();
  const index = new DocumentIndex('act49/act49.scene.json', doc);
  // The document itself must index without problems, so that what comes back below is from the
  // validation rules alone.
  expect(index.problems).toEqual([]);
  // The lazy match cuts the prefix up to the first colon and space, so a message with a colon of
  // its own, such as "OptionsFuhuo is not set: the revive…", stays whole.
  return runValidationRules(index).map((p) => p.replace(/^.*?: /, ''));
}

const button =
  (handler: string, script: string, data?: string) =>
  (c: NodeBuilder): void => {
    // Handler and data are part of the name, which keeps two buttons in one scene apart.
    c.node('button' + handler + (data ?? ''), (n) =>
      n.component('Button', {
        clickEvents: [
          { target: 'game', component: script, handler, ...(data ? { customEventData: data } : {}) },
        ],
      }),
    );
  };

/**
 * The index is passed as a string, as action parameters are here, which is how the "x" case can
 * get in.
 */
const setIndex = (funcName: string, index: string) => (c: NodeBuilder) =>
  c.node('set' + index, (n) =>
    n.component('CallFuncAction', { target: 'script', funcName, params: [index] }),
  );

const both =
  (...parts: ((c: NodeBuilder) => void)[]) =>
  (c: NodeBuilder) =>
    parts.forEach((p) => p(c));

describe('story scenes fit their frame', () => {
  it('pass: every stored index has its chain', () => {
    expect(
      problems(
        'Act49',
        3,
        { OptionsFuhuo: ['c0', 'c1'] },
        both(button('onTouchFuHuo', 'Act49'), setIndex('setSelectIndex', '1')),
      ),
    ).toEqual([]);
    // This stage takes a single chain id where the stage above takes a list.
    expect(problems('Act51', 3, { OptionsFuhuo: 'c0' }, button('onTouchFuHuo', 'Act51'))).toEqual([]);
    expect(problems('Act43', 2, {})).toEqual([]);
  });

  // Index 0 is checked even when no node stores one, as in the Act50 row. An index can also come
  // from an option button's event data, as the "3" in the Act20 row does.
  it.each<[string, string, number, Record<string, unknown>, (c: NodeBuilder) => void, string]>([
    [
      'an index past the list',
      'Act49',
      3,
      { OptionsFuhuo: ['c0'] },
      both(button('onTouchFuHuo', 'Act49'), setIndex('setSelectIndex', '1')),
      'revive option index 1 has no chain in OptionsFuhuo (it holds 1)',
    ],
    [
      'the first index without a chain',
      'Act50',
      2,
      { OptionsFuhuo: [null, 'c1'] },
      button('onTouchFuHuo', 'Act50'),
      'revive option index 0 has no chain in OptionsFuhuo (it holds 2)',
    ],
    [
      'an index that is no number',
      'Act54',
      1,
      { ResumeActions: ['c0'] },
      both(button('playVideo', 'Act54'), setIndex('setFailPos', 'x')),
      'a revive option index must be a whole number, got "x"',
    ],
    [
      'an option button without its revive chain',
      'Act20',
      2,
      { OptionsFuhuo: ['c0'] },
      both(button('onTouchFuHuo', 'Act20'), button('onTouchOptions', 'Act20', '3')),
      'revive option index 3 has no chain in OptionsFuhuo (it holds 1)',
    ],
    [
      'one chain, not set',
      'Act51',
      3,
      {},
      button('onTouchFuHuo', 'Act51'),
      'OptionsFuhuo is not set: the revive button would revive nothing',
    ],
    [
      'a revive button in a stage without a revive',
      'Act43',
      2,
      {},
      button('onTouchFuHuo', 'Act43'),
      'stage 43 has no revive, but this button asks for one',
    ],
    [
      "an ending count that is not the stage's",
      'Act43',
      3,
      {},
      () => {},
      'stage 43 has 2 ending(s); archiveNum is 3',
    ],
  ])('refuse %s', (_what, script, count, props, more, problem) => {
    // The one-element array demands exactly one problem, so a broken scene must not set off a
    // second rule as well.
    expect(problems(script, count, props, more)).toEqual([expect.stringContaining(problem)]);
  });
});
