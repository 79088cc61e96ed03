import { createContext, type ReactNode, useContext } from 'react';

/** The app's localisation object. Texts are written in Vietnamese where they are shown; it holds none. */
export abstract class AppLocalizations {
  constructor(readonly localeName: string) {}

  static readonly delegate = {
    /** True for Vietnamese, whatever the country. */
    supports(locale: string): boolean {
      return languageCodeOf(locale) === 'vi';
    },
    load(locale: string): Promise<AppLocalizations> {
      return Promise.resolve().then(() => lookupAppLocalizations(locale));
    },
  };
}

export class AppLocalizationsVi extends AppLocalizations {
  constructor() {
    super('vi');
  }
}

export const supportedLanguageCodes = ['vi'] as const;

/** The language code in its current form (a deprecated code mapped to its replacement). */
export function languageCodeOf(locale: string): string {
  const tag = locale.replace(/_/g, '-');
  try {
    return new Intl.Locale(tag).language.toLowerCase();
  } catch {
    return (tag.split('-')[0] ?? '').toLowerCase();
  }
}

export class UnsupportedLocaleError extends Error {
  constructor(readonly locale: string) {
    super(`AppLocalizations.delegate failed to load unsupported locale "${locale}"`);
    this.name = 'UnsupportedLocaleError';
  }
}

export function lookupAppLocalizations(locale: string): AppLocalizations {
  if (languageCodeOf(locale) === 'vi') return new AppLocalizationsVi();
  throw new UnsupportedLocaleError(locale);
}

const LocalizationsContext = createContext<AppLocalizations | null>(null);

/** The one locale of the app. */
export const appLocale = 'vi-VN';

export function AppLocalizationsScope({ children }: { children: ReactNode }) {
  return (
    <LocalizationsContext.Provider value={vietnamese}>
      <div lang="vi" style={{ display: 'contents' }}>
        {children}
      </div>
    </LocalizationsContext.Provider>
  );
}

const vietnamese = new AppLocalizationsVi();

/** The localisations of the nearest scope; there must be one. */
export function useL10n(): AppLocalizations {
  const value = useContext(LocalizationsContext);
  if (!value) throw new Error('l10nOf - no AppLocalizations scope above this component');
  return value;
}

export const l10nOf = useL10n;
