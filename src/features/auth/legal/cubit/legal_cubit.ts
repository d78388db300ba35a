import { Cubit } from '../../../../core/bloc/bloc';
import { fillContactSettings } from '../../cgu/helper/fill_contact_settings';

/** Only loads the legal notice; its state never changes. */
export class LegalCubit extends Cubit<number> {
  constructor() {
    super(0);
  }

  /** The notice in French for "fr", in English for any other language. */
  loadLegalFromAssets(languageCode: string): Promise<string> {
    const load = languageCode === 'fr' ? import('../assets/legal_fr.txt?raw') : import('../assets/legal_en.txt?raw');
    return load.then((m) => fillContactSettings(m.default));
  }
}
