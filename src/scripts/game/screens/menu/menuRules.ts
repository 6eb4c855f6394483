/** The four switches of the start menu, by their field of the game state. */
export type MenuSwitch = 'bgm' | 'sound' | 'shake' | 'ming';

const SWITCH_NAMES: Readonly<Record<MenuSwitch, string>> = {
  bgm: '音乐',
  sound: '音效',
  shake: '震动',
  ming: '关卡名称显示',
};

/** The toast after a switch was flipped: "已开启【音乐】", "已关闭【音乐】", ... */
export function switchToast(which: MenuSwitch, on: boolean): string {
  return `${on ? '已开启' : '已关闭'}【${SWITCH_NAMES[which]}】`;
}

/**
 * What a category card of the menu stores and reports: the category ("0" to "2") as both the saved choice
 * and the analytics type. Null, with a console message, for an argument that names no category.
 */
export function categoryOfCard(argument: unknown): { tag: number; type: number } | null {
  const k = typeof argument === 'string' && /^\s*-?\d+\s*$/.test(argument) ? parseInt(argument, 10) : NaN;
  if (!(k >= 0 && k <= 2)) {
    console.error('menu: a category card passed', argument, 'which names no category; nothing is stored');
    return null;
  }
  return { tag: k, type: k };
}
