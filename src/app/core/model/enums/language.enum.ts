/**
 * Interface and server-text languages. The value is also the language file name,
 * the stored `LANG` value and the key inside translatable texts.
 */
export enum LanguageEnum {
  POLISH = 'POLISH',
  ENGLISH = 'ENGLISH',
  GERMAN = 'GERMAN',
  /** Special-client builds: own interface texts, server texts read in Polish. */
  VXL = 'pl_vxl',
  ITALIAN = 'ITALIAN',
  FRENCH = 'FRENCH',
  UKRAINIAN = 'UKRAINIAN',
  SPANISH = 'SPANISH',
  RUSSIAN = 'RUSSIAN',
  CZECH = 'CZECH',
}
