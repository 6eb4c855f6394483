/**
 * The tool bars of the makeover levels: each slot's tool id, the name shown under it, and the anchor the
 * held-tool overlay takes when it is picked (only the axes given; null leaves the anchor as it is).
 */
export interface ToolAnchor {
  x?: number;
  y?: number;
}

export interface ToolEntry {
  id: string;
  name: string;
  anchor: ToolAnchor | null;
}

const tool = (id: string, name: string, anchor: ToolAnchor | null = null): ToolEntry => ({
  id,
  name,
  anchor,
});

/** Stage 1: the uncle. Only the vertical anchor is set; the horizontal one stays as the scene made it. */
export const ACT1_TOOLS: readonly ToolEntry[] = [
  tool('tidao', '剃刀', { y: 0.8 }),
  tool('mianmo', '面膜', { y: 0.5 }),
  tool('meibi', '眉笔', { y: 0.8 }),
  tool('kouhong', '口红', { y: 0.8 }),
  tool('mojing', '魔镜', { y: 0.8 }),
];

/** Stage 5: the grandfather. */
export const ACT5_TOOLS: readonly ToolEntry[] = [
  tool('jiandao', '剪刀', { x: 0.5, y: 0.5 }),
  tool('chungao', '唇膏', { x: 0.5, y: 1 }),
  tool('anmo', '按摩', { x: 0.5, y: 0.5 }),
  tool('shuihu', '水壶', { x: 0.5, y: 0.5 }),
  tool('meibi', '眉笔', { x: 0.5, y: 1 }),
  tool('zhongzi', '种子', { x: 0.5, y: 0.5 }),
  tool('jinghua', '去皱精华', { x: 0.5, y: 0.5 }),
  tool('niezi', '镊子', { x: 0.5, y: 1 }),
  tool('mianmo', '面膜', { x: 0.5, y: 0.5 }),
];

/** Stage 67: Meng Po. The matches leave the anchor as the previous pick left it. */
export const ACT67_TOOLS: readonly ToolEntry[] = [
  tool('mengpotang', '孟婆汤', { x: 0.5, y: 0.5 }),
  tool('jiemaoshua', '睫毛刷', { x: 0.5, y: 0.9 }),
  tool('caichun', '唇彩', { x: 0.5, y: 0.9 }),
  tool('saihong', '腮红', { x: 0.5, y: 0.9 }),
  tool('huochai', '火柴'),
];

/** Stage 92: the crane. The anchor never changes; the crown has no slot on the bar and is never picked. */
export const ACT92_TOOLS: readonly ToolEntry[] = [
  tool('qizi', '起子'),
  tool('bendai', '绷带'),
  tool('shui', '水'),
  tool('mabu', '抹布'),
  tool('huangguan', '鹤冠'),
];
