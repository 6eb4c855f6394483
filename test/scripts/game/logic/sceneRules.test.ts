/*
 * Builds small level scenes in code and checks which problems the validation rules report for
 * them. The helper problems wraps a case's extra nodes in a complete scene frame, indexes the
 * document and runs the rules on it. The last test takes the longer way through files on disk and
 * validateAssets, which shows that the same rules also run there. The two components declared here
 * must be registered before any scene naming them is checked.
 */
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { manifestFromDisk, manifestText } from '../../../../src/engine/assets/node/bundle-folder';
import { validateAssets } from '../../../../src/engine/assets/node/validate-assets';
import { DocumentIndex, scene, type NodeBuilder } from '../../../../src/engine/assets';
import { runValidationRules } from '../../../../src/engine/assets/validation-rules';
import { registerComponent } from '../../../../src/engine/core';
import type { BaseAction } from '../../../../src/scripts/game/logic/BaseAction';
import { BaseTrigger } from '../../../../src/scripts/game/logic/BaseTrigger';
import type { CallableTable } from '../../../../src/scripts/game/logic/callable';
import { MyComponent } from '../../../../src/scripts/game/logic/MyComponent';
import '../../../../src/all-components';

/**
 * secret is a real method missing from the callable table, so a refused call to it shows that the
 * table decides, not mere existence. The inherited toTarget, used further down, is accepted
 * without being listed here.
 */
class TestLevelScript extends MyComponent {
  static override callable: CallableTable = { showSkip: 'continuation' };
  showSkip(): void {}
  secret(): void {}
}
registerComponent(TestLevelScript, { name: 'TestLevelScript', props: {} });

/** A trigger with a lead-in chain, as drop triggers have. */
class TestLeadIn extends BaseTrigger {
  preAction: BaseAction | null = null;
}
// preAction is declared as a reference to a BaseAction component, so a scene can fill it with the
// id of one, such as 'p1'.
registerComponent(TestLeadIn, {
  name: 'TestLeadIn',
  props: { preAction: { type: 'component', component: 'BaseAction' } },
});

/** The problems the game's rules find in a level scene whose Content also holds `more`. */
function problems(more: (content: NodeBuilder) => void, start: Record<string, unknown> = {}): string[] {
  const doc = scene('act6')
    .node('Canvas', (canvas) =>
      canvas.node('Content', (content) => {
        // Each frame has what the rules ask for, a start action at Content/init and a UIRoot
        // beside it, so the findings come from the nodes a case adds. The third argument 'script'
        // is the id that call targets refer to.
        content
          .node('init', (n) => n.component('RunOnLoadAction', start))
          .node('game', (n) => n.component('TestLevelScript', {}, 'script'))
          .node('UIRoot');
        more(content);
      }),
    )
    .build();
  const index = new DocumentIndex('act6/act6.scene.json', doc);
  // The index collects problems of its own. They must be empty, or a mistyped scene could be taken
  // for a rule's finding.
  expect(index.problems).toEqual([]);
  return runValidationRules(index);
}

/**
 * An explicit null target stays null, since the default 'script' only replaces undefined. The case
 * without a target relies on this.
 */
const call =
  (funcName: string, target: unknown = 'script') =>
  (c: NodeBuilder) =>
    c.node('call', (n) => n.component('CallFuncAction', { funcName, target }));

describe('scene rules of the level kit', () => {
  // With archiveNum 2 the ending indexes 0 and 1 are valid. The timer naming itself as its next
  // action is accepted, while the lead-in chain has to end, as p1 → p2 does here.
  it('pass a sound level: offered and inherited calls, endings within the count, a timer loop', () => {
    expect(
      problems(
        (c) =>
          c
            .node('a', (n) => n.component('CallFuncAction', { funcName: 'showSkip', target: 'script' }))
            .node('b', (n) =>
              n.component('CallFuncAction', { funcName: 'toTarget', params: ['1'], target: 'script' }),
            )
            .node('win', (n) => n.component('WinAction', { index: 1 }))
            .node('lose', (n) => n.component('LoseAction', { index: 1 }).component('LoseAction'))
            .node('timer', (n) => n.component('TimeAction', { nextAction: 'timer' }, 'timer'))
            .node('lead', (n) =>
              n
                .component('TestLeadIn', { preAction: 'p1' })
                .component('BaseAction', { nextAction: 'p2' }, 'p1')
                .component('BaseAction', {}, 'p2'),
            ),
        { archiveNum: 2 },
      ),
    ).toEqual([]);
  });

  const at = (path: string, type: string, message: string) =>
    `act6/act6.scene.json: Canvas/Content/${path} <${type}>: ${message}`;

  // Each row adds one mistake to the sound frame. Ending indexes count from 0, so a count of 3
  // already refuses index 3, and without archiveNum the count is 1. For a lose action −2 is the
  // first refused value below zero.
  it.each<[string, (c: NodeBuilder) => void, Record<string, unknown>, RegExp | string]>([
    [
      'a method the script does not offer',
      call('secret'),
      {},
      /<CallFuncAction>: cannot call by name: TestLevelScript does not offer "secret"/,
    ],
    ['the constructor', call('constructor'), {}, /"constructor" may never be called from a scene/],
    ['destroy', call('destroy'), {}, /"destroy" may never be called from a scene/],
    [
      'a call without a target',
      call('showSkip', null),
      {},
      at('call', 'CallFuncAction', 'has no target to call "showSkip" on'),
    ],
    [
      'a lead-in chain that loops',
      (c) =>
        c.node('lead', (n) =>
          n
            .component('TestLeadIn', { preAction: 'p1' })
            .component('BaseAction', { nextAction: 'p2' }, 'p1')
            .component('BaseAction', { nextAction: 'p1' }, 'p2'),
        ),
      {},
      /<TestLeadIn>: the chain of preAction leads back into itself at .*: it has no last step/,
    ],
    [
      'a win index at the default count',
      (c) => c.node('win', (n) => n.component('WinAction', { index: 1 })),
      {},
      /ending index 1 is past the scene's ending count 1/,
    ],
    [
      'a win index past a set count',
      (c) => c.node('win', (n) => n.component('WinAction', { index: 3 })),
      { archiveNum: 3 },
      /ending index 3 is past the scene's ending count 3/,
    ],
    [
      'a lose index past the count',
      (c) => c.node('lose', (n) => n.component('LoseAction', { index: 2 })),
      { archiveNum: 2 },
      /<LoseAction>: ending index 2/,
    ],
    [
      'a lose index below -1',
      (c) => c.node('lose', (n) => n.component('LoseAction', { index: -2 })),
      {},
      /<LoseAction>: ending index -2/,
    ],
    [
      'a count below 1',
      (c) => c.node('win', (n) => n.component('WinAction')),
      { archiveNum: 0 },
      /archiveNum must be a whole number of at least 1/,
    ],
    [
      'a set-value step without a register',
      (c) => c.node('set', (n) => n.component('SetLogicValueAction')),
      {},
      at('set', 'SetLogicValueAction', 'has no logicValue'),
    ],
    [
      'a selection without actions',
      (c) => c.node('pick', (n) => n.component('SelectRandomAction')),
      {},
      at('pick', 'SelectRandomAction', 'has no actions to select from'),
    ],
  ])('report %s', (_what, more, start, expected) => {
    const found = problems(more, start);
    // Exactly one finding is allowed, so a mistake must not be reported twice. The looping chain
    // p1 → p2 → p1, for example, is reported at the trigger that leads into it and not again at
    // its steps.
    expect(found).toHaveLength(1);
    if (typeof expected === 'string') expect(found[0]).toBe(expected);
    else expect(found[0]).toMatch(expected);
  });

  it('need the start action and UIRoot where code looks for them', () => {
    // The start action sits directly under Canvas and there is no Content node. That gives two
    // findings, the wrong place and the missing UIRoot, and their order is checked too.
    const doc = scene('act7')
      .node('Canvas', (c) =>
        c.node('init', (n) => n.component('RunOnLoadAction')).node('win', (n) => n.component('WinAction')),
      )
      .build();
    expect(runValidationRules(new DocumentIndex('act7/act7.scene.json', doc))).toEqual([
      'act7/act7.scene.json: Canvas/init <RunOnLoadAction>: the start action belongs at Canvas/Content/init',
      'act7/act7.scene.json: the scene has a start action but no Canvas/Content/UIRoot',
    ]);
    // A scene with endings needs a start action, so a single WinAction is enough to make its
    // absence a problem.
    const noStart = scene('act8')
      .node('Canvas', (c) => c.node('win', (n) => n.component('WinAction')))
      .build();
    expect(runValidationRules(new DocumentIndex('act8/act8.scene.json', noStart))).toEqual([
      'act8/act8.scene.json: the scene has win or lose actions but no RunOnLoadAction at Canvas/Content/init',
    ]);
  });
});

describe('the asset validator', () => {
  it('rejects a level scene that calls a method its script does not offer', async () => {
    const root = await mkdtemp(join(tmpdir(), 'kit-'));
    try {
      const doc = scene('act9').node('Canvas', (canvas) =>
        canvas.node('Content', (c) => {
          c.node('init', (n) => n.component('RunOnLoadAction')).node('UIRoot');
          c.node('game', (n) => n.component('TestLevelScript', {}, 'script'));
          // call returns a function that takes the builder, so it can be applied here directly.
          call('secret')(c);
        }),
      );
      await mkdir(join(root, 'act9'));
      await writeFile(join(root, 'act9', 'act9.scene.json'), doc.text());
      // Written after the scene, because manifestFromDisk builds the manifest from what the folder
      // holds. With a matching manifest, the forbidden call is the only problem left to report.
      await writeFile(
        join(root, 'act9', 'manifest.json'),
        manifestText((await manifestFromDisk(root, 'act9')).manifest),
      );
      const { problems } = await validateAssets(root);
      expect(problems).toEqual([
        expect.stringMatching(/^act9\/act9\.scene\.json: .*does not offer "secret"/),
      ]);
    } finally {
      // Runs even when an expectation fails, so no temporary folder stays behind.
      await rm(root, { recursive: true, force: true });
    }
  });
});
