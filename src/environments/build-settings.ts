/** What a build of the app is configured with; nothing is configured at run time. */
export interface BuildSettings {
  /** Absolute base address of the service, ending in the wire contract's `API_PATH`. */
  readonly apiUrl: string;
  /** Whole number added to every request stamp; the stand-in checks the contract's. */
  readonly stampAddend: number;
  /** The fixed number that the feed request carries as `token`; the stand-in expects the contract's. */
  readonly feedToken: number;
  /** Milliseconds after which a request counts as failed. */
  readonly requestTimeoutMs: number;
  /** Development builds offer the card gallery. */
  readonly production: boolean;
}
