/*
 * Describes the third-party record and seeds demo clients and suppliers from a compact list of
 * tuples. The seed enciphers each personal text as it builds the row, and leaves every party
 * unlinked. The shop links seed later finds one client here and replaces its link fields, so it
 * has to run after this one.
 */
import { wireDateOf, type Schema, type WireRow } from './wire_form';
import { registerSeed } from './registry';

export const thirdPartiesTable = 'third_parties';

/**
 * Key order matters, because `rowOf` builds a stored row in the schema's order. No kind here ends
 * in '?', so a record checked with it may neither omit a key nor hold null.
 */
export const thirdPartySchema: Schema = {
  id: 'int',
  type: ['client', 'fournisseur'],
  name: 'text',
  street: 'text',
  zip: 'text',
  city: 'text',
  land: 'text',
  contact: 'text',
  phone: 'text',
  email: 'text',
  comment: 'text',
  linked_id: 'int',
  linked_code: 'text',
  is_active: 'bool',
  creation_timestamp: 'date',
  modification_timestamp: 'date',
};

/** The texts the back-office stores enciphered. */
export const thirdPartySecretKeys = [
  'name',
  'street',
  'zip',
  'city',
  'land',
  'contact',
  'phone',
  'email',
  'comment',
  'linked_code',
];

/** [type, name, street, zip, city, contact, phone, e-mail] */
const parties = [
  [
    'client',
    'Bricolage Martin',
    '12 rue des Artisans',
    '69003',
    'Lyon',
    'Julie Martin',
    '0472000001',
    'julie@bricolage-martin.fr',
  ],
  [
    'client',
    'Menuiserie Lefort',
    '4 chemin du Moulin',
    '44000',
    'Nantes',
    'Paul Lefort',
    '0240000002',
    'contact@lefort.fr',
  ],
  [
    'client',
    'Hôtel Les Églantiers',
    '1 place de la Mairie',
    '13100',
    'Aix-en-Provence',
    'Inès Roux',
    '0442000003',
    'achats@eglantiers.fr',
  ],
  [
    'fournisseur',
    'Outillage Pro Distribution',
    'ZI des Forges',
    '59000',
    'Lille',
    'Marc Dubois',
    '0320000004',
    'commandes@outillage-pro.fr',
  ],
  [
    'fournisseur',
    'Chimie du Bâtiment',
    '27 avenue de l’Industrie',
    '67000',
    'Strasbourg',
    'Sophie Klein',
    '0388000005',
    'ventes@chimie-batiment.fr',
  ],
] as const;

registerSeed('third_parties', ({ store, encipher }) => {
  // Taken once before the loop, so all parties share one creation time, 60 days before the
  // seeding.
  const created = wireDateOf(Date.now() - 60 * 86_400_000);
  const table = store.table<WireRow>(thirdPartiesTable);
  // Unpacked by position, so a tuple's order must match these names; swapping two texts would
  // still compile.
  for (const [type, name, street, zip, city, contact, phone, email] of parties) {
    // The shop links seed looks a client up by comparing `name` with a freshly enciphered name,
    // which works only while `encipher` gives the same result for the same text.
    table.insert({
      type,
      name: encipher(name),
      street: encipher(street),
      zip: encipher(zip),
      city: encipher(city),
      land: encipher('France'),
      contact: encipher(contact),
      phone: encipher(phone),
      email: encipher(email),
      comment: encipher(''),
      linked_id: 0,
      linked_code: encipher(''),
      is_active: true,
      creation_timestamp: created,
      modification_timestamp: created,
    });
  }
});
