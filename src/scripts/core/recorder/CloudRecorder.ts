import { BaseRecorder } from './BaseRecorder';
import type { CloudSaveServer } from './CloudSaveServer';
import type { RecordMap } from './Recorder';

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Back end over the older game server's cloud save. The game does not use it. */
export class CloudRecorder extends BaseRecorder {
  private readonly server: CloudSaveServer;

  constructor(server: CloudSaveServer) {
    super();
    this.server = server;
  }

  init(): Promise<RecordMap> {
    return new Promise<RecordMap>((resolve, reject) => {
      this.server.loadCloudData({
        success: (reply) => {
          try {
            const parsed: unknown = JSON.parse(reply);
            if (isPlainObject(parsed) && parsed.code === 200) {
              const map: unknown = JSON.parse(String(parsed.data));
              if (isPlainObject(map)) {
                resolve(map as RecordMap);
                return;
              }
            }
          } catch {
            // reported below like any other unusable reply
          }
          console.log('loadCloudData fail ' + reply);
          reject(new Error('loadCloudData fail ' + reply));
        },
        fail: (error) => {
          console.log('loadCloudData fail ' + String(error));
          reject(error instanceof Error ? error : new Error('loadCloudData fail ' + String(error)));
        },
      });
    });
  }

  toString(): string {
    return '[CloudRecorder]';
  }

  /** A failed save marks its keys again, so the next flush sends their texts of that moment. */
  protected store(snapshot: RecordMap): void {
    this.server.saveCloudData(snapshot, {
      success: (reply) => console.log('cloudRecorder save success', reply),
      fail: (error) => {
        console.log('cloudRecorder save fail', error);
        for (const key of Object.keys(snapshot)) this.mark(key);
      },
    });
  }
}
