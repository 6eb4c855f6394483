/*
 * Opens a cloud collection, reads its first document as the save map, and later writes changed
 * keys back into that document. `init` must succeed before `store` can send anything, because it
 * sets `db` and, if a document exists, `id`. `id` then decides between adding and updating.
 * Marking and snapshots come from `BaseRecorder`, which calls `store` on a flush.
 */
import { BaseRecorder } from './BaseRecorder';
import type { RecordMap } from './Recorder';
import type { EventSubscriber, TTCloudCollection, TTCloudRuntime } from './TTCloudRuntime';
import { globalTTRuntime } from './TTCloudRuntime';

/** Back end over the ByteDance runtime's cloud database: one document holds the whole save. The game does not use it. */
export class TTCloudRecorder extends BaseRecorder {
  readonly db_name: string;
  readonly db_evn_dev: string;
  readonly db_evn_pro: string;
  /** The opened collection, once `init` succeeded. */
  db: TTCloudCollection | null = null;
  /** Id of the document that holds the save, once known. */
  id: string | null = null;
  private readonly runtime: () => TTCloudRuntime | undefined;
  private readonly bus: EventSubscriber | null;

  constructor(
    dbName: string,
    envDev: string,
    envPro: string,
    options: { runtime?: () => TTCloudRuntime | undefined; bus?: EventSubscriber } = {},
  ) {
    super();
    this.db_name = dbName;
    this.db_evn_dev = envDev;
    this.db_evn_pro = envPro;
    this.runtime = options.runtime ?? globalTTRuntime;
    this.bus = options.bus ?? null;
  }

  async init(): Promise<RecordMap | null> {
    const tt = this.runtime();
    // Null makes `RecorderMgr.init` pass over this back end, so it gets no writes.
    if (!tt || typeof tt.createCloud !== 'function') return null;
    try {
      // Any other `envType`, or no `microapp` at all, selects the development environment.
      const production = tt.getEnvInfoSync().microapp?.envType === 'production';
      const cloud = tt.createCloud({ envID: production ? this.db_evn_pro : this.db_evn_dev });
      const database = await cloud.database();
      this.db = database.collection(this.db_name);
      const result = await this.db.get();
      console.log('read complete ', result);
      this.bus?.on(this, 'showid', () => this.copyId(tt));
      const first = result.data[0];
      if (first) {
        this.id = first._id ?? null;
        console.log('_id= ', this.id);
        return first;
      }
      // An empty map still counts as usable: the back end joins, and the first non-empty one can
      // fill it.
      return {};
    } catch (err) {
      console.log(err);
      throw new Error('TTCloudRecorder 出错了！', { cause: err });
    }
  }

  toString(): string {
    return '[TTCloudRecorder]';
  }

  /** Adds the save document on the first flush, updates it afterwards; a failed save marks its keys again. */
  protected store(snapshot: RecordMap): void {
    const db = this.db;
    if (!db) {
      // `flush` emptied `updateArray` before calling `store`, so without this the keys would be
      // forgotten.
      for (const key of Object.keys(snapshot)) this.mark(key);
      return;
    }
    const saved =
      this.id === null
        ? db.add(snapshot).then((res) => {
            this.id = res.id;
            console.log('add=', res);
          })
        : db.update(this.id, snapshot).then((res) => console.log('update=', res));
    // Nothing awaits the save. The second handler takes a rejection from either branch, and the
    // marked keys go out with the next flush, carrying their texts of that moment.
    saved.then(
      () => console.log('ttcloudRecorder save success'),
      () => {
        console.log('ttcloudRecorder save fail');
        for (const key of Object.keys(snapshot)) this.mark(key);
      },
    );
  }

  private copyId(tt: TTCloudRuntime): void {
    // The id is read when the event arrives; "000" is copied while no document is known.
    tt.setClipboardData({
      data: this.id ?? '000',
      success: () => {
        console.log('setClipboardData调用成功');
        tt.showToast({ title: '已复制', icon: 'none', duration: 500 });
      },
    });
  }
}
