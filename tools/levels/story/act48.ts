/**
 * Stage 48, 窒息: the player wakes in a buried coffin. Groping finds the lighter; its light shows the
 * nameplate (the phone's lock code), the phone and the way-out lock, and burns the oxygen twice as fast.
 * The phone's album has the birthday photo (the way-out code, month and day) and the photo "没有我的那一天"
 * (the encrypted folder's code, year, month and day); the folder holds a recording. Opening the way-out lock
 * escapes: 那一天 when the recording was heard, else 重见天日. Running out of oxygen is the death whose one
 * revive chain gives the player air to go on (the oxygen clock does not run again).
 */
import type { LevelBuild } from '../shared/levelModules';
import type { NodeBuilder } from '../../../src/engine/assets/scene-builder';
import { label, levelScene, sprite, TEXT, wrappedLabel } from '../../kit';
import { ValueRelation } from '../../../src/scripts/game/logic/conditions/ValueCondition';
import { ACT48_CODES } from '../../../src/scripts/game/logic/levels/story/Act48';
import { NIGHT, StoryKit, StorySteps } from './storyKit';

/** The keypads' key grids (rows of three; '' leaves a gap). */
const DIGITS = ['1', '2', '3', '4', '5', '6', '7', '8', '9'];
/**
 * Rows are 100 apart for keys 92 high, columns 170 apart for keys 150 wide, so neighbours keep
 * gaps of 8 and 20.
 */
const KEY_ROWS_Y = [110, 10, -90, -190];
const KEY_COLS_X = [-170, 0, 170];
/** Left of centre: clear of the in-level display's buttons at the right. */
const PHONE_POS: [number, number] = [-55, 100];
/**
 * Used for the phone, its screens and the way-out lock alike. At x -55 the panel reaches from -345
 * to 235.
 */
const PHONE_SIZE: [number, number] = [580, 660];
/**
 * The row under the keys. A pad 88 high here spans -324 to -236: it starts right where the last
 * key row ends (-190 - 46 = -236) and stays inside the panel's lower edge at -330.
 */
const BOTTOM_Y = -280;

export function level(): LevelBuild {
  const kit = new StoryKit('48');
  const script = 'Act48';
  // Filled by keypad while the nodes are built and read at the end of the steps, so it relies on
  // content running before steps.
  const keySteps: [string, string[]][] = [];
  const key = kit.pics.add('img/key', [150, 92], '#4C566A');
  const dotPic = kit.pics.add('img/dot', [44, 44], NIGHT.glow);
  const dotHole = kit.pics.add('img/dot_hole', [44, 44], '#4C566A');

  /** A labelled button that begins `action` each time it is touched. */
  const pad = (
    p: NodeBuilder,
    id: string,
    text: string,
    pos: [number, number],
    action: string,
    size: [number, number] = [150, 92],
    color = '#4C566A',
  ) => {
    // The usual key shares one picture. Other faces are named by width and colour only, for
    // example img/pad_300_4C566A, so pads of equal width and colour must also have equal height;
    // those of 180, 300 and 400 are all 88 high.
    const face =
      size[0] === 150 && color === '#4C566A'
        ? key
        : kit.pics.add(`img/pad_${size[0]}_${color.slice(1)}`, size, color);
    p.node(id, { id, pos, size }, (b) => {
      sprite(b, face);
      b.component('TouchTrigher', { downAction: action, trigger_Max: 0 });
      b.node('label', { color: '#FFFFFF', size: [size[0] - 12, size[1] - 8] }, (l) =>
        label(l, text, TEXT.button - 4, true),
      );
    });
  };
  /** A keypad of `command`: its keys call `setCallBack` command "input" key; `extra` fills the fourth row. */
  const keypad = (p: NodeBuilder, command: string, fourth: [string, string, string]) => {
    const keys = [...DIGITS, ...fourth];
    // The index gives the place: '0' is at index 10, so its column is 10 % 3 = 1 (x 0) and its row
    // is 3 (y -190).
    keys.forEach((k, i) => {
      // The gap is skipped but still counted, so the keys after it keep their columns.
      if (k === '') return;
      const x = KEY_COLS_X[i % 3];
      const y = KEY_ROWS_Y[Math.floor(i / 3)];
      // The delete and confirm keys send a bare word; any other key sends 'input' and itself. Key
      // 5 of the phone lock becomes the step mima_5Call with the parameters mima, input, 5.
      const word = k === '删除' ? ['del'] : k === '确定' ? ['ok'] : ['input', k];
      // The command comes first, so the same digit on four keypads gets four different ids. Keys
      // that are not digits are spelled out as words.
      const id = `${command}_${k === '删除' ? 'del' : k === '确定' ? 'ok' : k === '*' ? 'star' : k === '#' ? 'hash' : k}`;
      keySteps.push([id + 'Call', [command, ...word]]);
      pad(p, id, k, [x, y], id + 'Call');
    });
  };
  const dots = (p: NodeBuilder, prefix: string, n: number) => {
    const gap = 70;
    for (let i = 0; i < n; i++) {
      // Centres the row on x 0. Six dots run from -175 to 175 and eight from -245 to 245, which
      // still fits the panel's half width of 290.
      const x = (i - (n - 1) / 2) * gap;
      // The hole is always visible; the filled dot lies on the same spot and starts hidden, for
      // the script to show as digits are entered.
      p.node(`${prefix}Hole${i}`, { pos: [x, 190], size: [44, 44] }, (d) => sprite(d, dotHole));
      p.node(`${prefix}${i}`, { id: `${prefix}${i}`, active: false, pos: [x, 190], size: [44, 44] }, (d) =>
        sprite(d, dotPic),
      );
    }
  };
  // The id names both the node and its label component, so props and steps can refer to either by
  // the same word.
  const text = (
    p: NodeBuilder,
    id: string,
    s: string,
    pos: [number, number],
    size: [number, number] = [520, 60],
    color: string = NIGHT.light,
  ) => p.node(id, { id, pos, size, color }, (t) => wrappedLabel(t, s, 30, id, 40));
  /** A screen of the phone (or the lock panel), hidden until a step shows it. */
  const screen = (p: NodeBuilder, id: string, title: string, body: (s: NodeBuilder) => void) =>
    p.node(id, { id, active: false, size: PHONE_SIZE }, (s) => {
      text(s, id + 'Title', title, [0, 250]);
      body(s);
    });

  // The three locks have parallel props: no suffix for the phone, 1 for the folder, 2 for the
  // way-out lock. Each has a display, a success step and a failure step. The first two displays
  // are lists of dots, while the third is a single label. Both start actions begin at once.
  const doc = levelScene('act48', {
    script,
    archiveNum: 2,
    background: kit.background,
    start: { actions: ['intro', 'skipGate'] },
    props: {
      daoJiShiLabel: 'oxygen',
      fireNode: 'fire',
      iphoneNode: 'phone',
      shoujidianliang: 'battery',
      iphoneSoundBaseAction: 'lowBattery',
      gameEndAction: 'suffocated',
      OptionsFuhuo: 'breatheAgain',
      soundActions: ['breath0', 'breath1', 'breath2', 'pant'],
      soundActionsStop: ['stopBreath0', 'stopBreath1', 'stopBreath2'],
      menu1_mima: [0, 1, 2, 3, 4, 5].map((i) => `lockDot${i}`),
      mimasuccessbaseaction: 'unlocked',
      mimacuowubaseaction: 'lockWrong',
      menu1_mima1: [0, 1, 2, 3, 4, 5, 6, 7].map((i) => `folderDot${i}`),
      mimasuccessbaseaction1: 'folderOpened',
      mimacuowubaseaction1: 'folderWrong',
      menu1_mima2: 'exitDigits',
      mimasuccessbaseaction2: 'exitOpened',
      mimacuowubaseaction2: 'exitWrong',
      iphone_num: 'dialNumber',
      iphone_call: 'calling',
      luyinplaybaseaction: 'recordingPlays',
      luyinclosebaseaction: 'recordingClosed',
    },
    content: (c) => {
      // Remembers whether the recording was played. The step recordingPlays sets it to 1, the
      // condition heardIt tests it for at least 1, and whichEnding reads that condition when the
      // lock opens.
      c.node('heard', (n) => n.component('LogicValue', {}, 'heardRecording'));
      c.node('heardCheck', (n) =>
        n.component(
          'ValueCondition',
          { logicValue: 'heardRecording', relation: ValueRelation.greaterEqual, value: 1 },
          'heardIt',
        ),
      );
      // The text is only what shows before the script writes to it; the script receives this label
      // as daoJiShiLabel.
      c.node('oxygen', { id: 'oxygen', pos: [0, 470], color: NIGHT.glow }, (n) =>
        n.component(
          'Label',
          { string: '距离氧气耗尽:00:05:00', fontSize: 32, lineHeight: 40, isBold: true },
          'oxygen',
        ),
      );
      kit.thing(c, 'coffin', '棺材里', { pos: [-50, 180], size: [600, 520] }, '#3B3026');
      // Stays in place while the fire burns, so it can be lit again at any time after being put
      // out. The first showing comes from groped.
      kit.touchThing(
        c,
        'lighter',
        '打火机\n点一下点亮',
        { active: false, pos: [-250, 330], size: [180, 110] },
        '#C9A66B',
        'lightOn',
        0,
      );
      // The visible flame and the button that puts it out in one. The steps lightOn and lightOff
      // switch this node, and the script holds the same node as fireNode.
      kit.touchThing(
        c,
        'fire',
        '火焰\n点一下熄灭',
        { active: false, pos: [-250, 200], size: [180, 100] },
        '#F28C28',
        'lightOff',
        0,
      );
      // The plate, the phone and the lock are revealed together by the first light. No step hides
      // them again, so they remain usable after the fire is out.
      kit.touchThing(
        c,
        'plate',
        '铭牌',
        { active: false, pos: [-60, 330], size: [170, 110] },
        '#A3A3A3',
        'readPlate',
        0,
      );
      kit.touchThing(
        c,
        'phoneItem',
        '手机',
        { active: false, pos: [130, 330], size: [170, 110] },
        '#5E81AC',
        'takePhone',
        0,
      );
      kit.touchThing(
        c,
        'exitLock',
        '棺材盖上的密码锁',
        { active: false, pos: [-50, 30], size: [420, 110] },
        '#8F6F4F',
        'openExitLock',
        0,
      );
      // The opening words are set here, which is why the intro step passes null for its text and
      // only shows the first choice.
      kit.caption(c, 'story', '你从昏迷中醒来\n周围一片漆黑……');
      kit.choice(c, 'grope', '摸索四周', [0, -460], 'groped');
      kit.choice(c, 'skip', '跳过', [0, -570], 'skipped');

      // The phone: lock screen, home, album, messages, dialler, encrypted folder, recording.
      const phoneCase = kit.pics.add('img/phone', PHONE_SIZE, '#1B1F27');
      // Lies over the coffin and blocks touches to the things beneath. Its screens share one
      // place, so the steps have to keep a single one active.
      c.node('phone', { id: 'phone', active: false, pos: PHONE_POS, size: PHONE_SIZE, zIndex: 40 }, (p) => {
        sprite(p, phoneCase);
        p.component('BlockInputEvents', {});
        p.node('battery', { id: 'battery', pos: [200, 300], color: NIGHT.light }, (n) =>
          n.component('Label', { string: '100%', fontSize: 28, lineHeight: 36 }, 'battery'),
        );
        screen(p, 'lockPad', '请输入密码', (s) => {
          dots(s, 'lockDot', 6);
          // There is no confirm key here, unlike on the folder's pad, so the script itself has to
          // notice when the sixth digit is in. The way-out lock is built the same way.
          keypad(s, 'mima', ['', '0', '删除']);
          pad(s, 'putAwayLocked', '收起手机', [0, BOTTOM_Y], 'putAway', [300, 88], '#4C566A');
        });
        screen(p, 'home', '手机', (s) => {
          pad(s, 'openAlbum', '相册', [0, 170], 'toAlbum', [400, 88], '#5E81AC');
          pad(s, 'openMessages', '短信', [0, 70], 'toMessages', [400, 88], '#5E81AC');
          pad(s, 'openDial', '拨号', [0, -30], 'toDial', [400, 88], '#5E81AC');
          pad(s, 'openFolder', '加密文件夹', [0, -130], 'toFolder', [400, 88], '#5E81AC');
          pad(s, 'putAwayHome', '收起手机', [0, BOTTOM_Y], 'putAway', [300, 88], '#4C566A');
        });
        screen(p, 'album', '相册', (s) => {
          kit.thing(
            s,
            'photoBirthday',
            '生日快乐！\n拍摄于2023年04月12日',
            { pos: [-140, 60], size: [250, 300] },
            '#E5989B',
          );
          // The date doubles as a clue: read as year, month and day it gives 20230917, eight
          // digits for the folder's eight dots. The photo is typed by hand while the codes are
          // kept with the script, so a change to one needs the other.
          kit.thing(
            s,
            'photoMissing',
            '没有我的那一天\n拍摄于2023年09月17日',
            { pos: [140, 60], size: [250, 300] },
            '#6D6875',
          );
          pad(s, 'albumBack', '返回', [0, BOTTOM_Y], 'toHome', [300, 88], '#4C566A');
        });
        screen(p, 'messages', '短信', (s) => {
          text(
            s,
            'messageText',
            '妈妈：你去哪了？大家都在找你。\n陌生号码：别找了，他回不来了。',
            [0, 60],
            [520, 300],
          );
          pad(s, 'messagesBack', '返回', [0, BOTTOM_Y], 'toHome', [300, 88], '#4C566A');
        });
        screen(p, 'dial', '拨号', (s) => {
          text(s, 'dialNumber', '', [0, 190]);
          // The star and hash take the places where other pads have delete or confirm, so those
          // two functions move to the bottom row. Their steps are not made by keypad and are added
          // by hand near the end.
          keypad(s, 'mima3', ['*', '0', '#']);
          pad(s, 'dialDel', '删除', [-200, BOTTOM_Y], 'mima3_delCall', [180, 88], '#4C566A');
          pad(s, 'dialCall', '拨打', [0, BOTTOM_Y], 'mima3_okCall', [180, 88], '#2E8B57');
          pad(s, 'dialBack', '返回', [200, BOTTOM_Y], 'toHome', [180, 88], '#4C566A');
        });
        screen(p, 'folderPad', '加密文件夹：请输入密码', (s) => {
          dots(s, 'folderDot', 8);
          keypad(s, 'mima1', ['删除', '0', '确定']);
          pad(s, 'folderBack', '返回', [0, BOTTOM_Y], 'toHome', [300, 88], '#4C566A');
        });
        screen(p, 'recording', '录音', (s) => {
          text(s, 'recordingText', '文件夹里只有一段录音。', [0, 100], [520, 240]);
          pad(s, 'playRecording', '播放录音', [0, -90], 'playCall', [300, 88], '#2E8B57');
          pad(s, 'closeRecording', '关闭', [0, BOTTOM_Y], 'closeCall', [300, 88], '#4C566A');
        });
      });

      // The way-out lock over the coffin: four digits.
      const lockCase = kit.pics.add('img/lock_panel', PHONE_SIZE, '#2B2118');
      // Same place and zIndex as the phone, so the two must not be open together; openExitLock
      // therefore puts the phone away.
      c.node(
        'exitPad',
        { id: 'exitPad', active: false, pos: PHONE_POS, size: PHONE_SIZE, zIndex: 40 },
        (p) => {
          sprite(p, lockCase);
          p.component('BlockInputEvents', {});
          text(p, 'exitTitle', '密码锁：四位数字', [0, 250]);
          text(p, 'exitDigits', '', [0, 190]);
          keypad(p, 'mima2', ['', '0', '删除']);
          pad(p, 'exitBack', '离开', [0, BOTTOM_Y], 'closeExitLock', [300, 88], '#4C566A');
        },
      );

      // Accepting goes through the script's onTouchFuHuo, declining begins the step 'lose'. The
      // script continues after a revive with breatheAgain, given to it as OptionsFuhuo.
      kit.revivePanel(c, 'revive', '你窒息了……\n看一段视频，再吸一口气？', script, 'onTouchFuHuo', 'lose');
    },
    steps: (steps) => {
      const s = new StorySteps(steps);
      s.beat('intro', null, ['grope']);
      s.call('skipGate', 'setShowTiaoGuo', [], 'showSkip');
      s.beat('showSkip', null, ['skip']);
      // Hides both choices before the pause of 1.5, so neither can be tapped again while the text
      // is read. The path ends in win0 directly and never reaches whichEnding.
      s.beat('skipped', '你用尽全力推开棺材盖，爬了出去。', [], ['grope', 'skip'], {
        showMask: true,
        delay: 1.5,
        next: 'skipWin',
      });
      s.call('skipWin', 'setGameWin', [], 'win0');
      // Groping: the clocks start, the lighter is found.
      s.beat('groped', '你在身边摸到了一个打火机。\n这里好窄……是棺材？', ['lighter'], ['grope', 'skip'], {
        next: 'resume',
      });
      s.call('resume', 'setCallBack', ['resume'], 'target1');
      s.call('target1', 'showTarget', [], 'tip0');
      s.call('tip0', 'setLineTip', ['0']);
      s.beat('lightOn', null, ['fire'], [], { next: 'firstLight' });
      // The lighter can be lit many times, and lightOn shows the fire each time; only the
      // discovery text and the three things it reveals are limited to the first.
      steps.add('firstLight', 'OnceAction', { onceAction: 'litSay' });
      s.beat(
        'litSay',
        '火光里，你看见了一块铭牌、一部手机，还有棺材盖上的密码锁。\n火一直烧着，氧气会消耗得更快。',
        ['plate', 'phoneItem', 'exitLock'],
        [],
        {
          next: 'tip1',
        },
      );
      s.call('tip1', 'setLineTip', ['1']);
      s.beat('lightOff', '你熄灭了打火机，省一点氧气。', [], ['fire']);
      // The number comes from the same constants module as the script's, so the plate changes
      // along with the code.
      s.beat('readPlate', `铭牌上刻着一行数字：${ACT48_CODES.mima}`);
      // The phone.
      s.beat('takePhone', null, ['phone'], [], { next: 'phoneOnce' });
      // Only the first pick-up opens the lock screen. Since putAway hides just the phone node,
      // later pick-ups bring back the screen that was open before, and an unlocked phone stays
      // unlocked.
      steps.add('phoneOnce', 'OnceAction', { onceAction: 'phoneLocked' });
      s.beat('phoneLocked', '手机还有电，可是锁着屏。', ['lockPad']);
      s.beat('putAway', null, [], ['phone']);
      // Like the other wrong-code steps it lifts the mask, so that the player can type again.
      s.beat('lockWrong', '密码错误', [], [], { hideMask: true });
      s.beat('unlocked', '手机解锁了。', ['home'], ['lockPad'], { hideMask: true, next: 'tip2' });
      s.call('tip2', 'setLineTip', ['2']);
      // Every screen except the lock, which is hidden when the phone is unlocked and not shown
      // again. A new screen must be added here, or it would stay active beside the next one.
      const screens = ['home', 'album', 'messages', 'dial', 'folderPad', 'recording'];
      const go = (id: string, to: string, say: string | null) =>
        s.beat(
          id,
          say,
          [to],
          screens.filter((x) => x !== to),
        );
      go('toHome', 'home', null);
      // Written out instead of using go, because it needs a next step for the tip.
      s.beat(
        'toAlbum',
        '相册里有两张照片。',
        ['album'],
        screens.filter((x) => x !== 'album'),
        { next: 'tip3' },
      );
      s.call('tip3', 'setLineTip', ['3']);
      go('toMessages', 'messages', null);
      go('toDial', 'dial', null);
      go('toFolder', 'folderPad', '加密文件夹的密码是一个日期：年、月、日，共八位。');
      s.beat('folderWrong', '密码错误', [], [], { hideMask: true });
      s.beat('folderOpened', null, ['recording'], ['folderPad'], { hideMask: true });
      s.call('playCall', 'callLuYinPlay');
      s.call('closeCall', 'callLuYinClose');
      // The value is set before the sound and the text, so the recording counts as heard as soon
      // as playing begins, even if the player closes it early.
      steps.add('recordingPlays', 'SetLogicValueAction', {
        logicValue: 'heardRecording',
        value: 1,
        nextAction: 'recordingSound',
      });
      steps.add('recordingSound', 'SoundAction', {
        audio: 'act48:sound/recording',
        nextAction: 'recordingSays',
      });
      // Replaces the text on the recording screen itself, not the story caption.
      steps.add('recordingSays', 'LabelAction', {
        target: { node: 'recordingText', type: 'Label' },
        labelStr: '录音里是熟悉的声音：“……就埋在后山，不会有人发现的……”',
      });
      s.beat('recordingClosed', null, ['home'], ['recording']);
      // The one outcome of a call that the script is given, whatever number was dialled.
      s.beat('calling', '无信号，请稍后再试', [], []);
      // The way-out lock.
      s.beat('openExitLock', null, ['exitPad'], ['phone']);
      s.beat('closeExitLock', null, [], ['exitPad']);
      s.beat('exitWrong', '密码错误', [], [], { hideMask: true });
      s.beat('exitOpened', '锁开了！你推开棺材盖，顺着地道爬了出去……', [], ['exitPad', 'phone'], {
        delay: 2,
        next: 'escaped',
      });
      // Tells the script the game is won before the ending is picked, as skipWin does on the skip
      // path.
      s.call('escaped', 'setGameWin', [], 'whichEnding');
      // With the recording heard the value is 1 and win1 follows; otherwise it is win0, the ending
      // that skipping also gives.
      steps.add('whichEnding', 'ConditionAction', {
        condition: 'heardIt',
        nextAction: 'win1',
        elseAction: 'win0',
      });
      // The breathing and the low battery.
      [0, 1, 2].forEach((k) => {
        steps.add(`breath${k}`, 'SoundAction', { audio: `act48:sound/breath${k}` });
        // Names its sound by step id, so each stop step belongs to the breath of the same index.
        // The props list both sets in that order.
        steps.add(`stopBreath${k}`, 'StopSoundAction', { soundAction: `breath${k}` });
      });
      steps.add('pant', 'SoundAction', { audio: 'act48:sound/pant', nextAction: 'pantSays' });
      s.beat('pantSays', '呼吸越来越困难了……');
      steps.add('lowBattery', 'SoundAction', {
        audio: 'act48:sound/lowBattery',
        nextAction: 'lowBatterySays',
      });
      s.beat('lowBatterySays', '手机电量不足');
      // The two dialler pads that keypad did not create. They must be pushed before the loop
      // below, or their buttons would name steps that do not exist.
      keySteps.push(['mima3_delCall', ['mima3', 'del']], ['mima3_okCall', ['mima3', 'ok']]);
      for (const [id, params] of keySteps) s.call(id, 'setCallBack', params);
      // The oxygen runs out: the revive panel; its chain gives air and takes the story back.
      s.beat('suffocated', '氧气耗尽了……', ['revive'], ['phone', 'exitPad']);
      // The mask put up here is lifted by the very next step; without that step the player would
      // stay blocked.
      s.beat('breatheAgain', null, [], ['revive'], { showMask: true, next: 'breatheAgainSay' });
      s.beat('breatheAgainSay', '棺材板的缝隙里透进了一丝空气，你又能呼吸了。抓紧时间！', [], [], {
        hideMask: true,
      });
      s.lose('lose', '你窒息了');
      s.win('win0', 0);
      s.win('win1', 1);
    },
  });
  // Adds the sounds to the pictures the kit collected. The keys are the audio names used in the
  // steps without their 'act48:' prefix, so a new SoundAction needs an entry here as well.
  return {
    scene: doc,
    pictures: {
      ...kit.pics.declaration(),
      sounds: {
        'sound/breath0': { duration: 1.2 },
        'sound/breath1': { duration: 1.2 },
        'sound/breath2': { duration: 1.2 },
        'sound/pant': { duration: 2 },
        'sound/lowBattery': { duration: 0.6 },
        'sound/recording': { duration: 3 },
      },
    },
  };
}
