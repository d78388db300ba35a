import { Cubit } from '../../../../core/bloc/bloc';
import { Equatable } from '../../../../core/bloc/equatable';
import { asObject, readBool, readDate, readText } from '../../../../core/helper/json_reader';
import { WireDateTime } from '../../../../core/helper/wire_date_time';
import { fillContactSettings } from '../helper/fill_contact_settings';

/** The version of the terms this client carries; a consent to any other text is not valid. */
export const cguCurrentVersion = 'du 17 avril 2025';

/** A consent is valid while its date plus this is not before now (30 days). */
export const cguValiditySeconds = 2_592_000;

/** The store key of the persisted consent. */
export const cguCubitKey = 'CguCubit';

export class CguState extends Equatable {
  constructor(
    readonly isConsented: boolean,
    readonly version: string,
    readonly consentDate: WireDateTime,
  ) {
    super();
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [this.isConsented, this.version, this.consentDate];
  }

  toJson(): Record<string, unknown> {
    return { is_consented: this.isConsented, version: this.version, consent_date: this.consentDate.format() };
  }

  static fromJson(value: unknown): CguState {
    const json = asObject(value);
    return new CguState(readBool(json, 'is_consented'), readText(json, 'version'), readDate(json, 'consent_date'));
  }
}

/**
 * The device's consent to the terms of use, persisted under "CguCubit".
 * Only the device-association form re-evaluates it; the sign-in pages open
 * the consent dialog on every new state that is not accepted.
 */
export class CguCubit extends Cubit<CguState> {
  constructor() {
    super(new CguState(false, '', WireDateTime.now().add({ hours: -1 })));
    this.hydrate({ key: cguCubitKey, fromJson: (json) => CguState.fromJson(json), toJson: (state) => state.toJson() });
  }

  /** The validate button of the consent dialog. */
  consent(): void {
    this.emit(new CguState(true, cguCurrentVersion, WireDateTime.now()));
  }

  /**
   * Judges the consent again. The date moves one second each time, so the
   * result is always a new state: it is persisted and every listener hears
   * it, and a consent still missing opens the dialog again.
   */
  emitCurrentState(): void {
    const s = this.state;
    this.emit(new CguState(this.consentHolds(), s.version, s.consentDate.add({ seconds: 1 })));
  }

  /** Whether the consent held now is valid: given, to this version of the terms, less than 30 days ago. */
  consentHolds(): boolean {
    const s = this.state;
    return (
      s.isConsented &&
      !s.consentDate.add({ seconds: cguValiditySeconds }).isBefore(WireDateTime.now()) &&
      s.version === cguCurrentVersion
    );
  }

  private readonly loaded = new Map<string, string>();

  /** The terms in French for "fr", in English for any other language. */
  loadCguFromAssets(languageCode: string): Promise<string> {
    const french = languageCode === 'fr';
    const load = french ? import('../assets/cgu_fr.txt?raw') : import('../assets/cgu_en.txt?raw');
    return load.then((m) => {
      const text = fillContactSettings(m.default);
      this.loaded.set(french ? 'fr' : 'en', text);
      return text;
    });
  }

  /** The terms of a language once loaded (see `loadCguFromAssets`), to be drawn at once. */
  loadedCgu(languageCode: string): string | undefined {
    return this.loaded.get(languageCode === 'fr' ? 'fr' : 'en');
  }
}
