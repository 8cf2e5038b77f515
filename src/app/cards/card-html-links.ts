/** The only places a link in sent HTML may lead: pages outside the app, and mail. */
const OUTSIDE_SCHEMES: ReadonlySet<string> = new Set(['https:', 'http:', 'mailto:']);

/** What a kept link carries: the page it opens learns nothing of the app. */
export const OUTSIDE_LINK_REL = 'noopener noreferrer';

/** The elements of sanitised HTML that the browser follows on a tap. */
export const LINK_SELECTOR = 'a[href], area[href]';

const SANITISER_MARK = 'unsafe:';

// An address that resolves alike against both bases names its own scheme and, where the scheme
// has one, its own host; against the app's page anything else would lead into the app itself.
const BASES = ['https://a.invalid/a/', 'http://b.invalid/b/'] as const;

/**
 * The address a link leads to, read by the browser's own URL parser (which drops blanks and
 * control characters ahead of the scheme and tabs and newlines within it, and ignores case),
 * or null unless it is a whole address of a kept scheme.
 */
export function outsideAddress(href: string): string | null {
  let resolved: string[];
  try {
    resolved = BASES.map((base) => new URL(href, base).href);
  } catch {
    return null;
  }
  const [address, other] = resolved;
  if (address === undefined || address !== other) return null;
  return OUTSIDE_SCHEMES.has(new URL(address).protocol) ? address : null;
}

/**
 * The sanitiser marks an address that it cannot read at a glance (one behind blanks, say) by
 * putting "unsafe:" before it; the browser would read past the blanks, and so does the judge.
 * Taking the mark off lets nothing through that the judge itself would not keep.
 */
function unmarked(href: string): string {
  return href.startsWith(SANITISER_MARK) ? href.slice(SANITISER_MARK.length) : href;
}

/**
 * Settles every link in `root`: a link to an outside address keeps it, spelt as the browser
 * reads it, opens in a page of its own and tells it nothing; any other link becomes its
 * content, so the text stays and the link goes.
 */
export function settleLinks(root: ParentNode): void {
  for (const link of Array.from(root.querySelectorAll(LINK_SELECTOR))) {
    const address = outsideAddress(unmarked(link.getAttribute('href') ?? ''));
    if (address === null) {
      link.replaceWith(...Array.from(link.childNodes));
      continue;
    }
    link.setAttribute('href', address);
    link.setAttribute('rel', OUTSIDE_LINK_REL);
    link.setAttribute('target', '_blank');
  }
}

/**
 * Card HTML that the sanitiser has passed, as nodes of `doc` with its links settled. Built in an
 * inert template and moved as it is, so what was judged is what is shown: no second parse.
 */
export function cardHtmlNodes(sanitised: string, doc: Document): DocumentFragment {
  const template = doc.createElement('template');
  template.innerHTML = sanitised;
  settleLinks(template.content);
  return template.content;
}

/** The link within `block` that an event landed in, kept or not; null off every link. */
export function linkOf(event: Event, block: Element): Element | null {
  const target = event.target;
  const link = target instanceof Element ? target.closest(LINK_SELECTOR) : null;
  return link !== null && block.contains(link) ? link : null;
}
