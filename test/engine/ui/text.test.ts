/*
 * Checks text measuring, wrapping and markup, first through Label and RichText on a node in a
 * running scene, then through the plain functions wrapText and parseRichText. Setting a text
 * property is enough to lay the text out: the cases read lines and node size right afterwards
 * without running a frame. Expected widths follow from the measurer in use, either the built-in
 * one or one installed on the game.
 */
import { describe, expect, it, vi } from 'vitest';
import { Game, Node, Scene } from '../../../src/engine/core';
import {
  installTextMeasurer,
  Label,
  LabelOverflow,
  parseRichText,
  RichText,
  richTextPlain,
  wrapText,
} from '../../../src/engine/ui';

function onStage(setup?: (n: Node) => void): { node: Node; game: Game } {
  const game = new Game();
  const scene = new Scene();
  const node = new Node('text');
  // The setup runs before the node joins the scene and before a component is added, so a label
  // finds the node's size already set.
  setup?.(node);
  scene.addChild(node);
  game.director.runScene(scene);
  return { node, game };
}

describe('label', () => {
  // The built-in measurer counts a CJK or full-width character as one font size and a Latin letter
  // or digit as 0.55 of it. At size 40, 'A你' is 22 + 40 = 62 wide. With several lines the widest
  // decides: 'ab' is 22 at size 20, the three characters below it 60.
  it.each([
    ['Latin', 'abc', 40, 3 * 22],
    ['CJK', '你好', 40, 80],
    ['full-width punctuation', '好！', 30, 60],
    ['mixed', 'A你', 40, 22 + 40],
    ['the longest of several lines', 'ab\n你好吗', 20, 60],
    ['a number', 120, 20, 3 * 11],
  ])('%s: the node is as wide as the text at once', (_k, text, size, width) => {
    const { node } = onStage();
    const label = node.addComponent(Label);
    label.fontSize = size;
    label.lineHeight = size;
    label.string = text;
    expect(label.measuredWidth).toBeCloseTo(width, 6);
    expect(node.width).toBeCloseTo(width, 6);
    expect(node.height).toBe(label.lines.length * size);
  });

  it('measures with the measurer the game installed', () => {
    const { node, game } = onStage();
    installTextMeasurer(game, { measure: (s, size) => s.length * size * 2 });
    const label = node.addComponent(Label);
    label.string = 'ab';
    // Two characters at the default size 40, doubled by this measurer, give 160; the built-in one
    // would give 44.
    expect(node.width).toBe(160);
  });

  it('RESIZE_HEIGHT wraps at the node width and grows the node downwards in lines', () => {
    const { node } = onStage((n) => n.setContentSize(100, 10));
    const label = node.addComponent(Label);
    label.fontSize = 20;
    label.lineHeight = 30;
    label.overflow = LabelOverflow.RESIZE_HEIGHT;
    // At size 20 a width of 100 holds five characters, so seven take two lines of 30 and the
    // height becomes 60. The width itself must stay as given.
    label.string = '一二三四五六七';
    expect(label.lines).toEqual(['一二三四五', '六七']);
    expect([node.width, node.height]).toEqual([100, 60]);
    node.width = 60; // resized behind the label's back: read again, it re-wraps
    expect(label.lines).toEqual(['一二三', '四五六', '七']);
  });

  it('SHRINK lowers the font until the text fits, and CLAMP keeps size and font', () => {
    const { node } = onStage((n) => n.setContentSize(100, 40));
    const label = node.addComponent(Label);
    label.fontSize = 40;
    label.lineHeight = 40;
    label.overflow = LabelOverflow.SHRINK;
    label.enableWrapText = false;
    label.string = '一二三四';
    // Four characters on one line need four times the font size, so 25 is the largest size that
    // fits into 100. The line height shrinks along with it.
    expect(label.actualFontSize).toBe(25);
    expect(label.actualLineHeight).toBe(25);
    label.overflow = LabelOverflow.CLAMP;
    expect([label.actualFontSize, node.width, node.height]).toEqual([40, 100, 40]);
  });

  it('refuses a font size that is not a positive number', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { node } = onStage();
    const label = node.addComponent(Label);
    label.fontSize = NaN;
    label.fontSize = 0;
    expect(label.fontSize).toBe(40);
    expect(warn).toHaveBeenCalledTimes(2);
    warn.mockRestore();
  });
});

describe('text wrapping', () => {
  const w = (s: string) => s.length * 10;
  // Each character is 10 wide. 'aaa bbb' takes 70 of 75, and ' ccc' would make it 110, so the line
  // breaks there and the space at the break is dropped.
  it.each([
    ['words break at spaces', 'aaa bbb ccc', 75, ['aaa bbb', 'ccc']],
    ['a word longer than the line breaks inside', 'abcdefghij', 40, ['abcd', 'efgh', 'ij']],
    ['line breaks are kept', 'ab\ncd', 100, ['ab', 'cd']],
    ['no width: no wrapping', 'aaa bbb', 0, ['aaa bbb']],
  ])('%s', (_k, text, max, lines) => {
    expect(wrapText(text, max, w)).toEqual(lines);
  });
});

describe('rich text markup', () => {
  // Colours come out in upper case, and a closing tag returns to the colour around it. Markup that
  // is not understood joins the neighbouring text in one run instead of vanishing, so after the
  // unparsed '<color=red>' the closing tag has nothing open and stays text too.
  it.each([
    ['plain text', '你好', [{ text: '你好', color: null }]],
    [
      'a coloured stretch',
      '剩余<color=#ff0000>3</color>次',
      [
        { text: '剩余', color: null },
        { text: '3', color: '#FF0000' },
        { text: '次', color: null },
      ],
    ],
    [
      'the short closing tag',
      '<color=#00FF00>ok</c>!',
      [
        { text: 'ok', color: '#00FF00' },
        { text: '!', color: null },
      ],
    ],
    [
      'nested colours',
      '<color=#111111>a<color=#222222>b</color>c</color>',
      [
        { text: 'a', color: '#111111' },
        { text: 'b', color: '#222222' },
        { text: 'c', color: '#111111' },
      ],
    ],
    ['a closing tag with nothing open is text', 'a</color>b', [{ text: 'a</color>b', color: null }]],
    [
      'a colour that does not parse is text',
      '<color=red>x</color>',
      [{ text: '<color=red>x</color>', color: null }],
    ],
    ['other markup is text', '<b>bold</b> & <i>', [{ text: '<b>bold</b> & <i>', color: null }]],
    [
      'script-like markup stays text',
      '<img src=x onerror=alert(1)><color=#FFFFFF><script>x</script></color>',
      [
        { text: '<img src=x onerror=alert(1)>', color: null },
        { text: '<script>x</script>', color: '#FFFFFF' },
      ],
    ],
  ])('%s', (_k, source, runs) => {
    expect(parseRichText(source)).toEqual(runs);
  });

  it('gives the text without markup', () => {
    expect(richTextPlain('疑点：<color=#FF0000>2</color>/5')).toBe('疑点：2/5');
  });

  it('lays runs out in lines with their colours and offsets, and sizes the node', () => {
    const { node } = onStage();
    const rt = node.addComponent(RichText);
    rt.fontSize = 20;
    rt.lineHeight = 24;
    rt.string = '倒计时<color=#FF0000>3</color>\n秒';
    expect(rt.lines.map((l) => l.segments.map((s) => [s.text, s.color, s.x]))).toEqual([
      [
        ['倒计时', null, 0],
        ['3', '#FF0000', 60],
      ],
      [['秒', null, 0]],
    ]);
    // The first line is 60 for three characters plus 11 for the digit, and two lines of 24 make
    // 48.
    expect([node.width, node.height]).toEqual([71, 48]);
    rt.maxWidth = 40;
    // With 40 to a line the first run is split after two characters, and its rest shares a line
    // with the digit of the next run: 20 + 11 = 31.
    expect(rt.lines.map((l) => l.segments.map((s) => s.text).join(''))).toEqual(['倒计', '时3', '秒']);
    expect([node.width, node.height]).toEqual([40, 72]);
  });
});
