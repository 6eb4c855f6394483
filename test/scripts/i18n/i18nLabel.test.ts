/*
 * Checks how i18nLabel turns a key into the text of the Label on the same node, whether the key is
 * set from code or stored in a prefab. The table and language are set in i18nMgr before each case,
 * because the component looks its text up there.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { assets, installAssets, prefab, PrefabAsset } from '../../../src/engine/assets';
import { MemoryLoader } from '../../../src/engine/assets/memory-loader';
import { Game, Node } from '../../../src/engine/core';
import { Label } from '../../../src/engine/ui/label';
import { i18nLabel } from '../../../src/scripts/i18n/i18nLabel';
import { i18nMgr } from '../../../src/scripts/i18n/i18nMgr';

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  i18nMgr.reset();
  i18nMgr.setTable('zh', { lose: '你陷入了昏迷', archives0: '彩蛋一', suspects: '疑点：#0/#1' });
  i18nMgr.setLanguage('zh');
});
afterEach(() => vi.restoreAllMocks());

/**
 * Label goes on first because i18nLabel writes into it; the last case shows the warning when it is
 * absent.
 */
function labelled(): { node: Node; text: i18nLabel } {
  const node = new Node('label');
  node.addComponent(Label);
  return { node, text: node.addComponent(i18nLabel) };
}

describe('i18nLabel', () => {
  // A value that is no key, markup and the empty string included, is shown as it stands.
  // `i18n_string` keeps the given value, not the translation.
  it.each([
    ['lose', '你陷入了昏迷'],
    ['archives0', '彩蛋一'],
    ['已开启【音效】', '已开启【音效】'],
    ['<color=#ff0000>server text</color>', '<color=#ff0000>server text</color>'],
    ['', ''],
  ])('given %j shows %j', (value, shown) => {
    const { node, text } = labelled();
    text.string = value;
    expect(node.getComponent(Label)!.string).toBe(shown);
    expect(text.i18n_string).toBe(value);
  });

  it('shows the key set in a prefab once the copy loads', async () => {
    installAssets(new Game(), {
      loader: new MemoryLoader({
        ui: {
          'lose.prefab.json': prefab('lose')
            .node('lose', (n) => n.component('Label').component('i18nLabel', { i18n_string: 'lose' }))
            .build(),
        },
      }),
    });
    // The copy is attached to no scene and no frame is stepped, so the text must be in place as
    // soon as instantiate() returns.
    const bundle = await assets().loadBundle('ui');
    const copy = (await bundle.load('lose', PrefabAsset)).instantiate();
    expect(copy.getComponent(Label)!.string).toBe('你陷入了昏迷');
  });

  it('says so when its node has no Label', () => {
    const node = new Node('bare');
    node.addComponent(i18nLabel).string = 'lose';
    expect(console.warn).toHaveBeenCalled();
  });
});
