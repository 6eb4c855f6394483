import { SdkManager, type HostPoint } from './SdkManager';

/**
 * The ByteDance mini-game adapter.
 *
 * Until the host's services are wired in, it keeps the default answers and names its channel; its static
 * operations, which the screens call directly, answer as they do outside the ByteDance host: there is no
 * game-recommendation panel and no side bar.
 */
export class TTBRManager extends SdkManager {
  /** The one game-recommendation panel of the run; none until the host created it. */
  private static gridGamePanel: { show(): void; hide(): void } | null = null;

  override getChannel(): string {
    return 'tt';
  }

  override getChannelId(): string {
    return '0001048';
  }

  override getPlan(): number {
    return 1;
  }

  /** Creates the host's one-grid recommendation panel with its top-left corner at the point. */
  static createGridGamePanel(_position: HostPoint): void {
    TTBRManager.gridGamePanel = null;
    console.error('创建游戏推荐组件失败', 'the host offers no recommendation panel');
  }

  static showOneGridGamePanel(): void {
    const panel = TTBRManager.gridGamePanel;
    if (!panel) return;
    try {
      panel.show();
      console.log('展示游戏推荐组件成功');
    } catch (err) {
      console.error('展示游戏推荐组件失败', err);
    }
  }

  static hideOneGridGamePanel(): void {
    TTBRManager.gridGamePanel?.hide();
  }

  /** Answers whether the host's side bar can be offered; false at once outside the host apps that have one. */
  static isSupportNavigate(onResult: (result: unknown) => void): void {
    onResult(false);
  }

  /** True when the game was opened from the host's side bar. */
  static isFromNavigate(): boolean {
    return false;
  }

  /** Asks the host to open its side bar; it gives no answer. */
  static navigateToScene(): void {
    console.error('navigateToScene: the host offers no side bar');
  }

  /** True inside the host apps "Douyin" and "douyin_lite". */
  static isDouyin(): boolean {
    return false;
  }
}
