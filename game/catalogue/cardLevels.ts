// A symbol's cards give its level: level L needs L(L+1)/2 cards in all.

export function cardsRequiredForLevel(level: number): number {
  return level + 1;
}

export function totalCardsForLevel(level: number): number {
  return (level * (level + 1)) / 2;
}

export function getLevelFromCards(cards: number): number {
  if (!(cards > 0)) return 0;
  let level = 1;
  while (totalCardsForLevel(level + 1) <= cards) level++;
  return level;
}

export function getSymbolLevelMultiplier(level: number): number {
  return level <= 1 ? 1 : 1 + 0.1 * (level - 1);
}
