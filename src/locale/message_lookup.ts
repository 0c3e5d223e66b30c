// The process-wide message lookup: which locale is current, which catalogues are registered,
// and the look-up of one text by key with a fallback. Plain TypeScript so that repositories,
// banners and date helpers can read it outside React; components subscribe to it.

/** A catalogue as the lookup sees it: a table from message key to text. */
export type MessageTable = Readonly<Record<string, string>>;

export type CatalogueFinder = (localeName: string) => MessageTable | null;

const DEFAULT_LOCALE = 'en_US';

let currentLocale = DEFAULT_LOCALE;
/** Null until the first catalogue is registered: until then every look-up gives its fallback. */
let registered: Map<string, MessageTable> | null = null;
let lastResolved: { locale: string; table: MessageTable | null } | null = null;
const listeners = new Set<() => void>();

/**
 * The canonical form of a locale name: "_" between language and region, a two- or three-letter
 * region in upper case ("en-us" and "en_us" give "en_US"). Names of other shapes stay as given.
 */
export function canonicalizedLocale(name: string): string {
  if (name === 'C') return 'en_ISO';
  if (name.length < 5) return name;
  if (name[2] !== '-' && name[2] !== '_') return name;
  let region = name.substring(3);
  if (region.length <= 3) region = region.toUpperCase();
  return `${name[0]}${name[1]}_${region}`;
}

/**
 * The first of the name, its canonical form and its two-letter language that `isPresent`
 * accepts; null when none is.
 */
export function resolveLocaleName(name: string, isPresent: (candidate: string) => boolean): string | null {
  const candidates = [name, canonicalizedLocale(name), name.substring(0, 2).toLowerCase()];
  return candidates.find((candidate) => isPresent(candidate)) ?? null;
}

export function getCurrentLocale(): string {
  return currentLocale;
}

/** Makes a locale current and tells the subscribers when that changed anything. */
export function setCurrentLocale(name: string): void {
  if (name === currentLocale) return;
  currentLocale = name;
  lastResolved = null;
  listeners.forEach((listener) => listener());
}

/** Called once a locale change has been passed on; the listener is removed by the result. */
export function subscribeLocale(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** True once a catalogue table exists, even an empty one. */
export function hasRegistrationTable(): boolean {
  return registered !== null;
}

export function ensureRegistrationTable(): void {
  if (!registered) registered = new Map();
}

export function isRegistered(localeName: string): boolean {
  return registered?.has(localeName) ?? false;
}

export function registeredLocaleNames(): string[] {
  return registered ? [...registered.keys()] : [];
}

/**
 * Registers the catalogue that `find` gives for the locale, under its name and its canonical
 * form; a name already registered is left as it is.
 */
export function addLocale(localeName: string, find: CatalogueFinder): void {
  ensureRegistrationTable();
  const table = registered!;
  if (table.has(localeName)) return;
  const canonical = canonicalizedLocale(localeName);
  const catalogue = find(canonical);
  if (!catalogue) return;
  table.set(localeName, catalogue);
  table.set(canonical, catalogue);
  lastResolved = null;
}

function catalogueForCurrentLocale(): MessageTable | null {
  if (lastResolved && lastResolved.locale === currentLocale) return lastResolved.table;
  const table = registered;
  if (!table) return null;
  const name = resolveLocaleName(currentLocale, (candidate) => table.has(candidate));
  const catalogue = name ? table.get(name)! : null;
  lastResolved = { locale: currentLocale, table: catalogue };
  return catalogue;
}

/** The text of the key in the current locale, or the fallback when there is none. */
export function lookupMessage(key: string, fallback: string): string {
  const catalogue = catalogueForCurrentLocale();
  if (!catalogue) return fallback;
  return Object.prototype.hasOwnProperty.call(catalogue, key) ? catalogue[key] : fallback;
}

/** Back to the state of a fresh process; for tests only. */
export function resetMessageLookupForTests(): void {
  currentLocale = DEFAULT_LOCALE;
  registered = null;
  lastResolved = null;
  listeners.forEach((listener) => listener());
}
