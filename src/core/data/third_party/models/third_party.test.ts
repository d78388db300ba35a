/*
 * Takes one wire record through fromJson and toJson and expects the same record back, with its
 * texts plain in between.
 */
import { beforeEach, expect, it } from 'vitest';
import { installTestAppEnv } from '../../../../test/test_app_env';
import { decryptText, encryptText } from '../../../helper/crypt';
import { ThirdParty } from './third_party';

const db = 'tv_0002';

beforeEach(() => {
  installTestAppEnv();
});

it('writes the comment before the shop ids and enciphers ten texts, the shop code among them', () => {
  const secret = (t: string) => encryptText(db, t);
  const wire = {
    id: 4,
    type: 'fournisseur',
    name: secret('Outillage Pro'),
    street: secret('ZI des Forges'),
    zip: secret('59000'),
    city: secret('Lille'),
    land: secret('France'),
    contact: secret('Marc'),
    phone: secret('0320000004'),
    email: secret('marc@outillage.fr'),
    comment: secret('Livraison le matin'),
    linked_id: 12,
    linked_code: secret('SUP-12'),
    is_active: true,
    creation_timestamp: '2026-01-05 08:00:00.000',
    modification_timestamp: '2026-01-05 08:00:00.000',
  };
  const party = ThirdParty.fromJson(db, wire);
  expect([party.name, party.comment, party.linkedCode]).toEqual(['Outillage Pro', 'Livraison le matin', 'SUP-12']);
  const json = party.toJson(db);
  // An object comparison with toEqual ignores key order, so the order is compared separately
  // through the key lists.
  expect(Object.keys(json)).toEqual(Object.keys(wire));
  // This can only hold because the same text enciphered for the same database gives the same
  // result each time.
  expect(json).toEqual(wire);
  expect(decryptText(db, json.linked_code as string)).toBe('SUP-12');
  // The trailing space makes the type unknown: names are matched exactly, without trimming.
  expect(() => ThirdParty.fromJson(db, { ...wire, type: 'client ' })).toThrow(/type/);
});
