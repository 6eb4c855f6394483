import { KsBRManager } from './KsBRManager';

/**
 * The older Kuaishou adapter. Nothing in the game constructs it. Compared with the live adapter: start-up
 * takes only the recorder (no back end, no share cards), and a recorder error also shows the host's error
 * code as a toast.
 */
export class KsManager extends KsBRManager {
  override init(): Promise<string> {
    this.initRecorder();
    return Promise.resolve('');
  }

  protected override recorderFailed(error: unknown): void {
    const code = (error as { errCode?: unknown } | null)?.errCode ?? error;
    this.toast(1, String(code));
  }
}
