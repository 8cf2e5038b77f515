/** Bumped whenever the tables change; a file of an older version is rebuilt by hand. */
export const SCHEMA_VERSION = 1;

/**
 * openDatabase runs this once, while user_version is 0, in the transaction that then sets the
 * version; without IF NOT EXISTS, a second run would fail on the first table. The cascades work
 * only on connections with foreign_keys = ON, which openDatabase sets. NOCASE makes "ana" and
 * "ANA" the same username. card_key is unique across all channels, not per channel, and the
 * subscriptions key allows one row per account and channel. json_valid matters because
 * mergeNewestFirst joins bodies unparsed: one malformed body would spoil the whole feed answer.
 */
export const SCHEMA = `
CREATE TABLE accounts (
  id            INTEGER PRIMARY KEY,
  username      TEXT    NOT NULL UNIQUE COLLATE NOCASE,
  email         TEXT    NOT NULL,
  idioma        TEXT    NOT NULL CHECK (idioma IN ('en', 'es')),
  password_hash TEXT    NOT NULL,
  created_at    INTEGER NOT NULL
);

-- Only the digest of a session token is kept: a copied file opens no session.
CREATE TABLE sessions (
  digest     TEXT    PRIMARY KEY,
  account_id INTEGER NOT NULL REFERENCES accounts (id) ON DELETE CASCADE,
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL
);
CREATE INDEX sessions_by_expiry ON sessions (expires_at);

CREATE TABLE channels (
  id      INTEGER PRIMARY KEY,
  slug    TEXT    NOT NULL UNIQUE,
  titulo  TEXT    NOT NULL,
  tipster TEXT    NOT NULL,
  foto    TEXT    NOT NULL
);

CREATE TABLE subscriptions (
  account_id INTEGER NOT NULL REFERENCES accounts (id) ON DELETE CASCADE,
  channel_id INTEGER NOT NULL REFERENCES channels (id) ON DELETE CASCADE,
  starts_on  TEXT    NOT NULL,
  ends_on    TEXT    NOT NULL,
  PRIMARY KEY (account_id, channel_id)
);

-- card_key is the JSON text of the card's id, so 5 and "5" are different cards.
CREATE TABLE cards (
  seq          INTEGER PRIMARY KEY,
  card_key     TEXT    NOT NULL UNIQUE,
  channel_id   INTEGER NOT NULL REFERENCES channels (id) ON DELETE CASCADE,
  published_at INTEGER NOT NULL,
  body         TEXT    NOT NULL CHECK (json_valid(body))
);
CREATE INDEX cards_by_channel ON cards (channel_id, published_at);

CREATE TABLE devices (
  token      TEXT    PRIMARY KEY,
  account_id INTEGER NOT NULL REFERENCES accounts (id) ON DELETE CASCADE,
  plataforma TEXT    NOT NULL,
  modelo     TEXT    NOT NULL,
  sonido     TEXT    NOT NULL,
  updated_at INTEGER NOT NULL
);
`;
