import { afterEach, describe, expect, it, vi } from 'vitest';
import type { KeyValueStorage, StorageChangeListener } from '../../../../src/engine/platform/storage';
import { quietConsole } from '../../saveFixture';

/**
 * One device storage seen by several tabs: each tab has its own view, and a write through one view is
 * reported to the other views only, as browsers do with the `storage` event.
 */
class SharedStorage {
  readonly map = new Map<string, string>();
  private readonly views: TabView[] = [];

  tab(): TabView {
    const view = new TabView(this);
    this.views.push(view);
    return view;
  }

  written(from: TabView, key: string, value: string): void {
    for (const view of this.views) if (view !== from) view.tell(key, value);
  }
}

class TabView implements KeyValueStorage {
  private readonly listeners = new Set<StorageChangeListener>();
  /** While held, changes wait (the other tab's event has not arrived yet). */
  held: { key: string; value: string }[] | null = null;

  constructor(private readonly shared: SharedStorage) {}

  getItem(key: string): string | null {
    return this.shared.map.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    this.shared.map.set(key, value);
    this.shared.written(this, key, value);
  }
  removeItem(key: string): void {
    this.shared.map.delete(key);
  }
  get length(): number {
    return this.shared.map.size;
  }
  key(index: number): string | null {
    return [...this.shared.map.keys()][index] ?? null;
  }
  onChange(listener: StorageChangeListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  tell(key: string, value: string): void {
    if (this.held) this.held.push({ key, value });
    else for (const l of this.listeners) l({ key, newValue: value });
  }
  release(): void {
    const held = this.held ?? [];
    this.held = null;
    for (const { key, value } of held) this.tell(key, value);
  }
}

/** A tab of the game: its own copy of the game state and save store, started over its view. */
async function openTab(view: KeyValueStorage) {
  vi.resetModules();
  const { GData } = await import('../../../../src/scripts/game/GData');
  const { RecorderMgr } = await import('../../../../src/scripts/core/recorder/RecorderMgr');
  const { LocalRecorder } = await import('../../../../src/scripts/core/recorder/LocalRecorder');
  await RecorderMgr.init(new LocalRecorder(view));
  GData.readData();
  /** Plays the stage with that id to its win, as the win screen records it. */
  const win = (id: string) => {
    GData.curStageIndex = GData.stageInfo.indexOf(id);
    GData.curStage = id;
    GData.playStage();
    GData.passAct(true);
  };
  return { GData, RecorderMgr, win };
}

afterEach(() => vi.restoreAllMocks());

describe('two tabs of the game over one storage', () => {
  it('progress made in both tabs survives, whatever order the tabs write in', async () => {
    quietConsole();
    const device = new SharedStorage();
    const a = await openTab(device.tab());
    const viewB = device.tab();
    const b = await openTab(viewB);
    // B does not hear A before it writes itself (its event is late): the write still keeps A's progress.
    viewB.held = [];
    a.win('11');
    b.win('6');
    viewB.release();

    const fresh = await openTab(device.tab());
    expect(fresh.GData.stages).toMatchObject({ '6': 2, '11': 2, '1': 1, '12': 1 });
    // Both tabs' memory holds the merged progress too.
    expect(a.GData.stages).toMatchObject({ '6': 2, '11': 2 });
    expect(b.GData.stages).toMatchObject({ '6': 2, '11': 2 });
  });

  it("a tab picks up the other tab's writes as they happen, keeping its own unsaved counts", async () => {
    quietConsole();
    const device = new SharedStorage();
    const a = await openTab(device.tab());
    const b = await openTab(device.tab());
    b.GData.curStage = '6';
    b.GData.playStage(); // not flushed: waits in B's memory
    a.GData.setLike('6', 1);
    a.GData.setBgm();
    a.win('6');

    expect(b.GData.likes).toEqual({ '6': 1 });
    expect(b.GData.bgm).toBe(false);
    expect(b.GData.stages['6']).toBe(2);
    expect(b.GData.stages['1']).toBe(1);
    expect(b.GData.stageCount['6']).toBe(1);
    // The stage B is on stays B's own, though A's current stage moved on.
    expect([a.GData.curStage, b.GData.curStage]).toEqual(['6', '6']);
    a.GData.setCurStage('11');
    expect(b.GData.curStage).toBe('6');

    // A later toggle in B wins for its own entry and leaves A's other entries alone.
    a.GData.setLike('1', 1);
    b.GData.setLike('6', 0);
    const fresh = await openTab(device.tab());
    expect(fresh.GData.likes).toEqual({ '6': 0, '1': 1 });
    expect(fresh.GData.bgm).toBe(false);
  });

  it('a damaged value written by the other tab is checked like one read at start', async () => {
    const { warn } = quietConsole();
    const device = new SharedStorage();
    const a = await openTab(device.tab());
    const other = device.tab();
    other.setItem('ybly_stages', '{"6":2,"1":-1,"2":{}}');
    expect(a.GData.stages).toEqual({ '6': 2 });
    expect(warn).toHaveBeenCalledTimes(1);
  });
});
