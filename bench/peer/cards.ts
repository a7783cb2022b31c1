// The home page's cards; each opens a detail page of its own.
export interface PeerCard {
  readonly id: string;
  readonly title: string;
  readonly subtitle: string;
  readonly text: string;
}

export const cards: readonly PeerCard[] = Array.from({ length: 10 }, (_, i) => ({
  id: String(i + 1),
  title: `Card ${i + 1}`,
  subtitle: `Subtitle ${i + 1}`,
  text: 'A few lines of text on the card, as a home page of a content app shows them before the reader opens one.',
}));
