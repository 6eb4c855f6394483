/** A share card: an empty one lets the host use its default card. */
export interface ShareCard {
  title: string;
  imageUrl: string;
  desc: string;
}

/** One share card of the back end, placed at the position of its share id. */
export interface PlacedShareCard {
  position: number;
  card: ShareCard;
  topics: string[];
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * The cards of the back end's share list, each at the position of its share id in `shareIds` (the same
 * value of the same type); items whose id is not there are left out. The image comes from the item's
 * "iamge" field, as the server writes it; the topics are its "#"-separated topic text, without empty parts.
 */
export function shareCardsOf(items: readonly unknown[], shareIds: readonly unknown[]): PlacedShareCard[] {
  const placed: PlacedShareCard[] = [];
  for (const item of items) {
    if (typeof item !== 'object' || item === null) continue;
    const fields = item as Record<string, unknown>;
    const position = shareIds.indexOf(fields.shareId);
    if (position < 0) continue;
    placed.push({
      position,
      card: { title: text(fields.title), imageUrl: text(fields.iamge), desc: text(fields.desc) },
      topics: text(fields.topic)
        .split('#')
        .filter((topic) => topic !== ''),
    });
  }
  return placed;
}
