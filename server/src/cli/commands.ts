/*
 * Implements the operator's commands that list and change accounts, channels, subscriptions and
 * cards. Each command receives its raw arguments and a context, has parse check the arguments
 * against what it accepts, and works through the repositories. Commands that change data do so
 * inside one writeNow call and report success only after it returns. Input the operator can
 * correct is answered with a UsageError, which the command line prints as its message alone and
 * turns into exit code 2.
 */
import { randomBytes } from 'node:crypto';
import { parseArgs } from 'node:util';
import { hashPassword } from '../auth/passwords';
import { addDays, cardDate, isIsoDay, isoDay } from '../dates';
import type { Db } from '../db/open';
import type { Repositories } from '../repositories';
import { LANGUAGES, type Idioma } from '../repositories/accounts';
import type { Channel } from '../repositories/channels';
import { AVATAR_BASE } from '../seed/channels';
import { cardKind, cardTitle, completeCards, fileFaults, parseCardFile } from './cards';
import { UsageError } from './usage';
import { writeNow } from './writes';

/**
 * What a command may use from outside. File reading, output and the clock are handed in, so a
 * command never touches the process itself; `now` is one fixed moment in milliseconds, which gives
 * all cards of a publish run the same publication time.
 */
export interface CliContext {
  readonly db: Db;
  readonly repos: Repositories;
  readonly now: number;
  readonly readFile: (file: string) => string;
  readonly print: (line: string) => void;
}

type Command = (args: string[], context: CliContext) => Promise<void>;

const listAccounts: Command = async (args, { repos, print }) => {
  // Called for its check alone: an argument or option given here is refused.
  positionals(args, 0, 'list-accounts');
  for (const account of repos.accounts.list()) {
    print(
      `${account.username}\t${account.idioma}\t${account.email}\t${account.channels || '(no channels)'}`,
    );
  }
};

const addAccount: Command = async (args, { db, repos, now, print }) => {
  const {
    values,
    positionals: [username = ''],
  } = parse(args, 1, 'add-account', ['email', 'idioma', 'password']);
  if (!/^[A-Za-z0-9._-]{1,100}$/.test(username))
    throw new UsageError('a user name is 1 to 100 letters, digits, ".", "_" or "-"');
  const email = values['email'] ?? '';
  if (!/^[^@\s]+@[^@\s]+$/.test(email)) throw new UsageError('--email needs an e-mail address');
  // A missing option becomes an empty text, which fails the check below with the same message as a
  // wrong value.
  const idioma = values['idioma'] ?? '';
  if (!isLanguage(idioma)) throw new UsageError(`--idioma is one of ${LANGUAGES.join(', ')}`);
  // Nine random bytes make 12 base64url characters, so a generated password passes the length
  // check below.
  const password = values['password'] ?? randomBytes(9).toString('base64url');
  if (password.length < 8) throw new UsageError('a password has at least 8 characters');
  // Hashed first: a transaction cannot wait for it.
  const passwordHash = await hashPassword(password);
  // The name is looked up inside the write, next to the insert, so no other process can add it in
  // between.
  writeNow(db, 'add-account', () => {
    if (repos.accounts.findByUsername(username))
      throw new UsageError(`an account named ${username} exists already`);
    repos.accounts.create({ username, email, idioma, passwordHash }, now);
  });
  // A generated password is shown here because only its hash was stored: it cannot be read again
  // later. One given by the operator is not echoed.
  print(
    `added account ${username}${values['password'] === undefined ? ` with password ${password}` : ''}`,
  );
};

const listChannels: Command = async (args, { repos, print }) => {
  positionals(args, 0, 'list-channels');
  for (const channel of repos.channels.list()) {
    print(
      `${channel.slug}\t${channel.titulo}\t${count(channel.cards, 'card')}\t${count(channel.subscribers, 'subscriber')}`,
    );
  }
};

const addChannel: Command = async (args, { db, repos, print }) => {
  const {
    values,
    positionals: [slug = ''],
  } = parse(args, 1, 'add-channel', ['titulo', 'tipster', 'foto']);
  // The same characters and length that the avatar route accepts before ".png", so the default
  // picture name built from a slug is one it can serve.
  if (!/^[a-z0-9-]{1,60}$/.test(slug))
    throw new UsageError('a channel slug is 1 to 60 lower-case letters, digits or "-"');
  const titulo = values['titulo'];
  if (!titulo) throw new UsageError('--titulo needs the channel name');
  const foto = values['foto'] ?? `${AVATAR_BASE}${slug}.png`;
  if (!foto.startsWith('https://')) throw new UsageError('--foto needs an https address');
  writeNow(db, 'add-channel', () => {
    if (repos.channels.findBySlug(slug)) throw new UsageError(`a channel ${slug} exists already`);
    // Without --tipster the channel's own name stands in for it.
    repos.channels.create({ slug, titulo, tipster: values['tipster'] ?? titulo, foto });
  });
  print(`added channel ${slug}`);
};

const subscribe: Command = async (args, { db, repos, now, print }) => {
  const {
    values,
    positionals: [username = '', slug = ''],
  } = parse(args, 2, 'subscribe', ['from', 'to']);
  const account = repos.accounts.findByUsername(username);
  if (!account) throw new UsageError(`no account named ${username}`);
  const channel = repos.channels.findBySlug(slug);
  if (!channel) throw new UsageError(`no channel ${slug} (see list-channels)`);
  const from = values['from'] ?? isoDay(now);
  // The default end is counted from the start day, not from today: --from 2025-01-01 alone ends on
  // 2026-01-01.
  const to = values['to'] ?? isoDay(addDays(Date.parse(`${from}T00:00:00Z`), 365));
  if (!isIsoDay(from) || !isIsoDay(to))
    throw new UsageError('--from and --to are days written YYYY-MM-DD');
  // Days written YYYY-MM-DD sort as text in calendar order, so a plain comparison is enough. Equal
  // days pass.
  if (to < from) throw new UsageError('--to comes before --from');
  writeNow(db, 'subscribe', () => repos.subscriptions.subscribe(account.id, channel.id, from, to));
  print(`subscribed ${account.username} to ${channel.slug} from ${from} to ${to}`);
};

const publish: Command = async (args, { db, repos, now, readFile, print }) => {
  const {
    flags,
    positionals: [slug = '', file = ''],
  } = parse(args, 2, 'publish', [], ['dry-run']);
  const channel = channelNamed(repos, slug);
  let text: string;
  try {
    text = readFile(file);
  } catch (error) {
    throw new UsageError(`cannot read ${file}: ${(error as Error).message}`);
  }
  // Parsed before any lock is taken, so a malformed file never holds up other writers.
  const cards = parseCardFile(text);
  // Checked and written under one lock: no id can be taken between the check and the write.
  const checked = () => {
    // completeCards wants the highest id in use, not the next free one. If the next id is 41 it
    // receives 40, and the first card without an id gets 41.
    const complete = completeCards(cards, channel, now, repos.cards.nextNumericId() - 1);
    const faults = fileFaults(complete, (id) => repos.cards.channelOf(id) !== undefined);
    // One fault stops the whole file, and all faults are reported together so the operator can
    // correct them in one pass.
    if (faults.length > 0) {
      const summary = `${count(faults.length, 'fault')} in ${file}; nothing was published`;
      throw new UsageError([...faults, summary].join('\n'));
    }
    return complete;
  };
  // Runs the same checks but outside writeNow, so ids may be taken by someone else before the real
  // run.
  if (flags.has('dry-run')) {
    const complete = checked();
    for (const card of complete)
      print(`would publish card ${JSON.stringify(card['id'])} (${cardKind(card)}) to ${slug}`);
    print(`${count(complete.length, 'card')} checked; nothing was published (dry run)`);
    return;
  }
  // checked() returns the full list or throws before map starts, so no card is published ahead of
  // a fault in a later one.
  const published = writeNow(db, 'publish', () =>
    checked().map((card) => {
      repos.cards.publish(channel.id, card, now);
      return card['id'];
    }),
  );
  for (const id of published) print(`published card ${JSON.stringify(id)} to ${channel.slug}`);
};

const unpublish: Command = async (args, { db, repos, print }) => {
  const [slug = '', written = ''] = positionals(args, 2, 'unpublish');
  const channel = channelNamed(repos, slug);
  // Keeps the difference between a number and a text, since the card is looked up by the typed
  // value.
  const id = cardId(written);
  const key = JSON.stringify(id);
  writeNow(db, 'unpublish', () => {
    if (repos.cards.unpublish(channel.id, id)) return;
    // Nothing was removed, so the rest only works out which explanation to give: the id belongs to
    // another channel, or this channel has no such card.
    const owner = repos.cards.channelOf(id);
    if (owner !== undefined)
      throw new UsageError(
        `card ${key} was published by ${repos.channels.findById(owner)?.slug ?? 'another channel'}, not ${slug}`,
      );
    // 5 and "5" are different cards; the shell drops the quotes of "5" unless they are escaped.
    const other = typeof id === 'number' ? String(id) : cardId(id);
    // Typing 5 looks for the number 5; if this channel holds the text "5" instead, the hint shows
    // how to quote it. For a plain word such as abc both readings are the same text, so there is
    // no hint.
    const hint =
      other !== id && repos.cards.channelOf(other) === channel.id
        ? ` (it has ${JSON.stringify(other)}: write it as '${JSON.stringify(other)}')`
        : '';
    throw new UsageError(`${slug} has no card ${key}${hint}; see list-cards ${slug}`);
  });
  print(`unpublished card ${key} from ${slug}`);
};

const listCards: Command = async (args, { repos, print }) => {
  const [slug = ''] = positionals(args, 1, 'list-cards');
  const channel = channelNamed(repos, slug);
  for (const { id, publishedAt, card } of repos.cards.publishedBy(channel.id)) {
    print(`${JSON.stringify(id)}\t${cardDate(publishedAt)}\t${cardKind(card)}\t${cardTitle(card)}`);
  }
};

/**
 * The keys are the names typed on the command line. `serve` is not among them because main handles
 * it before looking here.
 */
export const COMMANDS: Readonly<Record<string, Command>> = {
  'list-accounts': listAccounts,
  'add-account': addAccount,
  'list-channels': listChannels,
  'add-channel': addChannel,
  subscribe,
  publish,
  unpublish,
  'list-cards': listCards,
};

/** "1 card", "2 cards". */
function count(n: number, noun: string): string {
  return `${n} ${noun}${n === 1 ? '' : 's'}`;
}

/**
 * Turns an unknown slug into a UsageError, so callers can use the channel without a check of their
 * own.
 */
function channelNamed(repos: Repositories, slug: string): Channel {
  const channel = repos.channels.findBySlug(slug);
  if (!channel) throw new UsageError(`no channel ${slug} (see list-channels)`);
  return channel;
}

/** An id as a card file writes it: a number, or a text (quoted, or any other word). */
function cardId(written: string): number | string {
  if (written.trim() === '') throw new UsageError('a card id is a number or a non-empty text');
  try {
    const value: unknown = JSON.parse(written);
    // 5 stays a number and a quoted "5" becomes a text. JSON of another kind falls through and is
    // kept as typed: true becomes the text "true", and 1e999, which parses to Infinity, the text
    // "1e999".
    if (Number.isFinite(value) || (typeof value === 'string' && value !== ''))
      return value as number | string;
  } catch {
    // Not JSON: the word itself is the text.
  }
  return written;
}

function isLanguage(value: string): value is Idioma {
  return (LANGUAGES as readonly string[]).includes(value);
}

/**
 * Reads a command's arguments strictly: `options` take a value, `flagNames` take none, and
 * anything else starting with a dash is refused. In the result, an option not given is undefined
 * and a flag is in the set only when given.
 */
function parse(
  args: string[],
  arity: number,
  command: string,
  options: string[],
  flagNames: string[] = [],
) {
  let parsed;
  try {
    parsed = parseArgs({
      args,
      allowPositionals: true,
      strict: true,
      options: Object.fromEntries([
        ...options.map((name) => [name, { type: 'string' as const }]),
        ...flagNames.map((name) => [name, { type: 'boolean' as const }]),
      ]),
    });
  } catch (error) {
    // Rethrown as a UsageError with the command's name, so a mistyped option counts as wrong usage
    // rather than a fault of the program.
    throw new UsageError(`${command}: ${(error as Error).message}`);
  }
  // The count must match exactly, so the empty-text defaults where callers unpack the positionals
  // serve the type checker and do not hide a missing argument.
  if (parsed.positionals.length !== arity)
    throw new UsageError(`${command} takes ${arity} argument(s)`);
  const values = parsed.values as Record<string, string | boolean | undefined>;
  return {
    values: Object.fromEntries(
      options.map((name) => [name, values[name] as string | undefined]),
    ) as Record<string, string | undefined>,
    flags: new Set(flagNames.filter((name) => values[name] === true)),
    positionals: parsed.positionals,
  };
}

/**
 * For commands without options: the empty list makes parse refuse every one.
 */
function positionals(args: string[], count: number, command: string): string[] {
  return parse(args, count, command, []).positionals;
}
