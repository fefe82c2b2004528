// The app speaks Portuguese only: every device locale resolves to "pt".

export interface Locale {
  readonly languageCode: string;
  readonly countryCode?: string;
}

/** "pt", or "pt_BR" for a locale with a country. */
export function localeText(locale: Locale): string {
  return locale.countryCode ? `${locale.languageCode}_${locale.countryCode}` : locale.languageCode;
}

function parseLocaleTag(tag: string): Locale {
  const [languageCode, region] = tag.split(/[-_]/);
  return region
    ? { languageCode: languageCode.toLowerCase(), countryCode: region.toUpperCase() }
    : { languageCode: languageCode.toLowerCase() };
}

/** The locale of this app's texts; carries no translations (the pages' texts are fixed). */
export class FFLocalizations {
  static readonly languages: readonly string[] = ['pt'];
  private static loaded: FFLocalizations | null = null;

  constructor(readonly locale: Locale) {}

  /** The app's localizations (loaded for the resolved device locale on first use). */
  static of(): FFLocalizations {
    FFLocalizations.loaded ??= FFLocalizationsDelegate.instance.load(resolveAppLocale());
    return FFLocalizations.loaded;
  }

  /** Makes `localizations` the ones `of` returns (the root app does this once). */
  static install(localizations: FFLocalizations): void {
    FFLocalizations.loaded = localizations;
  }

  get languageCode(): string {
    return localeText(this.locale);
  }
}

/** A supported-locale check and a loader, like the toolkit's localization delegates. */
export interface LocalizationsDelegate<T> {
  isSupported(locale: Locale): boolean;
  load(locale: Locale): T;
  shouldReload(old: LocalizationsDelegate<T>): boolean;
}

function isSupportedLanguage(locale: Locale): boolean {
  const text = localeText(locale);
  const trimmed = text.endsWith('_') ? text.slice(0, -1) : text;
  return FFLocalizations.languages.includes(trimmed);
}

export class FFLocalizationsDelegate implements LocalizationsDelegate<FFLocalizations> {
  static readonly instance = new FFLocalizationsDelegate();

  isSupported(locale: Locale): boolean {
    return isSupportedLanguage(locale);
  }

  load(locale: Locale): FFLocalizations {
    return new FFLocalizations(locale);
  }

  shouldReload(): boolean {
    return false;
  }
}

/** The default texts of the toolkit's controls, for a locale it has no table for. */
export interface DefaultControlTexts {
  readonly locale: Locale;
}

export class FallbackMaterialLocalizationDelegate
  implements LocalizationsDelegate<DefaultControlTexts>
{
  isSupported(locale: Locale): boolean {
    return isSupportedLanguage(locale);
  }

  load(locale: Locale): DefaultControlTexts {
    return { locale };
  }

  shouldReload(): boolean {
    return false;
  }
}

export class FallbackIosLocalizationDelegate implements LocalizationsDelegate<DefaultControlTexts> {
  isSupported(locale: Locale): boolean {
    return isSupportedLanguage(locale);
  }

  load(locale: Locale): DefaultControlTexts {
    return { locale };
  }

  shouldReload(): boolean {
    return false;
  }
}

export const supportedLocales: readonly Locale[] = [{ languageCode: 'pt' }];

/**
 * Resolves the device's preferred locales against the supported ones: an exact match first,
 * then a match of the language alone, else the first supported locale.
 */
export function resolveLocale(
  preferred: readonly string[],
  supported: readonly Locale[] = supportedLocales,
): Locale {
  const wanted = preferred.map(parseLocaleTag);
  for (const locale of wanted) {
    const exact = supported.find((candidate) => localeText(candidate) === localeText(locale));
    if (exact) return exact;
  }
  for (const locale of wanted) {
    const language = supported.find((candidate) => candidate.languageCode === locale.languageCode);
    if (language) return language;
  }
  return supported[0];
}

export function resolveAppLocale(): Locale {
  const preferred = typeof navigator === 'undefined' ? [] : navigator.languages;
  return resolveLocale(preferred ?? []);
}
