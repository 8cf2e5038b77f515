/** What a build of the app is configured with; nothing is configured at run time. */
export interface BuildSettings {
  /** Absolute base address of the service, ending in "/api/v4/". */
  readonly apiUrl: string;
  /** Whole number added to every request stamp; the service checks it with the same value. */
  readonly stampAddend: number;
  /** The fixed number that the feed request carries as `token`. */
  readonly feedToken: number;
  /** Milliseconds after which a request counts as failed. */
  readonly requestTimeoutMs: number;
  /** Development builds offer the card gallery. */
  readonly production: boolean;
}
