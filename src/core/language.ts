// Chooses the text table once, while the controller is built.
import type { PlatformService } from './services';

export function isIosPlatform(platformName: string): boolean {
  return platformName === 'iPhone' || platformName === 'iPad';
}

/** `LANG`: the language tag on iOS, the whole user-agent text elsewhere. */
export function languageTag(platform: PlatformService): string {
  if (isIosPlatform(platform.name())) return platform.language() ?? '';
  return platform.userAgent();
}

/** Exact upper-cased tag, then its first two characters, then "DEFAULT". */
export function chooseTranslation<T>(lang: string, file: { language: Record<string, T> }): T {
  const code = lang.toUpperCase();
  const tables = file.language;
  if (Object.hasOwn(tables, code)) return tables[code];
  const short = code.slice(0, 2);
  if (Object.hasOwn(tables, short)) return tables[short];
  return tables.DEFAULT;
}
