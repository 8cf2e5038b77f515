// Ionic's Stencil runtime looks for zone's unpatched addEventListener on document and globalThis.
type Patched = { __zone_symbol__addEventListener?: unknown };
for (const target of [document, globalThis] as Patched[]) {
  target.__zone_symbol__addEventListener ??= (target as unknown as EventTarget).addEventListener;
}
