import { randomBytes } from 'node:crypto';
import { parseArgs } from 'node:util';
import { hashPassword } from '../auth/passwords';
import { addDays, isIsoDay, isoDay } from '../dates';
import type { Db } from '../db/open';
import type { Repositories } from '../repositories';
import { LANGUAGES, type Idioma } from '../repositories/accounts';
import { DuplicateCardError } from '../repositories/cards';
import { AVATAR_BASE } from '../seed/channels';
import { completeCard, parseCardFile } from './cards';
import { UsageError } from './usage';

export interface CliContext {
  readonly db: Db;
  readonly repos: Repositories;
  readonly now: number;
  readonly readFile: (file: string) => string;
  readonly print: (line: string) => void;
}

type Command = (args: string[], context: CliContext) => Promise<void>;

const listAccounts: Command = async (args, { repos, print }) => {
  positionals(args, 0, 'list-accounts');
  for (const account of repos.accounts.list()) {
    print(
      `${account.username}\t${account.idioma}\t${account.email}\t${account.channels || '(no channels)'}`,
    );
  }
};

const addAccount: Command = async (args, { repos, now, print }) => {
  const {
    values,
    positionals: [username = ''],
  } = parse(args, 1, 'add-account', ['email', 'idioma', 'password']);
  if (!/^[A-Za-z0-9._-]{1,100}$/.test(username))
    throw new UsageError('a user name is 1 to 100 letters, digits, ".", "_" or "-"');
  const email = values['email'] ?? '';
  if (!/^[^@\s]+@[^@\s]+$/.test(email)) throw new UsageError('--email needs an e-mail address');
  const idioma = values['idioma'] ?? '';
  if (!isLanguage(idioma)) throw new UsageError(`--idioma is one of ${LANGUAGES.join(', ')}`);
  if (repos.accounts.findByUsername(username))
    throw new UsageError(`an account named ${username} exists already`);
  const password = values['password'] ?? randomBytes(9).toString('base64url');
  if (password.length < 8) throw new UsageError('a password has at least 8 characters');
  repos.accounts.create(
    { username, email, idioma, passwordHash: await hashPassword(password) },
    now,
  );
  print(
    `added account ${username}${values['password'] === undefined ? ` with password ${password}` : ''}`,
  );
};

const listChannels: Command = async (args, { repos, print }) => {
  positionals(args, 0, 'list-channels');
  for (const channel of repos.channels.list()) {
    print(
      `${channel.slug}\t${channel.titulo}\t${channel.cards} cards\t${channel.subscribers} subscribers`,
    );
  }
};

const addChannel: Command = async (args, { repos, print }) => {
  const {
    values,
    positionals: [slug = ''],
  } = parse(args, 1, 'add-channel', ['titulo', 'tipster', 'foto']);
  if (!/^[a-z0-9-]{1,60}$/.test(slug))
    throw new UsageError('a channel slug is 1 to 60 lower-case letters, digits or "-"');
  const titulo = values['titulo'];
  if (!titulo) throw new UsageError('--titulo needs the channel name');
  const foto = values['foto'] ?? `${AVATAR_BASE}${slug}.png`;
  if (!foto.startsWith('https://')) throw new UsageError('--foto needs an https address');
  if (repos.channels.findBySlug(slug)) throw new UsageError(`a channel ${slug} exists already`);
  repos.channels.create({ slug, titulo, tipster: values['tipster'] ?? titulo, foto });
  print(`added channel ${slug}`);
};

const subscribe: Command = async (args, { repos, now, print }) => {
  const {
    values,
    positionals: [username = '', slug = ''],
  } = parse(args, 2, 'subscribe', ['from', 'to']);
  const account = repos.accounts.findByUsername(username);
  if (!account) throw new UsageError(`no account named ${username}`);
  const channel = repos.channels.findBySlug(slug);
  if (!channel) throw new UsageError(`no channel ${slug} (see list-channels)`);
  const from = values['from'] ?? isoDay(now);
  const to = values['to'] ?? isoDay(addDays(Date.parse(`${from}T00:00:00Z`), 365));
  if (!isIsoDay(from) || !isIsoDay(to))
    throw new UsageError('--from and --to are days written YYYY-MM-DD');
  if (to < from) throw new UsageError('--to comes before --from');
  repos.subscriptions.subscribe(account.id, channel.id, from, to);
  print(`subscribed ${account.username} to ${channel.slug} from ${from} to ${to}`);
};

const publish: Command = async (args, { db, repos, now, readFile, print }) => {
  const [slug = '', file = ''] = positionals(args, 2, 'publish');
  const channel = repos.channels.findBySlug(slug);
  if (!channel) throw new UsageError(`no channel ${slug} (see list-channels)`);
  let text: string;
  try {
    text = readFile(file);
  } catch (error) {
    throw new UsageError(`cannot read ${file}: ${(error as Error).message}`);
  }
  const cards = parseCardFile(text);
  const published = db.transaction(() =>
    cards.map((card) => {
      const complete = completeCard(card, channel, now, repos.cards.nextNumericId);
      repos.cards.publish(channel.id, complete, now);
      return complete['id'];
    }),
  );
  try {
    for (const id of published()) print(`published card ${JSON.stringify(id)} to ${channel.slug}`);
  } catch (error) {
    if (error instanceof DuplicateCardError)
      throw new UsageError(`${error.message}; nothing was published`);
    throw error;
  }
};

export const COMMANDS: Readonly<Record<string, Command>> = {
  'list-accounts': listAccounts,
  'add-account': addAccount,
  'list-channels': listChannels,
  'add-channel': addChannel,
  subscribe,
  publish,
};

function isLanguage(value: string): value is Idioma {
  return (LANGUAGES as readonly string[]).includes(value);
}

function parse(args: string[], count: number, command: string, options: string[]) {
  let parsed;
  try {
    parsed = parseArgs({
      args,
      allowPositionals: true,
      strict: true,
      options: Object.fromEntries(options.map((name) => [name, { type: 'string' as const }])),
    });
  } catch (error) {
    throw new UsageError(`${command}: ${(error as Error).message}`);
  }
  if (parsed.positionals.length !== count)
    throw new UsageError(`${command} takes ${count} argument(s)`);
  return {
    values: parsed.values as Record<string, string | undefined>,
    positionals: parsed.positionals,
  };
}

function positionals(args: string[], count: number, command: string): string[] {
  return parse(args, count, command, []).positionals;
}
