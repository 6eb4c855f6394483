import type { BrimCommonUtils } from './brimCommonUtils';
import type { GameControlEntry, ShareConfigItem } from './brimReplyTypes';
import { isJsonRecord, textOf } from './outsideJson';

const CARD_TEXTS = ['title', 'iamge', 'desc', 'topic'] as const;

/** Share cards of a reply: an item that is no record is left out, a text field that is no text reads empty. */
export function shareCardsFrom(items: readonly unknown[], logger: BrimCommonUtils): ShareConfigItem[] {
  const cards: ShareConfigItem[] = [];
  for (const item of items) {
    if (!isJsonRecord(item)) {
      logger.info('share card is not a record, left out');
      continue;
    }
    const card: ShareConfigItem = { shareId: item.shareId, title: '', iamge: '', desc: '', topic: '' };
    for (const field of CARD_TEXTS) {
      const text = item[field] == null ? '' : textOf(item[field]);
      if (text === null)
        logger.info('share card ', String(textOf(item.shareId)), ': ', field, ' is not a text');
      card[field] = text ?? '';
    }
    cards.push(card);
  }
  return cards;
}

/** Server switches of a reply: an entry without a text key and a text value is logged and left out. */
export function controlEntriesFrom(items: readonly unknown[], logger: BrimCommonUtils): GameControlEntry[] {
  const entries: GameControlEntry[] = [];
  for (const item of items) {
    const key = isJsonRecord(item) ? textOf(item.key) : null;
    const value = isJsonRecord(item) ? textOf(item.value) : null;
    if (key === null || value === null) logger.info('server switch without a text key and value, left out');
    else entries.push({ key, value });
  }
  return entries;
}
