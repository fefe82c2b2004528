import { describe, expect, it } from 'vitest';
import {
  FallbackIosLocalizationDelegate,
  FallbackMaterialLocalizationDelegate,
  FFLocalizations,
  FFLocalizationsDelegate,
  resolveLocale,
} from './internationalization.ts';

describe('locales', () => {
  it.each([
    [['en-US', 'fr'], 'pt'],
    [['pt-BR'], 'pt'],
    [['pt'], 'pt'],
    [[], 'pt'],
  ])('a device set to %j gets "%s"', (preferred, code) => {
    expect(new FFLocalizations(resolveLocale(preferred)).languageCode).toBe(code);
  });

  it('supports the bare "pt" but not Portuguese with a country', () => {
    const delegate = FFLocalizationsDelegate.instance;
    expect(delegate.isSupported({ languageCode: 'pt' })).toBe(true);
    expect(delegate.isSupported({ languageCode: 'pt', countryCode: 'BR' })).toBe(false);
    expect(delegate.isSupported({ languageCode: 'en' })).toBe(false);
    expect(delegate.shouldReload()).toBe(false);
    for (const fallback of [
      new FallbackMaterialLocalizationDelegate(),
      new FallbackIosLocalizationDelegate(),
    ]) {
      expect(fallback.isSupported({ languageCode: 'pt' })).toBe(true);
      expect(fallback.isSupported({ languageCode: 'pt', countryCode: 'BR' })).toBe(false);
    }
  });

  it('writes a locale with a country as "pt_BR"', () => {
    expect(new FFLocalizations({ languageCode: 'pt', countryCode: 'BR' }).languageCode).toBe(
      'pt_BR',
    );
  });

  it('gives the app\'s localizations in "pt"', () => {
    expect(FFLocalizations.of().languageCode).toBe('pt');
    expect(FFLocalizations.languages).toEqual(['pt']);
  });
});
