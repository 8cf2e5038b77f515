// Protects the loading of the text tables: the right file per language, and a failed fetch
// ends in an error (the translation facility then shows the keys) rather than an empty table.
import { firstValueFrom } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TextTablesLoader } from './text-tables.loader';

describe('TextTablesLoader', () => {
  afterEach(() => vi.unstubAllGlobals());

  it.each(['en', 'es'])('fetches assets/i18n/%s.json and yields its table', async (lang) => {
    const fetch = vi.fn(async () => new Response(JSON.stringify({ NOTICES: lang })));
    vi.stubGlobal('fetch', fetch);
    await expect(firstValueFrom(new TextTablesLoader().getTranslation(lang))).resolves.toEqual({
      NOTICES: lang,
    });
    expect(fetch).toHaveBeenCalledWith(`./assets/i18n/${lang}.json`);
  });

  it.each([
    ['a missing table', async () => new Response('not found', { status: 404 })],
    ['no connection', async () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('fails on %s', async (_case, answer) => {
    vi.stubGlobal('fetch', vi.fn(answer));
    await expect(firstValueFrom(new TextTablesLoader().getTranslation('es'))).rejects.toThrow();
  });
});
