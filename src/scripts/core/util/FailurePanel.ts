import { SpriteFrame } from '../../../engine/assets';
import { getGame, Node, Scene } from '../../../engine/core';
import { Color } from '../../../engine/math';
import {
  BlockInputEvents,
  Button,
  CoverVisibleArea,
  Label,
  LabelOverflow,
  Sprite,
  SpriteSizeMode,
} from '../../../engine/ui';

/** The panel's node on the scene root, above the canvas, the loading cover and the input mask. */
export const FAILURE_PANEL = 'loadFailure';
const PANEL_Z = 20000;

/** The button texts. */
export const RETRY_TEXT = '重试';
export const BACK_TEXT = '返回';

/** Its own colours: it needs nothing loaded, so it shows even when the game's pictures never came. */
const COLORS = { dim: '#000000', panel: '#FFFFFF', text: '#333333', accent: '#FF8A3D', quiet: '#8A8F9C' };

export interface FailureOptions {
  /** What failed, in the player's words. */
  text: string;
  /** Redoes what is missing; the panel is gone when it runs. */
  retry: () => void;
  /** Offered where the player can stay where they are: closes the panel and runs this. */
  back?: () => void;
}

function frame(name: string, w: number, h: number, color: string): SpriteFrame {
  return new SpriteFrame('', `failure/${name}`, w, h, color, '');
}

function box(parent: Node, name: string, w: number, h: number, color: string): Node {
  const node = new Node(name);
  node.setContentSize(w, h);
  const sprite = node.addComponent(Sprite);
  sprite.sizeMode = SpriteSizeMode.CUSTOM;
  sprite.spriteFrame = frame(name, w, h, color);
  parent.addChild(node);
  return node;
}

function label(parent: Node, name: string, text: string, size: number, color: string, width: number): Label {
  const node = new Node(name);
  node.color = Color.fromHex(color) ?? new Color();
  node.setContentSize(width, size * 3);
  parent.addChild(node);
  const l = node.addComponent(Label);
  l.fontSize = size;
  l.lineHeight = Math.round(size * 1.4);
  l.overflow = LabelOverflow.SHRINK;
  l.enableWrapText = true;
  l.string = text;
  return l;
}

function button(
  parent: Node,
  name: string,
  text: string,
  color: string,
  x: number,
  onClick: () => void,
): Node {
  const node = box(parent, name, 240, 96, color);
  node.setPosition(x, -100);
  node.addComponent(Button);
  label(node, 'label', text, 38, COLORS.panel, 220).isBold = true;
  node.on(Button.EVENT_CLICK, onClick);
  return node;
}

/**
 * The message for a download that failed: a dimmed screen with a panel that says what failed and a
 * "重试" button (and, where the player can stay, "返回"). It is built from engine parts only, so the
 * loading scene can show it before any bundle is in. One panel at a time: a new one replaces the old.
 */
export class FailurePanel {
  /** Shows the panel on the running scene; with no scene running, on an empty one made for it. */
  static show(options: FailureOptions): Node {
    FailurePanel.hide();
    const director = getGame().director;
    let scene = director.getScene();
    if (!scene) {
      scene = new Scene('failure');
      director.runScene(scene);
    }
    const root = new Node(FAILURE_PANEL);
    root.zIndex = PANEL_Z;
    root.setPosition(375, 667);
    const dim = box(root, 'dim', 750, 1334, COLORS.dim);
    dim.opacity = 150;
    dim.addComponent(CoverVisibleArea);
    dim.addComponent(BlockInputEvents);
    const panel = box(root, 'panel', 620, 400, COLORS.panel);
    label(panel, 'text', options.text, 36, COLORS.text, 540).node.setPosition(0, 70);
    const retry = () => {
      FailurePanel.hide();
      options.retry();
    };
    if (options.back) {
      const back = options.back;
      button(panel, 'back', BACK_TEXT, COLORS.quiet, -140, () => {
        FailurePanel.hide();
        back();
      });
      button(panel, 'retry', RETRY_TEXT, COLORS.accent, 140, retry);
    } else button(panel, 'retry', RETRY_TEXT, COLORS.accent, 0, retry);
    scene.addChild(root);
    return root;
  }

  /** True while a panel is shown. */
  static get isShown(): boolean {
    return FailurePanel.current() !== null;
  }

  static hide(): void {
    FailurePanel.current()?.destroy();
  }

  private static current(): Node | null {
    const node = getGame().director.getScene()?.getChildByName(FAILURE_PANEL) ?? null;
    return node?.isValid ? node : null;
  }
}
