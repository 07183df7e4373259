// The Home tab's side margin and the size of its rail cards.
export const H_PAD = 20;
export const CARD_W = 168;
export const CARD_GAP = 12;
