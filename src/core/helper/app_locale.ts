/*
 * Holds a language with an optional country as a value, and maps outdated language codes to their
 * current form. The mapping is applied when locales are compared through `props`, while the fields
 * and the text form keep the code as it was given.
 */
import { Equatable } from '../bloc/equatable';

/** A language and an optional country. */
export class AppLocale extends Equatable {
  constructor(
    readonly languageCode: string,
    readonly countryCode: string = '',
  ) {
    super();
  }
  get props(): readonly unknown[] {
    // `iw` and `he` give equal props, though `toString` still tells them apart.
    return [canonicalLanguageCode(this.languageCode), this.countryCode];
  }
  override toString(): string {
    return this.countryCode ? `${this.languageCode}_${this.countryCode}` : this.languageCode;
  }
  /**
   * Built while the module loads, before the table below is initialised, so the constructor must
   * not read `props`.
   */
  static readonly frFR = new AppLocale('fr', 'FR');
  static readonly enUS = new AppLocale('en', 'US');
}

// Deprecated ISO 639 codes and their current forms.
const deprecatedLanguageCodes: Readonly<Record<string, string>> = {
  in: 'id',
  iw: 'he',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
  aam: 'aas',
  adp: 'dz',
  aue: 'ktz',
  ayx: 'nun',
  bgm: 'bcg',
  bjd: 'drl',
  ccq: 'rki',
  cjr: 'mom',
  cka: 'cmr',
  cmk: 'xch',
  coy: 'pij',
  cqu: 'quh',
  drh: 'khk',
  drw: 'prs',
  gav: 'dev',
  gfx: 'vaj',
  ggn: 'gvr',
  gti: 'nyc',
  guv: 'duz',
  hrr: 'jal',
  ibi: 'opa',
  ilw: 'gal',
  jeg: 'oyb',
  kgc: 'tdf',
  kgh: 'kml',
  koj: 'kwv',
  krm: 'bmf',
  ktr: 'dtp',
  kvs: 'gdj',
  kwq: 'yam',
  kxe: 'tvd',
  kzj: 'dtp',
  kzt: 'dtp',
  lii: 'raq',
  lmm: 'rmx',
  meg: 'cir',
  mst: 'mry',
  mwj: 'vaj',
  myt: 'mry',
  nad: 'xny',
  ncp: 'kdz',
  nnx: 'ngv',
  nts: 'pij',
  oun: 'vaj',
  pcr: 'adx',
  pmc: 'huw',
  pmu: 'phr',
  ppa: 'bfy',
  ppr: 'lcq',
  pry: 'prt',
  puz: 'pub',
  sca: 'hle',
  skk: 'oyb',
  tdu: 'dtp',
  thc: 'tpo',
  thx: 'oyb',
  tie: 'ras',
  tkk: 'twm',
  tlw: 'weo',
  tmp: 'tyj',
  tne: 'kak',
  tnf: 'prs',
  tsf: 'taj',
  uok: 'ema',
  xba: 'cax',
  xia: 'acn',
  xkh: 'waw',
  xsj: 'suj',
  ybd: 'rki',
  yma: 'lrr',
  ymt: 'mtm',
  yos: 'zom',
  yuu: 'yug',
};

export function canonicalLanguageCode(code: string): string {
  // Keys are lower case and matched exactly: `iw` gives `he`, `IW` comes back unchanged. Callers
  // lower-case first.
  return deprecatedLanguageCodes[code] ?? code;
}
