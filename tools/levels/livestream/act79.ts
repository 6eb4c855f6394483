/**
 * Stage 79: a livestream in which the player, a viewer, finds six people. Praise the host past 1000 and
 * touch her once she is made up; touch a feed row of "我不是机器人"; give gifts until the player heads the
 * ranking; post the third comment (the filter goes off), then the fifth (the host is a man); then a
 * vertical swipe over the stream shows the peeper, and the stage is won.
 */
import {
  GIFTS,
  OPTIONS,
  RANK_COLORS,
  START_RANK,
} from '../../../src/scripts/game/logic/levels/livestream/livestream';
import { bubble, button, HELP_Y, label, levelScene, PALETTE, Pictures, SCREEN, sprite } from '../../kit';
import type { LevelBuild } from '../shared/levelModules';

export const ACT79_HELP = '点赞、送礼、发评论，找出直播间里藏着的6个人';
export const ACT79_NOTICE = '本关为解谜场景，非真实直播间，切勿当真';

/** The stream area; the host in it; the feed; the found-person strip; the bars. */
export const ACT79_STREAM = { pos: [0, -20] as [number, number], size: [750, 900] as [number, number] };
/**
 * Relative to the stream node, because the host is built as its child. The stream sits at y -20,
 * so the host's centre lands at [120, 60] in the content's space. Moving the stream therefore
 * moves her too.
 */
export const ACT79_HOST = { pos: [120, 80] as [number, number], size: [260, 380] as [number, number] };
/**
 * Given in the content's space, unlike ACT79_HOST; the feed node subtracts the stream's position
 * before it uses this.
 */
const FEED_AT: [number, number] = [-95, -280];
const ROW: [number, number] = [520, 56];
/**
 * Centre of the strip's place i, counted from the top: i = 0 gives y 60 and i = 5 gives y -390.
 * The places are 80 high at a pitch of 90, which leaves a gap of 10.
 */
export function act79PersonPos(i: number): [number, number] {
  return [310, 60 - i * 90];
}
/**
 * Centre of gift card i inside the gift bar, not on the screen. The row is centred for four cards,
 * at x -270, -90, 90 and 270. Cards 170 wide then reach from -355 to 355, just inside the 740-wide
 * bar.
 */
export function act79GiftPos(i: number): [number, number] {
  return [-270 + i * 180, 0];
}
/** Where each comment button sits in the list: the two of a stage side by side, one above the other. */
const OPTION_Y = [0, 0, 100, 0, 100];
/**
 * The length of this list sets how many slots and person nodes are built, and entry i of SHORT
 * supplies the picture for the same place. The two lists must keep equal length and order.
 */
const CAPTIONS = ['化妆的美人', '我不是机器人', '关闭美颜的女人', '装作女人的男人', '榜一大哥', '偷窥的人'];
const SHORT = ['美人', '机器人', '素颜', '男人', '榜一', '偷窥者'];

/** The host's lines, by bubble id. */
const LINES: Record<string, string> = {
  open0: '欢迎家人们来菊花姐姐的啵啵间哦~',
  open1: '喜欢主播的点点赞，赞多了有惊喜哦',
  open2: '点点关注不迷路，主播天天陪你们~',
  follow: '谢谢宝宝的关注，爱你哟~',
  bzAway: '赞好多呀，等我去化个妆~',
  bzBack: '家人们，我回来啦，美不美？',
  hzmr: '哎呀，被你看出我化了妆~',
  zb0: '讨厌，别戳人家~',
  zb1: '哥哥手好快呀~',
  reply0: '是呀，一个人住好寂寞~',
  reply1: '哪有人呀，别吓我~',
  reply2: '啊？我回头看看……哎呀，美颜被碰掉了！',
  reply3: '露什么馅，别瞎说~',
  reply4: '咳咳……被你发现了，其实我是男的',
  thank0: '谢谢哥哥的礼物~',
  thank1: '谢谢哥哥，么么哒~',
  thank2: '哇！嘉年华！谢谢大哥！',
  thank3: '嘉年华！哥哥我爱你~',
  bydg: '哪来的小子，敢抢我的榜一？！',
  swipe0: '别划走呀，点点关注~',
  swipe1: '哥哥别走，再看看我~',
  swipe2: '划什么划，我就长这样！',
  peeper: '画面角落里……有人一直在偷看！',
};
/**
 * One place shared by the host's bubbles, so two visible at once would lie on top of each other;
 * the line helper in the steps prevents that.
 */
const SAY_AT: [number, number] = [-30, 330];

/**
 * Registers the placeholder pictures, then describes the scene in three parts: the properties
 * bound to the Act79 script, the node tree, and the chains of steps. The parts are joined only by
 * string ids, so renaming a node or a step means changing each place that names it.
 */
export function level(): LevelBuild {
  const pics = new Pictures('act79');
  const bg = pics.add('img/bg', [SCREEN.w, SCREEN.h], '#2B1B3D');
  const room = pics.add('img/room', ACT79_STREAM.size, '#4A3560');
  // The host pictures share one size because the later looks are laid over this one at the same
  // spot, and a smaller one would let the base picture show around its edges.
  const host = pics.add('img/host', ACT79_HOST.size, '#F4A6B7', '主播（美颜中）');
  const hostAway = pics.add('img/host_away', ACT79_HOST.size, '#6C5B7B', '主播去化妆了');
  const hostMade = pics.add('img/host_made', ACT79_HOST.size, '#FF8FAB', '主播（化了妆）');
  const hostPlain = pics.add('img/host_plain', ACT79_HOST.size, '#C9A66B', '主播（美颜关了）');
  const hostMan = pics.add('img/host_man', ACT79_HOST.size, '#5E81AC', '主播（是个男人）');
  const peeper = pics.add('img/peeper', [100, 100], '#1C1C1C', '偷窥');
  const topFan = pics.add('img/top_fan', [220, 50], '#FFD166', '榜一大哥驾到');
  const rowBg = pics.add('img/row', ROW, '#00000080');
  const faces = ['赞', '心', '笑'].map((t, i) => pics.add(`img/praise_${i}`, [64, 64], '#FF6B9A', t));
  const heads = START_RANK.map((r, i) =>
    pics.add(`img/head_${i}`, [32, 32], PALETTE.card, r.name.slice(0, 1)),
  );
  // Used three times: in the GiftFrame property, on the gift cards, and as the first icon of the
  // getGift popup.
  const giftIcons = GIFTS.map((g, i) => pics.add(`img/gift_${i}`, [110, 70], '#FFE066', g.name));
  const giftFx = GIFTS.map((g, i) => pics.add(`img/gift_fx_${i}`, [260, 180], '#FFE066C0', `送出${g.name}`));
  const panel = pics.add('img/panel', [330, 230], '#00000060');
  const bar = pics.add('img/gift_bar', [740, 230], '#1B1B3AE0');
  const giftCard = pics.add('img/gift_card', [170, 210], PALETTE.card);
  const audience = pics.add('img/audience', [460, 420], '#1B1B3AE8');
  // Same size as the person pictures, so a visible person covers the question mark completely.
  const slot = pics.add('img/person_slot', [110, 80], '#FFFFFF30', '？');
  const people = SHORT.map((t, i) => pics.add(`img/person_${i}`, [110, 80], '#B5E48C', t));
  const star = pics.add('img/star', [60, 60], '#FFD700', '★');
  const glow = pics.add('img/glow', [130, 100], '#FFF3B0A0');
  const ring = pics.add('img/ring', [60, 60], '#FF6B9A', '◔');
  const hostCard = pics.add('img/host_card', [150, 88], '#00000070', '菊花姐姐');
  const heart = pics.add('img/heart', [80, 80], '#FF6B9A', '赞');
  const optionFace = pics.add('img/option', [600, 88], PALETTE.accent);
  const dim = pics.add('img/dim', [SCREEN.w, SCREEN.h], '#000000A0');
  const card = pics.add('img/popup', [560, 460], PALETTE.card);
  const cover = pics.add('img/cover', [SCREEN.w, SCREEN.h], '#1B1B3A');

  // The node ids of the speech bubbles, derived from LINES. A line added there gets its bubble and
  // is also hidden when another line is spoken.
  const say = Object.keys(LINES).map((id) => `say_${id}`);
  // Plain strings here name nodes or steps by id. The lists are ordered: entry i of OptionActions
  // belongs to comment i, entry i of GiftActions to gift i, and the last entry of SildeActions is
  // the chain that wins. The reply and thank chains are written out by hand below, so a longer
  // OPTIONS or GIFTS needs new chains to match.
  const doc = levelScene('act79', {
    script: 'Act79',
    archiveNum: 1,
    props: {
      ZbNode: 'host',
      BydgNode: 'topFan',
      Star: 'star',
      People: CAPTIONS.map((_, i) => `person${i}`),
      HeadAction: 'headFx',
      HeadEff: 'headEff',
      TouchNode: 'stream',
      Praise: 'praiseIcon',
      FaceFram: faces,
      PraiseContent: 'praiseIcons',
      PraiseLabel: { node: 'praiseNum', type: 'Label' },
      Danmu: 'danmu',
      DanmuLayout: 'feed',
      Option: 'options',
      OptionActions: OPTIONS.map((_, i) => `reply${i}`),
      GiftContent: 'gifts',
      GiftNum: GIFTS.map((_, i) => ({ node: `giftNum${i}`, type: 'Label' })),
      GiftActions: GIFTS.map((_, i) => `giftFx${i}`),
      GiveGifts: ['thank0', 'thank1', 'thank2', 'thank3'],
      GiftFrame: giftIcons,
      GetGift: 'getGift',
      RankContent: 'rank',
      Heads: heads,
      Audience: 'audience',
      Circle: 'ring',
      StartAction: ['intro'],
      OpenAction: ['open0', 'open1', 'open2'],
      AttentionAction: 'follow',
      BzAction: 'bz',
      ShowBydgAction: 'bydgIn',
      SildeActions: ['swipe0', 'swipe1', 'swipe2', 'swipe3'],
      TouchZbActions: ['zb0', 'zb1'],
      ClickSE: 'act79:sound/click',
    },
    background: bg,
    // Build order is drawing order, with later siblings on top. That is why the popup and then the
    // cover come at the end.
    content: (content) => {
      content.node('stream', { id: 'stream', pos: ACT79_STREAM.pos, size: ACT79_STREAM.size }, (s) => {
        sprite(s, room);
        // The base picture stays on this node while the other looks are inactive children that the
        // steps switch on. Being children, they follow the host if the script moves her.
        s.node('host', { id: 'host', pos: ACT79_HOST.pos, size: ACT79_HOST.size }, (h) => {
          sprite(h, host);
          h.node('hostAway', { id: 'hostAway', active: false, size: ACT79_HOST.size }, (n) =>
            sprite(n, hostAway),
          );
          h.node('hostMade', { id: 'hostMade', active: false, size: ACT79_HOST.size }, (n) =>
            sprite(n, hostMade),
          );
          h.node('hostPlain', { id: 'hostPlain', active: false, size: ACT79_HOST.size }, (n) =>
            sprite(n, hostPlain),
          );
          h.node('hostMan', { id: 'hostMan', active: false, size: ACT79_HOST.size }, (n) =>
            sprite(n, hostMan),
          );
          // Inactive until the makeover chain ends, so a touch on the host before then cannot
          // start hzmrTap. That step swaps this area for hostTouch2, after which touches lead to
          // zbTap instead.
          h.node('hostTouch', { id: 'hostTouch', active: false, size: ACT79_HOST.size }, (n) =>
            n.component('TouchTrigher', { downAction: 'hzmrTap', trigger_Max: 1 }),
          );
          h.node('hostTouch2', { id: 'hostTouch2', active: false, size: ACT79_HOST.size }, (n) =>
            n.component('TouchTrigher', { downAction: 'zbTap', trigger_Max: 0 }),
          );
        });
        // Covers x 0 to 100 and y 170 to 270, which is exactly the top left corner of the host's
        // picture. It is built after the host so that it is drawn over her.
        s.node('peeper', { id: 'peeper', active: false, pos: [50, 220], size: [100, 100] }, (n) =>
          sprite(n, peeper),
        );
        s.node('rank', { id: 'rank', pos: [-205, 170], size: [330, 230] }, (r) => {
          sprite(r, panel);
          // Rows are 36 high and start at y 90, so six of them end at y -108, inside the panel's
          // lower edge at -115. RANK_COLORS and heads are read with the same index and need an
          // entry for each row. Name and value start empty, since the script receives this panel
          // through RankContent.
          START_RANK.forEach((_, i) =>
            r.node(`row${i}`, { pos: [0, 90 - i * 36], size: [330, 36] }, (row) => {
              row.node('rank', { pos: [-150, 0], color: RANK_COLORS[i] }, (n) =>
                label(n, String(i + 1), 28, true),
              );
              row.node('icon', { pos: [-122, 0], size: [32, 32] }, (n) => sprite(n, heads[i]));
              row.node('name', { pos: [-35, 0], color: '#FFFFFF' }, (n) => label(n, '', 28));
              row.node('value', { pos: [112, 0], color: '#FFE066' }, (n) => label(n, '', 28));
            }),
          );
        });
        s.node('topFan', { id: 'topFan', active: false, pos: [-225, 40], size: [220, 50] }, (n) =>
          sprite(n, topFan),
        );
        // FEED_AT is turned from the content's space into the stream's: [-95, -280] less [0, -20]
        // gives [-95, -260].
        s.node(
          'feed',
          { id: 'feed', pos: [FEED_AT[0] - ACT79_STREAM.pos[0], FEED_AT[1] - ACT79_STREAM.pos[1]] },
          (f) =>
            f.node('danmu', { id: 'danmu', active: false, size: ROW }, (row) => {
              sprite(row, rowBg);
              row.node('label', { color: '#FFFFFF' }, (n) => label(n, '', 28));
            }),
        );
        s.node('praiseIcons', { id: 'praiseIcons' }, (p) =>
          p.node('praiseIcon', { id: 'praiseIcon', active: false, size: [64, 64] }, (n) =>
            sprite(n, faces[0]),
          ),
        );
      });
      // The top bar: the host's card with its ring, follow, the viewer list.
      content.node('ring', { id: 'ring', pos: [-338, 425], size: [60, 60] }, (n) => sprite(n, ring));
      content.node('hostCard', { pos: [-235, 425], size: [150, 88] }, (n) => sprite(n, hostCard));
      // The step named follow hides this button by the id followBtn, and the click finds its
      // handler by name, so both strings must stay in step with their users.
      button(
        content,
        'followBtn',
        '关注',
        { pos: [-80, 425], size: [140, 88] },
        'Act79',
        'clickAttention',
        pics,
      );
      button(
        content,
        'viewersBtn',
        '观众',
        { pos: [100, 425], size: [160, 88] },
        'Act79',
        'clickPeopleNum',
        pics,
      );
      // The people to find.
      CAPTIONS.forEach((_, i) => {
        content.node(`slot${i}`, { pos: act79PersonPos(i), size: [110, 80] }, (n) => sprite(n, slot));
        // No step shows or hides these nodes; the script holds them through People, in the same
        // order as the slots.
        content.node(`person${i}`, { id: `person${i}`, pos: act79PersonPos(i), size: [110, 80] }, (n) =>
          sprite(n, people[i]),
        );
      });
      // The bottom bar.
      button(
        content,
        'optionBtn',
        '说点什么…',
        { pos: [-210, -520], size: [280, 88] },
        'Act79',
        'showOption',
        pics,
      );
      button(content, 'giftBtn', '礼物', { pos: [50, -520], size: [160, 88] }, 'Act79', 'clickGift', pics);
      content.node('heart', { pos: [215, -520], size: [80, 80] }, (n) => sprite(n, heart));
      content.node('praiseNum', { id: 'praiseNum', pos: [305, -520], color: '#FFFFFF' }, (n) =>
        label(n, '0', 32, true),
      );
      // Buttons 0, 1 and 3 lie at y 0 and buttons 2 and 4 at y 100, so the list is readable only
      // while the buttons of a single stage are active. Within a pair, the height of 88 leaves a
      // gap of 12.
      content.node('options', { id: 'options', active: false, pos: [-60, -400] }, (o) =>
        OPTIONS.forEach((text, i) =>
          o.node(`opt${i}`, { id: `opt${i}`, pos: [0, OPTION_Y[i]], size: [600, 88] }, (b) => {
            sprite(b, optionFace);
            // The handler receives the index as text, for example "3" for the fourth comment,
            // because customEventData is a string in Cocos.
            b.component('Button', {
              transition: 1,
              pressedColor: '#C8C8C8',
              clickEvents: [
                { target: 'game', component: 'Act79', handler: 'clickOption', customEventData: String(i) },
              ],
            });
            b.node('label', { color: '#FFFFFF' }, (l) => label(l, '叫我王铁锤：' + text, 28, true));
          }),
        ),
      );
      // Spans y -455 to -225, which keeps it clear of the bottom bar's buttons, whose top edge is
      // at -476.
      content.node('gifts', { id: 'gifts', active: false, pos: [0, -340], size: [740, 230] }, (g) => {
        sprite(g, bar);
        GIFTS.forEach((gift, i) =>
          g.node(`gift${i}`, { id: `gift${i}`, pos: act79GiftPos(i), size: [170, 210] }, (n) => {
            sprite(n, giftCard);
            // Touching a card runs the step give0, give1 and so on, which passes the card's index
            // to touchGift.
            n.component('TouchTrigher', { downAction: `give${i}`, trigger_Max: 0 });
            n.node('icon', { pos: [0, 50], size: [110, 70] }, (m) => sprite(m, giftIcons[i]));
            n.node('value', { pos: [0, -20], color: PALETTE.text }, (m) => label(m, '价值' + gift.value, 28));
            n.node('num', { id: `giftNum${i}`, pos: [0, -65], color: PALETTE.text }, (m) =>
              label(m, '', 28, true),
            );
          }),
        );
      });
      content.node('audience', { id: 'audience', active: false, pos: [80, 130], size: [460, 420] }, (a) => {
        sprite(a, audience);
        // The slice keeps the list at eight lines at most, the last at y -110, well inside the
        // panel. The robot's name is always the final line.
        const lines = [
          '在线观众',
          '叫我大铁锤（你）',
          ...START_RANK.slice(0, 5).map((r) => r.name),
          '我不是机器人',
        ];
        lines.forEach((t, i) =>
          a.node(`line${i}`, { pos: [0, 170 - i * 40], color: '#FFFFFF' }, (n) => label(n, t, 28, i === 0)),
        );
      });
      content.node('star', { id: 'star', active: false, size: [60, 60] }, (n) => sprite(n, star));
      content.node('headEff', { id: 'headEff', active: false, size: [130, 100] }, (n) => sprite(n, glow));
      // Placed in the content, not under the host, so that the gift is drawn above the whole
      // stream; [120, 100] is slightly above the host's centre.
      GIFTS.forEach((_, i) =>
        content.node(
          `giftShow${i}`,
          { id: `giftShow${i}`, active: false, pos: [120, 100], size: [260, 180] },
          (n) => sprite(n, giftFx[i]),
        ),
      );
      content.node('help', { id: 'help', pos: [0, HELP_Y], color: '#FFFFFF' }, (n) =>
        label(n, ACT79_HELP, 28),
      );
      // The ids made here must have the same form as those in the say list, since the steps show
      // and hide the bubbles by them.
      for (const [id, text] of Object.entries(LINES)) bubble(content, `say_${id}`, text, SAY_AT, pics);
      // The dimmed sheet fills the screen and blocks input, so nothing under the popup reacts
      // while it is open. The name is empty and the icon is only a first value until a gift is
      // set.
      content.node('getGift', { id: 'getGift', active: false, size: [SCREEN.w, SCREEN.h] }, (p) => {
        sprite(p, dim);
        p.component('BlockInputEvents', {});
        p.node('Content', { size: [560, 460] }, (c) => {
          sprite(c, card);
          c.node('name', { pos: [0, 150], color: PALETTE.text }, (n) => label(n, '', 32, true));
          c.node('icon', { pos: [0, 30], size: [110, 70] }, (n) => sprite(n, giftIcons[0]));
          button(c, 'watch', '观看', { pos: [-130, -140], size: [220, 96] }, 'Act79', 'clickGetGift', pics);
          button(c, 'close', '关闭', { pos: [130, -140], size: [220, 96] }, 'Act79', 'hideGetGift', pics);
        });
      });
      // Being the last sibling, it hides the scene and swallows touches until introOff removes it.
      content.node('cover', { id: 'cover', size: [SCREEN.w, SCREEN.h] }, (c) => {
        sprite(c, cover);
        c.component('BlockInputEvents', {});
        c.node('title', { pos: [0, 80], color: '#FFFFFF' }, (n) => label(n, '菊花姐姐的啵啵间', 52, true));
        c.node('notice', { pos: [0, -20], color: '#FFE066' }, (n) => label(n, ACT79_NOTICE, 28));
        c.node('you', { pos: [0, -90], color: '#FFFFFF' }, (n) =>
          label(n, '你是观众“叫我大铁锤”，正在进入直播间……', 28),
        );
      });
    },
    steps: (steps) => {
      /** The host says one line (hiding her other lines), then the chain goes on. */
      const line = (id: string, bubbleId: string, more: Record<string, unknown> = {}): string =>
        steps.show(
          id,
          [`say_${bubbleId}`],
          say.filter((s) => s !== `say_${bubbleId}`),
          { delay: 2, ...more },
        );
      // Hides only its own bubble. If another chain has spoken in the meantime, its bubble stays
      // up when this older chain reaches its end.
      const off = (id: string, bubbleId: string, more: Record<string, unknown> = {}): string =>
        steps.show(id, [], [`say_${bubbleId}`], more);

      // Shows nothing; it only holds the cover for 2.5 seconds. The cover is removed before
      // startGame is called, so the game begins on a visible scene.
      steps.show('intro', [], [], { delay: 2.5, nextAction: 'introOff' });
      steps.show('introOff', [], ['cover'], { nextAction: 'begin' });
      steps.call('begin', 'startGame');

      for (const i of [0, 1, 2]) {
        line(`open${i}`, `open${i}`, { nextAction: `open${i}Off` });
        off(`open${i}Off`, `open${i}`, { nextAction: 'openNext' });
      }
      // Each opening line and the thanks for following end here, and activePlayOpenAction in the
      // script decides what comes next.
      steps.call('openNext', 'activePlayOpenAction');
      // The button goes first, before the host speaks, so it cannot be pressed again during her
      // line.
      steps.show('follow', [], ['followBtn'], { nextAction: 'followSay' });
      line('followSay', 'follow', { nextAction: 'followOff' });
      off('followOff', 'follow', { nextAction: 'openNext' });

      // The makeover: she leaves, comes back made up; touching her then finds the beauty.
      steps.show('bz', ['hostAway'], [], { showMask: true, nextAction: 'bzSay' });
      // She stays away for the default 2 seconds of this line. The mask raised by bz remains up
      // until bzTouch, so the swap of pictures cannot be interrupted.
      line('bzSay', 'bzAway', { nextAction: 'bzBack' });
      steps.show('bzBack', ['hostMade'], ['hostAway', 'say_bzAway'], { nextAction: 'bzBackSay' });
      // With no delay, the touch area opens as soon as she speaks. This bubble has no step of its
      // own to remove it and stays until the next line hides it.
      line('bzBackSay', 'bzBack', { delay: 0, nextAction: 'bzTouch' });
      steps.show('bzTouch', ['hostTouch'], [], { hideMask: true });
      // The areas are swapped before anything else, so further touches during the line go to zbTap
      // and cannot find the same person twice.
      steps.show('hzmrTap', ['hostTouch2'], ['hostTouch'], { nextAction: 'hzmrSay' });
      line('hzmrSay', 'hzmr', { delay: 0, nextAction: 'hzmrFound' });
      // The line before has a delay of 0 and the 2 seconds sit on this step, so the bubble still
      // stays up that long before hzmrOff.
      steps.call('hzmrFound', 'showhzmr', [], { delay: 2, nextAction: 'hzmrOff' });
      off('hzmrOff', 'hzmr');
      steps.call('zbTap', 'touchZb');
      for (const i of [0, 1]) {
        line(`zb${i}`, `zb${i}`, { delay: 1.5, nextAction: `zb${i}Off` });
        off(`zb${i}Off`, `zb${i}`);
      }

      // Gifts: the gift shows, the host thanks, and the top fan comes once the player heads the ranking.
      GIFTS.forEach((_, i) => {
        steps.call(`give${i}`, 'touchGift', [String(i)]);
        steps.show(`giftFx${i}`, [`giftShow${i}`], [], { delay: 0.8, nextAction: `giftFx${i}Off` });
        steps.show(`giftFx${i}Off`, [], [`giftShow${i}`]);
      });
      for (const i of [0, 1, 2, 3]) {
        // The four lines join one shared chain, which does not know which of them was spoken;
        // thankOff therefore hides all four.
        line(`thank${i}`, `thank${i}`, { delay: 0, nextAction: 'thankBy' });
      }
      steps.call('thankBy', 'isShowBy', [], { delay: 1.5, nextAction: 'thankEnd' });
      steps.call('thankEnd', 'thankEnd', [], { nextAction: 'thankOff' });
      steps.show('thankOff', [], ['say_thank0', 'say_thank1', 'say_thank2', 'say_thank3']);
      // Begun by the script through ShowBydgAction. The banner stays on, as no later step hides
      // it; only the bubble is taken down.
      steps.show('bydgIn', ['topFan'], [], { nextAction: 'bydgSay' });
      line('bydgSay', 'bydg', { nextAction: 'bydgFound' });
      steps.call('bydgFound', 'showBydg', [], { nextAction: 'bydgOff' });
      off('bydgOff', 'bydg');

      // The comments.
      line('reply0', 'reply0', { nextAction: 'reply0Fan' });
      // Runs after the host's 2 seconds and before her bubble is removed. The index is passed as
      // text, like the other step arguments.
      steps.call('reply0Fan', 'runDanmu', ['0'], { nextAction: 'reply0Off' });
      off('reply0Off', 'reply0');
      line('reply1', 'reply1', { nextAction: 'reply1Fan' });
      steps.call('reply1Fan', 'runDanmu', ['2'], { nextAction: 'reply1Off' });
      off('reply1Off', 'reply1');
      line('reply2', 'reply2', { showMask: true, delay: 1.5, nextAction: 'reply2Plain' });
      // Both changes belong to one step, so the made-up look is replaced at once and the base
      // picture does not show in between.
      steps.show('reply2Plain', ['hostPlain'], ['hostMade'], { nextAction: 'reply2Found' });
      steps.call('reply2Found', 'showGbmy', [], { delay: 1.5, nextAction: 'reply2Off' });
      // Lifts the mask that reply2 raised. A chain that raises it must lower it at its end or
      // finish the stage, otherwise the player could do nothing more.
      off('reply2Off', 'reply2', { hideMask: true });
      line('reply3', 'reply3', { nextAction: 'reply3Off' });
      off('reply3Off', 'reply3');
      line('reply4', 'reply4', { showMask: true, delay: 1.5, nextAction: 'reply4Man' });
      // Hides both earlier looks, so the change works whichever of them was showing.
      steps.show('reply4Man', ['hostMan'], ['hostPlain', 'hostMade'], { nextAction: 'reply4Shake' });
      steps.call('reply4Shake', 'shake', [], { nextAction: 'reply4Found' });
      steps.call('reply4Found', 'showZznrdnr', [], { delay: 1.5, nextAction: 'reply4Off' });
      off('reply4Off', 'reply4', { hideMask: true });

      // Swipes over the stream, by stage of the story; the last one finds the peeper and wins.
      for (const i of [0, 1, 2]) {
        // The bubble stays for 1.5 seconds in place of the helper's default 2, because the extra
        // options are spread after it.
        line(`swipe${i}`, `swipe${i}`, { delay: 1.5, nextAction: `swipe${i}Off` });
        off(`swipe${i}Off`, `swipe${i}`);
      }
      // The mask is never lowered in this chain, because it ends in the win. After the peeper
      // appears, the waits of 0.5 and 2 seconds leave time to see it first.
      steps.show('swipe3', ['peeper'], [], { showMask: true, nextAction: 'swipe3Say' });
      line('swipe3Say', 'peeper', { delay: 0.5, nextAction: 'swipe3Found' });
      steps.call('swipe3Found', 'showTkdr', [], { delay: 2, nextAction: 'win' });
      steps.win('win', 0);

      // Bound to HeadAction: the glow shows for 0.6 seconds and is then switched off, ready for
      // the next use.
      steps.show('headFx', ['headEff'], [], { delay: 0.6, nextAction: 'headFxOff' });
      steps.show('headFxOff', [], ['headEff']);
    },
  });
  // The sound is declared beside the pictures, and its key must match the part after the colon in
  // ClickSE.
  return {
    scene: doc,
    pictures: { ...pics.declaration(), sounds: { 'sound/click': { duration: 0.1 } } },
  };
}
