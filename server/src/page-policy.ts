import fs from 'node:fs';

/** A Content-Security-Policy as directive name to its values, in the order written. */
export type Policy = Map<string, string[]>;

/** The directives of a policy text ("default-src 'self'; img-src 'self' data:"). */
export function parsePolicy(text: string): Policy {
  const policy: Policy = new Map();
  for (const directive of text.split(';')) {
    const [name, ...values] = directive.trim().split(/\s+/);
    if (name !== undefined && name !== '') policy.set(name.toLowerCase(), values);
  }
  return policy;
}

/** The policy that an HTML page's `<meta http-equiv="Content-Security-Policy">` sets, if any. */
export function metaPolicyOf(html: string): string | undefined {
  for (const tag of html.match(/<meta\b[^>]*>/gi) ?? []) {
    const httpEquiv = attribute(tag, 'http-equiv');
    if (httpEquiv?.toLowerCase() === 'content-security-policy') return attribute(tag, 'content');
  }
  return undefined;
}

/** The policy of the app's index file, which the service sends as a header too; none if it sets none. */
export function appPolicy(indexFile: string): Policy | undefined {
  if (!fs.existsSync(indexFile)) throw new Error(`${indexFile} is missing: build the app first`);
  const text = metaPolicyOf(fs.readFileSync(indexFile, 'utf8'));
  return text === undefined ? undefined : parsePolicy(text);
}

function attribute(tag: string, name: string): string | undefined {
  const found = new RegExp(`\\s${name}\\s*=\\s*(?:"([^"]*)"|'([^']*)'|([^\\s>]+))`, 'i').exec(tag);
  const value = found?.[1] ?? found?.[2] ?? found?.[3];
  return value === undefined ? undefined : unescapeHtml(value);
}

function unescapeHtml(text: string): string {
  return text
    .replace(/&quot;/g, '"')
    .replace(/&#39;|&apos;/g, "'")
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&amp;/g, '&');
}
