/** Who publishes a card: the name and the avatar it shows with. */
export interface Tipster {
  readonly tipster: string;
  readonly foto: string;
}

/** Avatars are inline pictures, so a screen or a timing needs nothing fetched from elsewhere. */
function avatar(initials: string, colour: string): string {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="80" height="80">` +
    `<rect width="80" height="80" fill="${colour}"/>` +
    `<text x="40" y="52" font-family="Arial, sans-serif" font-size="32" font-weight="700" ` +
    `fill="#fff" text-anchor="middle">${initials}</text></svg>`;
  return `data:image/svg+xml,${encodeURIComponent(svg)}`;
}

/** The demo channels' tipsters, shared by the unit tests, the gallery, the browser tests and the benchmark. */
export const GOAL_LINE: Tipster = { tipster: 'Goal Line Tips', foto: avatar('GL', '#0f7a4d') };
export const ACE_SERVE: Tipster = { tipster: 'Ace Serve', foto: avatar('AS', '#1d4ed8') };
export const CANASTA: Tipster = { tipster: 'Canasta Pro', foto: avatar('CP', '#c2410c') };

export const TIPSTERS: readonly Tipster[] = [GOAL_LINE, ACE_SERVE, CANASTA];
