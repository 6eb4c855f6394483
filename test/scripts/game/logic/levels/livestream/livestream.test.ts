/*
 * Checks the livestream stage's rules as plain logic, with no scene or clock. Functions that draw
 * at random take their number source as an argument, so a fixed draw gives an exact result. The
 * stateful parts (the show with its praise and story flags, the ranking, the gift stock) are built
 * afresh in each test, so no test depends on another. Several tests write a field such as
 * praisenum or a flag directly to start from a state that would take many taps to reach.
 */
import { describe, expect, it } from 'vitest';
import {
  FEED_GONE_Y,
  type FeedLists,
  feedEntryY,
  feedSlotY,
  feedText,
  feedWait,
  GIFTS,
  GiftStock,
  LiveRanking,
  LiveShow,
  PLAYER,
  type RankRow,
  robotPraise,
  robotPraiseWait,
  sortRanking,
  START_STOCK,
  tapPraise,
  thanksFor,
} from '../../../../../../src/scripts/game/logic/levels/livestream/livestream';

/**
 * Just under 1, the top end of what Math.random can return; it shows that the last value of a
 * range can be drawn and not overshot.
 */
const ALMOST_ONE = 1 - 1e-12;
/**
 * A source that gives the same number on each call, however often the code draws.
 */
const at = (v: number) => () => v;

describe('the livestream draws', () => {
  // A tap gives 15 whole numbers, 5 to 19, each taking 1/15 of the range: 1/15 is the first draw
  // that gives 6, and a draw a hair below 14/15 still gives 18. A draw of exactly 1 must stay at
  // 19 and not become 20. Simulated praise splits the range into fifths, so 0.2 already gives 2.
  it.each([
    ['a tap', tapPraise, 0, 5],
    ['a tap', tapPraise, 1 / 15, 6],
    ['a tap', tapPraise, 14 / 15 - 1e-9, 18],
    ['a tap', tapPraise, ALMOST_ONE, 19],
    ['a tap', tapPraise, 1, 19],
    ['simulated praise', robotPraise, 0, 1],
    ['simulated praise', robotPraise, 0.2, 2],
    ['simulated praise', robotPraise, ALMOST_ONE, 5],
  ])('%s with the draw %f adds %i', (_what, draw, r, praise) => {
    expect(draw(at(r))).toBe(praise);
  });

  // Both waits grow evenly with the draw: the feed waits 0.3 s plus 3 s times the draw (0.5 gives
  // 1.8), the praise 2 s times the draw. They are compared to 12 places because of floating-point
  // rounding.
  it.each([
    [0, 0.3, 0],
    [0.5, 1.8, 1],
    [1, 3.3, 2],
  ])('with the draw %f a feed row waits %f s and simulated praise %f s', (r, feed, praise) => {
    expect(feedWait(at(r))).toBeCloseTo(feed, 12);
    expect(robotPraiseWait(at(r))).toBeCloseTo(praise, 12);
  });
});

describe('the praise total', () => {
  // Reaching 1000 exactly is enough, and the total is not cut off there: 995 + 19 stays 1014.
  it.each([
    [990, 9, 999, false],
    [990, 10, 1000, true],
    [995, 19, 1014, true],
  ])('%i praised by a tap of %i is %i; the makeover: %s', (start, add, total, makeover) => {
    const show = new LiveShow();
    show.praisenum = start;
    // The entries are evaluated from left to right, so the tap has run before the total and the
    // flag are read.
    expect([show.tap(add), show.praisenum, show.isbz]).toEqual([makeover, total, makeover]);
  });

  it('only the tap that reaches 1000 first makes the makeover; simulated praise never does', () => {
    const show = new LiveShow();
    // Simulated praise alone takes the total past 1000, yet the flag waits for the next tap.
    show.robotAdd(1200);
    expect(show.isbz).toBe(false);
    expect(show.tap(5)).toBe(true);
    expect(show.tap(5)).toBe(false);
  });

  it.each([
    [899, 1, 900],
    [899, 5, 904],
    [895, 4, 899],
  ])('simulated praise goes on below 900: from %i, +%i gives %i', (start, add, total) => {
    const show = new LiveShow();
    show.praisenum = start;
    show.robotAdd(add);
    expect([show.praisenum, show.robotGoesOn]).toEqual([total, total < 900]);
  });

  // The last addition starts from 899 at most and adds 5 at most, hence the limit of 904. The loop
  // ends only if each addition is at least 1, which the draw 0 puts to the test.
  it.each([0, 0.37, ALMOST_ONE])(
    'without taps the simulated praise stops between 900 and 904 (draw %f)',
    (r) => {
      const show = new LiveShow();
      do show.robotAdd(robotPraise(at(r)));
      while (show.robotGoesOn);
      expect(show.praisenum).toBeGreaterThanOrEqual(900);
      expect(show.praisenum).toBeLessThanOrEqual(904);
      expect(show.isbz).toBe(false);
    },
  );
});

describe('the gift ranking', () => {
  // The place in counts is the gift's index. Gifts are added one by one, as single gifts would be,
  // so the ranking has to add up values for the same name.
  function give(ranking: LiveRanking, counts: readonly number[]): void {
    counts.forEach((n, gift) => {
      for (let i = 0; i < n; i++) ranking.add(PLAYER, GIFTS[gift].value);
    });
  }

  // The stock holds a single big gift, worth 9999: with it the player has 20021, without it 10022,
  // as the next test shows. A change to any gift value or starting count can break this narrow
  // lead.
  it('the whole starting stock is worth 21 more than the top fan and heads the ranking', () => {
    const ranking = new LiveRanking();
    give(ranking, START_STOCK);
    expect(ranking.rows[0]).toEqual({ name: PLAYER, value: 20021, head: 5 });
    expect(ranking.rows[1].value).toBe(20000);
    expect(ranking.playerFirst).toBe(true);
  });

  it('without the big gift the player only comes second', () => {
    const ranking = new LiveRanking();
    give(ranking, [5, 4, 15, 0]);
    // Positions count from 0, so 1 is second place.
    expect([ranking.position(PLAYER), ranking.rows[0].value, ranking.rows[1].value]).toEqual([
      1, 20000, 10022,
    ]);
    expect(ranking.playerFirst).toBe(false);
  });

  // A tie does not lift the player: at 1000 the order stays as it was. At 1001 the player changes
  // places with the first row, which leaves 大美吕 behind 狗哥 although their values are equal. A
  // stable sort would keep those two in their old order and fail here.
  it.each([
    [1000, ['大美吕', '狗哥', PLAYER]],
    [1001, [PLAYER, '狗哥', '大美吕']],
  ])('the player at %i over the two rows of 1000: %j', (value, order) => {
    const rows: RankRow[] = [
      { name: '大美吕', value: 1000, head: 3 },
      { name: '狗哥', value: 1000, head: 4 },
      { name: PLAYER, value, head: 5 },
    ];
    // The rows are sorted in place, so the same array is read afterwards.
    sortRanking(rows);
    expect(rows.map((r) => r.name)).toEqual(order);
  });

  it('a name that is not in the ranking changes nothing', () => {
    const ranking = new LiveRanking();
    // 99999 would head the ranking if it were added, so a row wrongly made for the name would show
    // up in the values below.
    expect(ranking.add('路人甲', 99999)).toBe(false);
    expect(ranking.rows.map((r) => r.value)).toEqual([20000, 10000, 8888, 1000, 1000, 0]);
  });

  it('a gift runs out at 0 and comes back one at a time; an unknown gift is never taken', () => {
    const stock = new GiftStock();
    expect(stock.take(3)).toBe(true);
    expect(stock.take(3)).toBe(false);
    stock.add(3);
    // The first take uses up the gift just put back; 7 and -1 lie outside the four gifts and must
    // leave the counts alone.
    expect([stock.take(3), stock.take(7), stock.take(-1)]).toEqual([true, false, false]);
    expect(stock.counts).toEqual([5, 4, 15, 0]);
  });

  it.each([
    [0, false, 0],
    [2, false, 0],
    [2, true, 1],
    [3, false, 2],
    [3, true, 3],
  ])('gift %i, makeover %s: the host thanks with %i', (gift, madeOver, thanks) => {
    expect(thanksFor(gift, madeOver)).toBe(thanks);
  });
});

describe('the story flags', () => {
  type Flags = Partial<Pick<LiveShow, 'isbz' | 'ismy' | 'isby' | 'isjqr' | 'isfz'>>;
  // Flags that a case leaves out keep the value a new show gives them.
  const showWith = (flags: Flags) => Object.assign(new LiveShow(), flags);

  // Comment 2 needs the makeover, the top fan and the robot together. Once ismy is false, 3 and 4
  // replace the earlier comments; isfz then changes just the swipe, from 2 to 3.
  it.each<[string, Flags, number[], number]>([
    ['at the start', {}, [0], 0],
    ['after the makeover', { isbz: true }, [1], 1],
    ['with the top fan but no robot', { isbz: true, isby: true }, [1], 1],
    ['with the robot but no top fan', { isbz: true, isjqr: true }, [1], 1],
    ['with the top fan and the robot', { isbz: true, isby: true, isjqr: true }, [1, 2], 1],
    ['with the top fan and the robot, before the makeover', { isby: true, isjqr: true }, [0], 0],
    ['with the filter off', { isbz: true, ismy: false }, [3, 4], 2],
    ['with the man revealed', { isbz: true, ismy: false, isfz: true }, [3, 4], 3],
  ])('%s: comments %j are offered and a swipe gets reaction %i', (_when, flags, offered, swipe) => {
    const show = showWith(flags);
    expect(show.offered()).toEqual(offered);
    expect(show.swipe()).toBe(swipe);
  });

  // Each list holds one row named after it, so the names drawn tell which lists were used.
  const row = (name: string) => ({ name, text: '' });
  const lists: FeedLists = {
    robot: [row('robot')],
    filterOn: [row('on')],
    filterOff: [row('off')],
    topFan: [row('fan')],
    man: [row('man')],
  };

  // The order of the lists is checked too. Finding the robot takes its list out, and the man's
  // list joins the filter-off list instead of replacing it.
  it.each<[string, Flags, string[]]>([
    ['at the start', {}, ['on', 'robot']],
    ['robot found', { isjqr: true }, ['on']],
    ['top fan shown', { isby: true }, ['on', 'fan', 'robot']],
    ['filter off', { ismy: false, isjqr: true, isby: true }, ['off', 'fan']],
    ['man revealed', { ismy: false, isfz: true, isjqr: true }, ['man', 'off']],
  ])('the random feed %s draws from %j', (_when, flags, names) => {
    expect(
      showWith(flags)
        .candidates(lists)
        .map((r) => r.name),
    ).toEqual(names);
  });
});

describe('the feed rows', () => {
  // The newest row sits at -168 and each older one 84 higher: row 0 of 6 has five newer rows, so
  // it sits at -168 + 5 * 84 = 252.
  it.each([
    [1, 0, -168],
    [2, 0, -84],
    [6, 0, 252],
    [6, 5, -168],
    [7, 0, 336],
  ])('in a feed of %i rows, row %i sits at %i', (count, t, y) => {
    expect(feedSlotY(count, t)).toBe(y);
  });

  // In a feed of seven, row 1 sits at 252 and row 0 at 336, so the limit must lie above 252 and no
  // higher than 336.
  it('six rows stay in view: the seventh row from the newest has risen out', () => {
    expect(feedSlotY(7, 1)).toBeLessThan(FEED_GONE_Y);
    expect(feedSlotY(7, 0)).toBeGreaterThanOrEqual(FEED_GONE_Y);
  });

  it('a new row starts at the bottom, or a gap below the newest; an entry notice keeps its colon', () => {
    // The gap is 84: below a newest row at -84 the new one starts at -168. An empty feed starts it
    // at -252, the same height as below a newest row at rest.
    expect([feedEntryY(null), feedEntryY(-168), feedEntryY(-84)]).toEqual([-252, -252, -168]);
    expect(feedText({ name: '', text: '叫我大铁锤进入直播间' })).toBe(':叫我大铁锤进入直播间');
    expect(feedText({ name: '狗哥', text: '666' })).toBe('狗哥:666');
  });
});
