/*
 * Checks that the delegate decides by language alone: `vi-US` loads Vietnamese and `en_VN` is
 * refused, with underscore or hyphen.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizations, AppLocalizationsVi, UnsupportedLocaleError } from './AppLocalizations';

describe('AppLocalizations.delegate', () => {
  it.each(['vi', 'vi_VN', 'vi-VN', 'vi-US'])('supports and loads %s', async (locale) => {
    expect(AppLocalizations.delegate.supports(locale)).toBe(true);
    await expect(AppLocalizations.delegate.load(locale)).resolves.toBeInstanceOf(AppLocalizationsVi);
  });

  it.each(['en', 'en_VN', 'fr-FR', 'zh'])('refuses %s', async (locale) => {
    expect(AppLocalizations.delegate.supports(locale)).toBe(false);
    // The lookup runs inside a promise callback, so a refusal arrives as a rejection, not a
    // synchronous throw.
    await expect(AppLocalizations.delegate.load(locale)).rejects.toThrow(UnsupportedLocaleError);
    await expect(AppLocalizations.delegate.load(locale)).rejects.toThrow(`"${locale}"`);
  });
});
