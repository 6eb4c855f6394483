/**
 * Stage 22, the first night in the new flat: the hole in the bedroom wall hides a camera, the landlord's
 * "painkillers" on the table are sleeping pills, and the fridge holds the last tenant's phone and card.
 */
import { spotLevel, type SpotStage } from './spotScene';

/**
 * The numbers in opens are positions in closeups: hole is 0, table 1, fridge 2, so reordering
 * closeups means renumbering them. The bed has no opens and leads to none of these close-ups. One
 * thing in each close-up carries a spot id, and answers lists the same three ids, so an id changed
 * in one place has to change in the other. The unlabelled first thing of a close-up is the surface
 * the rest sit within: taking pos as a centre, hole_inside covers x -230 to 230 and y -120 to 240,
 * and the lens at x 40 to 140, y 30 to 130 lies inside it.
 */
export const ACT22: SpotStage = {
  id: '22',
  script: 'Act22',
  room: '出租屋·卧室',
  roomColor: '#5B5266',
  things: [
    { key: 'hole', label: '墙上的洞', pos: [-150, 300], size: [140, 110], color: '#1E1B22', opens: 0 },
    { key: 'bed', label: '床', pos: [-120, 20], size: [340, 200], color: '#8E7C93' },
    { key: 'table', label: '桌子', pos: [130, -250], size: [260, 150], color: '#A0805A', opens: 1 },
    { key: 'fridge', label: '冰箱', pos: [-240, -290], size: [170, 300], color: '#D8DEE6', opens: 2 },
  ],
  closeups: [
    {
      key: 'hole',
      title: '墙上的洞（近看）',
      color: '#3B3440',
      things: [
        { key: 'hole_inside', label: '', pos: [0, 60], size: [460, 360], color: '#15131A' },
        { key: 'cobweb', label: '蜘蛛网', pos: [-140, 160], size: [120, 90], color: '#6C6675' },
        { key: 'dust', label: '墙灰', pos: [-80, -60], size: [110, 70], color: '#77707F' },
        { key: 'lens', label: '镜头', pos: [90, 80], size: [100, 100], color: '#0E3B5C', spot: 'spot0' },
      ],
    },
    {
      key: 'table',
      title: '桌子（近看）',
      color: '#6B5540',
      things: [
        { key: 'table_top', label: '', pos: [0, -40], size: [620, 420], color: '#A0805A' },
        { key: 'pills', label: '药瓶', pos: [-170, -20], size: [100, 150], color: '#F2F2F2', spot: 'spot1' },
        { key: 'cup', label: '水杯', pos: [-10, -30], size: [110, 130], color: '#BFE3F2' },
        { key: 'note', label: '便条：好好睡', pos: [170, -40], size: [180, 120], color: '#FFF3B0' },
      ],
    },
    {
      key: 'fridge',
      title: '冰箱里面',
      color: '#B9C3CE',
      things: [
        { key: 'fridge_inside', label: '', pos: [0, -40], size: [560, 800], color: '#EEF3F7' },
        { key: 'milk', label: '牛奶', pos: [-150, 250], size: [110, 170], color: '#FFFFFF' },
        { key: 'eggs', label: '鸡蛋', pos: [90, 240], size: [200, 100], color: '#F6E2B3' },
        { key: 'leftover', label: '剩菜', pos: [-110, 10], size: [200, 120], color: '#C9A66B' },
        { key: 'juice', label: '果汁', pos: [140, 10], size: [100, 160], color: '#F4A259' },
        {
          key: 'bag',
          label: '最里面的黑袋子',
          pos: [90, -260],
          size: [220, 170],
          color: '#232323',
          spot: 'spot2',
        },
      ],
    },
  ],
  answers: ['spot0', 'spot1', 'spot2'],
  closing: ['就在这时，门外传来了钥匙转动的声音……', '有人，要进来了。'],
};

/**
 * Importing the module just creates the ACT22 data; spotLevel runs when level is called. Repeated
 * calls pass the same ACT22 object, so a change made to it would still be there on the next call.
 */
export const level = () => spotLevel(ACT22);
