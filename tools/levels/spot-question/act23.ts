/**
 * Stage 23, the husband away on business: his shoes are still in the cabinet, his ticket still in the
 * magazine, the two "good news" are an envelope of money and a life insurance on his wife, and his suitcase
 * never left the wardrobe. The computer close-up reports itself for the two-spot question.
 */
import { spotLevel, type SpotStage } from './spotScene';

/**
 * Spot ids follow the order of answers, not that of closeups: the computer is close-up 1 but holds
 * spot3, while the tea table is close-up 2 and holds both spot1 and spot2. Renumbering a spot
 * therefore means checking answers, where positions 2 and 3 must stay the pair that belongs
 * together. Both opens and reported count positions in closeups, so reported: 1 means the
 * computer, and moving that close-up means changing both. The sofa has no opens. The ticket, x
 * -260 to -60 and y -30 to 70, lies wholly within the magazine, x -280 to -40 and y -110 to 190,
 * and is listed after it.
 */
export const ACT23: SpotStage = {
  id: '23',
  script: 'Act23',
  room: '我家·客厅',
  roomColor: '#4E5A65',
  things: [
    { key: 'shoes', label: '门口鞋柜', pos: [-220, 320], size: [200, 160], color: '#8D6E63', opens: 0 },
    { key: 'computer', label: '电脑', pos: [-200, 60], size: [220, 160], color: '#263238', opens: 1 },
    { key: 'sofa', label: '沙发', pos: [90, 40], size: [260, 120], color: '#90A4AE' },
    { key: 'teatable', label: '茶几', pos: [80, -200], size: [280, 130], color: '#A1887F', opens: 2 },
    { key: 'wardrobe', label: '卧室衣柜', pos: [-230, -330], size: [180, 260], color: '#6D4C41', opens: 3 },
  ],
  closeups: [
    {
      key: 'shoes',
      title: '鞋柜（近看）',
      color: '#5D4037',
      things: [
        { key: 'cabinet', label: '', pos: [0, 0], size: [600, 640], color: '#8D6E63' },
        { key: 'heels', label: '我的高跟鞋', pos: [-150, 170], size: [200, 100], color: '#E57373' },
        { key: 'slippers', label: '拖鞋', pos: [130, 170], size: [180, 100], color: '#FFF176' },
        {
          key: 'leather',
          label: '他天天穿的皮鞋',
          pos: [-120, -80],
          size: [240, 110],
          color: '#3E2723',
          spot: 'spot0',
        },
        { key: 'umbrella', label: '雨伞', pos: [170, -100], size: [100, 240], color: '#4FC3F7' },
      ],
    },
    {
      key: 'computer',
      title: '电脑屏幕',
      color: '#1C262B',
      things: [
        { key: 'screen', label: '', pos: [0, 20], size: [620, 620], color: '#ECEFF1' },
        { key: 'chat', label: '聊天：出差顺利~', pos: [-120, 200], size: [300, 160], color: '#C8E6C9' },
        { key: 'policy', label: '保险单', pos: [80, 40], size: [360, 80], color: '#FFE082' },
        {
          key: 'insured',
          label: '被保险人：我',
          pos: [80, -50],
          size: [340, 70],
          color: '#FFF8E1',
          spot: 'spot3',
        },
        { key: 'amount', label: '保额：一百万', pos: [80, -140], size: [340, 70], color: '#FFF8E1' },
      ],
    },
    {
      key: 'teatable',
      title: '茶几（近看）',
      color: '#6D4C41',
      things: [
        { key: 'table_top', label: '', pos: [0, -20], size: [640, 440], color: '#A1887F' },
        { key: 'magazine', label: '杂志', pos: [-160, 40], size: [240, 300], color: '#B0BEC5' },
        { key: 'ticket', label: '机票', pos: [-160, 20], size: [200, 100], color: '#81D4FA', spot: 'spot1' },
        { key: 'teacup', label: '茶杯', pos: [90, 130], size: [100, 100], color: '#FFFFFF' },
        {
          key: 'envelope',
          label: '鼓鼓的信封',
          pos: [140, -100],
          size: [220, 130],
          color: '#D7CCC8',
          spot: 'spot2',
        },
      ],
    },
    {
      key: 'wardrobe',
      title: '衣柜里面',
      color: '#4E342E',
      things: [
        { key: 'wardrobe_inside', label: '', pos: [0, -20], size: [600, 820], color: '#795548' },
        { key: 'coats', label: '我的衣服', pos: [-150, 200], size: [220, 320], color: '#CE93D8' },
        { key: 'dress', label: '裙子', pos: [140, 220], size: [160, 280], color: '#F48FB1' },
        {
          key: 'suitcase',
          label: '他的行李箱',
          pos: [120, -210],
          size: [220, 300],
          color: '#37474F',
          spot: 'spot4',
        },
        { key: 'box', label: '鞋盒', pos: [-150, -260], size: [180, 120], color: '#BCAAA4' },
      ],
    },
  ],
  // Entries 2 and 3 are the two good-news spots: the envelope (tea table) and the name (computer).
  answers: ['spot0', 'spot1', 'spot2', 'spot3', 'spot4'],
  reported: 1,
  closing: ['衣柜里传来了他的声音：', '“老婆，你终于找到我了。”'],
};

/**
 * Hands the whole stage description to spotLevel at call time and returns its result unchanged.
 * What sets this stage apart from a plain one, its fifth answer and the reported close-up, is
 * carried by ACT23 alone, so adjustments to the stage belong in that object and not here.
 */
export const level = () => spotLevel(ACT23);
