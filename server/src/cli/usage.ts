/**
 * Holds the command line's help text and the error class for wrong usage. The text is a template
 * literal, so its line breaks and indentation are part of what it holds. The id given to unpublish
 * is JSON text, like card_key in the schema: 3020 and "3020" name different cards, and the single
 * quotes keep a POSIX shell from stripping the inner double ones.
 */
export const USAGE = `Usage: npm run service -- <command> [options]

  serve
      (starts the service: the API, plus the built app when APP_DIR is set; all settings apply)
  list-accounts
  add-account <username> --email <address> --idioma <en|es> [--password <password>]
      (without --password a random one is made and printed once)
  list-channels
  add-channel <slug> --titulo <name> [--tipster <name>] [--foto <https address>]
  subscribe <username> <channel-slug> [--from YYYY-MM-DD] [--to YYYY-MM-DD]
      (default: from today for one year; subscribing again moves the dates)
  publish <channel-slug> <card.json> [--dry-run]
      (the file holds one card or a list of cards; missing id, tipster, foto and
       fecha_publicacion are filled in; the card shows at the app's next refresh.
       A file with a card the app cannot draw is refused whole, one line per fault;
       --dry-run checks the file and says what would be published, writing nothing)
  unpublish <channel-slug> <card-id>
      (the id as list-cards prints it: 3020 is a number, '"3020"' the text)
  list-cards <channel-slug>
      (newest first: id, publication time, kind, title)

Settings (environment): DATA_DIR picks the database folder, as for the service;
a card file is named relative to the folder the command is typed in.`;

/**
 * Adds nothing to Error, so only instanceof tells it apart; CommandError is a sibling, and a catch
 * for one misses the other.
 */
export class UsageError extends Error {}
