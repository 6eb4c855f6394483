/**
 * Stage 24, the last episode: fresh soil in the balcony's flower pot, the neighbour's key in the drawer,
 * the missing kitchen knife and the circled day on the calendar.
 */
import { spotLevel, type SpotStage, type Thing } from './spotScene';

/** The calendar's days: four rows of seven; the fifteenth is circled in red and is the spot. */
function days(): Thing[] {
  // Column is i % 7 and row is floor(i / 7), counted from the top left. Day 15 has i = 14, so
  // column 0, row 2 and pos [-240, 120 - 180] = [-240, -60]; day 28 ends at [240, -150]. Steps of
  // 80 and 90 against cells of 70 by 76 leave gaps of 10 and 14. The top row reaches y 158, just
  // below the month label, whose lower edge is at 170, so a taller cell or a higher start would
  // run into it. The tuple type on pos keeps it from widening to number[].
  return Array.from({ length: 28 }, (_, i) => {
    const day = i + 1;
    const pos: [number, number] = [-240 + (i % 7) * 80, 120 - Math.floor(i / 7) * 90];
    return day === 15
      ? { key: 'day15', label: '15', pos, size: [70, 76], color: '#E53935', spot: 'spot3' }
      : { key: `day${day}`, label: String(day), pos, size: [70, 76], color: '#FFFFFF' };
  });
}

/**
 * The calendar comes second in the room but has opens: 3, because opens follows the order of
 * closeups, where the calendar is last. The door has no opens. In the knife block the answer is
 * the gap: slot_empty has the same 80 by 300 size as its neighbours and takes the third place in
 * their row, at x -180, -60, 60 and 180. The spot3 named in answers is not written out here; it
 * comes from days(), which is spread in once when the module loads, after the page and the month
 * label.
 */
export const ACT24: SpotStage = {
  id: '24',
  script: 'Act24',
  room: '我家·深夜',
  roomColor: '#3F4652',
  things: [
    { key: 'balcony', label: '阳台花盆', pos: [-220, 320], size: [200, 160], color: '#6A994E', opens: 0 },
    { key: 'calendar', label: '墙上的日历', pos: [40, 320], size: [160, 160], color: '#F5F5F5', opens: 3 },
    { key: 'drawer', label: '客厅抽屉', pos: [-200, 40], size: [220, 150], color: '#8D6E63', opens: 1 },
    { key: 'knives', label: '厨房刀架', pos: [100, -220], size: [220, 170], color: '#B0BEC5', opens: 2 },
    { key: 'door', label: '大门', pos: [-230, -330], size: [170, 280], color: '#5D4037' },
  ],
  closeups: [
    {
      key: 'balcony',
      title: '阳台（近看）',
      color: '#2F3E2E',
      things: [
        {
          key: 'pot',
          label: '花盆：土是新翻的',
          pos: [-120, -80],
          size: [240, 240],
          color: '#8B5A2B',
          spot: 'spot0',
        },
        { key: 'rack', label: '晾衣架', pos: [120, 200], size: [300, 160], color: '#B0BEC5' },
        { key: 'broom', label: '扫把', pos: [190, -120], size: [90, 300], color: '#D7B377' },
      ],
    },
    {
      key: 'drawer',
      title: '抽屉里面',
      color: '#5D4037',
      things: [
        { key: 'drawer_inside', label: '', pos: [0, 0], size: [620, 460], color: '#A1887F' },
        { key: 'housekey', label: '家门钥匙', pos: [-190, 80], size: [160, 80], color: '#FFD54F' },
        { key: 'carkey', label: '车钥匙', pos: [0, 80], size: [160, 80], color: '#90A4AE' },
        {
          key: 'key302',
          label: '贴着302的钥匙',
          pos: [190, 80],
          size: [170, 80],
          color: '#FFB74D',
          spot: 'spot1',
        },
        { key: 'batteries', label: '电池', pos: [-120, -110], size: [150, 80], color: '#81C784' },
        { key: 'tape', label: '胶带', pos: [120, -110], size: [120, 100], color: '#E0E0E0' },
      ],
    },
    {
      key: 'knives',
      title: '刀架（近看）',
      color: '#37474F',
      things: [
        { key: 'block', label: '', pos: [0, -40], size: [560, 440], color: '#6D4C41' },
        { key: 'knife_small', label: '小刀', pos: [-180, 0], size: [80, 300], color: '#CFD8DC' },
        { key: 'knife_fruit', label: '水果刀', pos: [-60, 0], size: [80, 300], color: '#CFD8DC' },
        {
          key: 'slot_empty',
          label: '空刀槽',
          pos: [60, 0],
          size: [80, 300],
          color: '#1B1B1B',
          spot: 'spot2',
        },
        { key: 'scissors', label: '剪刀', pos: [180, 0], size: [80, 300], color: '#CFD8DC' },
      ],
    },
    {
      key: 'calendar',
      title: '日历（近看）',
      color: '#455A64',
      things: [
        { key: 'calendar_page', label: '', pos: [0, -20], size: [620, 520], color: '#FAFAFA' },
        { key: 'month', label: '十月', pos: [0, 200], size: [200, 60], color: '#FFCDD2' },
        ...days(),
      ],
    },
  ],
  answers: ['spot0', 'spot1', 'spot2', 'spot3'],
  closing: ['我拨通了报警电话。', '门外，钥匙又一次转动了……', '这一次，我不会再开门。'],
};

/**
 * The calendar cells already exist by the time this is called, since ACT24 is built at import;
 * calling level again reuses them and does not run days() a second time.
 */
export const level = () => spotLevel(ACT24);
