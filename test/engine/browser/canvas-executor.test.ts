import { describe, expect, it, vi } from 'vitest';
import {
  executeDrawCommands,
  type Affine,
  type DrawCommand,
  type DrawTarget,
} from '../../../src/engine/browser';

/**
 * The first entry is a method name, or a property name with = in front for a write; the arguments
 * or the written value follow.
 */
type Call = [string, ...unknown[]];

/** A 2D context that records what it is asked to do (the executor's only dependency). */
function recordingContext(fail: Partial<Record<string, Error>> = {}) {
  const calls: Call[] = [];
  let transform: number[] = [1, 0, 0, 1, 0, 0];
  // A proxy answers to any name, so the executor may call further context methods without a change
  // here. Reading a property also yields a function, though, so code that reads a value back from
  // the context would not get what it wrote.
  const ctx = new Proxy({} as Record<string, unknown>, {
    get(_t, name: string) {
      return (...args: unknown[]) => {
        // Thrown before the call is recorded, so a failing method leaves no trace in calls.
        if (fail[name]) throw fail[name];
        if (name === 'setTransform') transform = args as number[];
        // Text and pictures carry the last setTransform as an extra final entry, so a test can
        // work out where they landed. Transforms changed by other methods, or brought back by
        // restore, are not followed.
        calls.push([name, ...args, ...(name === 'fillText' || name === 'drawImage' ? [transform] : [])]);
      };
    },
    set(_t, name: string, value) {
      calls.push([`=${name}`, value]);
      return true;
    },
  });
  return { ctx: ctx as unknown as CanvasRenderingContext2D, calls };
}

const ID: Affine = [1, 0, 0, 1, 0, 0];
// A 100 × 200 design screen drawn 1:1 on a 100 × 200 canvas: design y up, canvas y down.
const target: DrawTarget = {
  device: [1, 0, 0, -1, 0, 200],
  width: 100,
  height: 200,
  visible: { x: 0, y: 0, width: 100, height: 200 },
  letterbox: '#000000',
};
/**
 * Applies a transform to a point in the order setTransform takes its numbers: x' = ax + cy + e and
 * y' = bx + dy + f. With the device above, (0, 180) goes to (0, 20).
 */
const at = (t: number[], x: number, y: number) => [t[0] * x + t[2] * y + t[4], t[1] * x + t[3] * y + t[5]];

describe('the canvas executor', () => {
  it('paints only a region when given one: clipped to it, skipping what cannot reach it', () => {
    const { ctx, calls } = recordingContext();
    const box = (x: number, y: number, color: string): DrawCommand => ({
      op: 'box',
      m: ID,
      x,
      y,
      w: 10,
      h: 10,
      radius: 0,
      color,
      alpha: 1,
      source: color,
    });
    // The region is the canvas's top-left 20 × 20 pixels: design y 180 to 200.
    const region = { x: 0, y: 0, width: 20, height: 20 };
    // The first box covers design y 185 to 195, which is canvas rows 5 to 15 and inside the
    // region. The second covers columns 50 to 60 and rows 140 to 150, so its colour must not
    // appear.
    executeDrawCommands(
      ctx,
      [{ op: 'background', color: '#FFFFFF' }, box(0, 185, '#111111'), box(50, 50, '#222222')],
      target,
      region,
    );
    // The region's clip is set inside a save, so that it can be taken off again afterwards and
    // does not limit the next paint.
    expect(calls.slice(0, 4).map((c) => c[0])).toEqual(['setTransform', '=globalAlpha', 'save', 'beginPath']);
    expect(calls[4]).toEqual(['rect', 0, 0, 20, 20]);
    // The letterbox colour comes first, then the background, then the boxes, so the written fill
    // styles tell what was painted and in which order.
    const fills = calls.filter((c) => c[0] === '=fillStyle').map((c) => c[1]);
    expect(fills).toEqual(['#000000', '#FFFFFF', '#111111']);
    const saves = calls.filter((c) => c[0] === 'save').length;
    expect(calls.filter((c) => c[0] === 'restore').length).toBe(saves);
  });

  it('passes over a clipped group outside the region, and plays one that reaches it or cannot be bounded', () => {
    const box = (x: number, y: number, color: string): DrawCommand => ({
      op: 'box',
      m: ID,
      x,
      y,
      w: 10,
      h: 10,
      radius: 0,
      color,
      alpha: 1,
      source: color,
    });
    // The clip is a band 20 high over the full width. With clipY 20 it covers canvas rows 160 to
    // 180, far below the region; with 175 it covers rows 5 to 25 and overlaps it. Inverted, it
    // lets through everything but the band, so it gives no bounds to skip by. The nested group in
    // the first case means that passing over has to get beyond an inner restore before it reaches
    // the matching one.
    const group = (clipY: number, inverted: boolean, inner: DrawCommand[]): DrawCommand[] => [
      { op: 'save' },
      { op: 'clip', m: ID, shape: { kind: 'rect', x: 0, y: clipY, w: 100, h: 20 }, inverted, source: 'g' },
      ...inner,
      { op: 'restore' },
    ];
    // The region is the canvas's top-left 20 × 20 pixels: design y 180 to 200.
    const region = { x: 0, y: 0, width: 20, height: 20 };
    // A box that reaches the region, but inside a clip that does not: it cannot show there.
    const cases: { name: string; commands: DrawCommand[]; fills: string[] }[] = [
      {
        name: 'clip far from the region',
        commands: [
          ...group(20, false, [box(0, 185, '#111111'), ...group(25, false, [box(0, 25, '#222222')])]),
        ],
        fills: [],
      },
      {
        name: 'clip over the region',
        commands: group(175, false, [box(0, 185, '#111111')]),
        fills: ['#111111'],
      },
      { name: 'inverted clip', commands: group(20, true, [box(0, 185, '#111111')]), fills: ['#111111'] },
      {
        name: 'what follows a passed-over group',
        commands: [...group(20, false, [box(0, 20, '#222222')]), box(5, 185, '#333333')],
        fills: ['#333333'],
      },
    ];
    for (const c of cases) {
      const { ctx, calls } = recordingContext();
      executeDrawCommands(ctx, [{ op: 'background', color: '#FFFFFF' }, ...c.commands], target, region);
      const fills = calls.filter((k) => k[0] === '=fillStyle').map((k) => k[1]);
      expect(fills, c.name).toEqual(['#000000', '#FFFFFF', ...c.fills]);
      // A group that is passed over must not leave half of its save and restore pair behind.
      expect(calls.filter((k) => k[0] === 'restore').length, c.name).toBe(
        calls.filter((k) => k[0] === 'save').length,
      );
    }
  });

  it('draws text upright at the flipped position', () => {
    const { ctx, calls } = recordingContext();
    const text: DrawCommand = {
      op: 'text',
      m: [1, 0, 0, 1, 30, 40],
      text: '好',
      x: 5,
      y: 10,
      font: '30px sans-serif',
      color: '#333333',
      align: 'center',
      alpha: 0.5,
      source: 't',
    };
    executeDrawCommands(ctx, [text], target);
    const call = calls.find((c) => c[0] === 'fillText')!;
    // Reads the transform from the fifth place, which holds as long as fillText is called with
    // text, x and y alone; a maximum width would shift it.
    const [, s, x, y, t] = call as [string, string, number, number, number[]];
    expect(s).toBe('好');
    // Node point (5, 10) → design (35, 50) → canvas (35, 150); and glyphs are not mirrored.
    expect(at(t, x, y)).toEqual([35, 150]);
    // The device matrix has -1 here. Without a second flip for the text, the position would be
    // right but the glyphs would stand on their heads.
    expect(t[3]).toBeGreaterThan(0);
    expect(calls).toContainEqual(['=globalAlpha', 0.5]);
  });

  it('draws the uv part of an image, top of the picture up', () => {
    const { ctx, calls } = recordingContext();
    const image = { naturalWidth: 64, naturalHeight: 32 };
    const cmd: DrawCommand = {
      op: 'image',
      m: ID,
      image,
      uv: { u0: 0.5, v0: 0.5, u1: 1, v1: 1 },
      x: 0,
      y: 0,
      w: 10,
      h: 20,
      alpha: 1,
      source: 'i',
    };
    executeDrawCommands(ctx, [cmd], target);
    // This is the nine-argument form of drawImage, source rectangle first and target second, with
    // the recorded transform behind it. The source row counts from the top: (1 - v1) × 32 = 0, and
    // the height is 0.5 × 32 = 16.
    const [, img, sx, sy, sw, sh, dx, dy, dw, dh, t] = calls.find((c) => c[0] === 'drawImage')! as [
      string,
      unknown,
      ...number[],
      number[],
    ];
    expect(img).toBe(image);
    // The upper right quarter of the picture (v up) is its top-right in image pixels.
    expect([sx, sy, sw, sh]).toEqual([32, 0, 32, 16]);
    // Its top edge (y + h = 20) lands on canvas row 180, its bottom on 200.
    expect(at(t as unknown as number[], dx as number, dy as number)).toEqual([0, 180]);
    expect(
      at(t as unknown as number[], (dx as number) + (dw as number), (dy as number) + (dh as number)),
    ).toEqual([10, 200]);
  });

  it('clips inside out with the even-odd rule around the whole canvas', () => {
    const { ctx, calls } = recordingContext();
    const cmds: DrawCommand[] = [
      { op: 'save' },
      { op: 'clip', m: ID, shape: { kind: 'rect', x: 10, y: 10, w: 20, h: 20 }, inverted: true, source: 'm' },
      { op: 'restore' },
    ];
    executeDrawCommands(ctx, cmds, target);
    const names = calls.map((c) => c[0]);
    // The last clip is the one under test; an earlier one limits drawing to the visible area.
    const clip = names.lastIndexOf('clip');
    // A point inside the shape lies in both rectangles, an even count, and is cut out; a point
    // outside it lies in the canvas rectangle alone and stays.
    expect(calls[clip]).toEqual(['clip', 'evenodd']);
    expect(
      calls
        .slice(0, clip)
        .filter((c) => c[0] === 'rect')
        .slice(-2),
    ).toEqual([
      ['rect', 0, 0, 100, 200],
      ['rect', 10, 10, 20, 20],
    ]);
  });

  it('clips outside of every stamp of an inverted stencil, so overlapping stamps stay cut out', () => {
    const { ctx, calls } = recordingContext();
    // The circles span x 20 to 60 and 35 to 75, so they overlap from 35 to 60. In one shared
    // even-odd path a point there would lie in the canvas and both circles, three shapes, and
    // would wrongly show.
    const circle = (cx: number) => ({ kind: 'circle' as const, cx, cy: 50, r: 20 });
    const cmds: DrawCommand[] = [
      { op: 'save' },
      {
        op: 'clip',
        m: ID,
        shape: { kind: 'paths', shapes: [circle(40), circle(55)] },
        inverted: true,
        source: 'm',
      } as DrawCommand,
      { op: 'restore' },
    ];
    executeDrawCommands(ctx, cmds, target);
    // After the visible-area clip: one even-odd clip per stamp (whole target minus that stamp), whose
    // intersection is outside both.
    expect(calls.filter((c) => c[0] === 'clip')).toEqual([
      ['clip'],
      ['clip', 'evenodd'],
      ['clip', 'evenodd'],
    ]);
    expect(calls.filter((c) => c[0] === 'arc').map((c) => c[1])).toEqual([40, 55]);
  });

  it('keeps saves balanced and goes on drawing after a command that fails', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { ctx, calls } = recordingContext({ drawImage: new Error('broken picture') });
    const broken: DrawCommand = {
      op: 'image',
      m: ID,
      image: { naturalWidth: 1, naturalHeight: 1 },
      uv: { u0: 0, v0: 0, u1: 1, v1: 1 },
      x: 0,
      y: 0,
      w: 1,
      h: 1,
      alpha: 1,
      source: 'bad',
    };
    const box: DrawCommand = {
      op: 'box',
      m: ID,
      x: 0,
      y: 0,
      w: 5,
      h: 5,
      radius: 0,
      color: '#FFFFFF',
      alpha: 1,
      source: 'ok',
    };
    // The list opens two saves and closes neither, with a failing image between them, so the
    // executor has to add the missing restores itself.
    executeDrawCommands(ctx, [{ op: 'save' }, broken, box, { op: 'save' }], target);
    executeDrawCommands(ctx, [broken], target);
    const count = (n: string) => calls.filter((c) => c[0] === n).length;
    expect(count('save')).toBe(count('restore'));
    // The box after the broken image is still filled.
    expect(calls.filter((c) => c[0] === 'fill')).toHaveLength(1);
    // The same broken command ran in two paints but warned once, so a bad picture does not flood
    // the console frame after frame.
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });
});
