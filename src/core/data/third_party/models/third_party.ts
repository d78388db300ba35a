/*
 * Carries a customer or supplier between its wire record and a frozen object in memory. Data comes
 * in through fromJson, which reads each field by its expected kind and deciphers the texts, and
 * goes out through toJson, which enciphers the same ten texts again. Both take the database name
 * for the cipher, so one record must be read and written with the same name. Ids, type, active
 * flag and timestamps travel unenciphered.
 */
import { Equatable } from '../../../bloc/equatable';
import { decryptText, encryptText } from '../../../helper/crypt';
import { asObject, readBool, readDate, readEnum, readInt, readText } from '../../../helper/json_reader';
import type { WireDateTime } from '../../../helper/wire_date_time';
import { ThirdPartyType } from './third_party_type';

export interface ThirdPartyFields {
  readonly id: number;
  readonly type: ThirdPartyType;
  readonly name: string;
  readonly street: string;
  readonly zip: string;
  readonly city: string;
  readonly land: string;
  readonly contact: string;
  /**
   * Kept as text, as zip is, so a leading zero such as in 0320000004 survives.
   */
  readonly phone: string;
  readonly email: string;
  readonly linkedId: number;
  /**
   * Enciphered on the wire, although linkedId beside it is sent plain.
   */
  readonly linkedCode: string;
  readonly comment: string;
  readonly isActive: boolean;
  readonly creationTimestamp: WireDateTime;
  readonly modificationTimestamp: WireDateTime;
}

/** A customer or supplier. Its personal texts are plain in memory and enciphered on the wire. */
export class ThirdParty extends Equatable implements ThirdPartyFields {
  /**
   * These declarations emit no fields; the values arrive through Object.assign in the constructor,
   * which the compiler can't see as initialisation.
   */
  declare readonly id: number;
  declare readonly type: ThirdPartyType;
  declare readonly name: string;
  declare readonly street: string;
  declare readonly zip: string;
  declare readonly city: string;
  declare readonly land: string;
  declare readonly contact: string;
  declare readonly phone: string;
  declare readonly email: string;
  declare readonly linkedId: number;
  declare readonly linkedCode: string;
  declare readonly comment: string;
  declare readonly isActive: boolean;
  declare readonly creationTimestamp: WireDateTime;
  declare readonly modificationTimestamp: WireDateTime;

  constructor(fields: ThirdPartyFields) {
    super();
    Object.assign(this, fields);
    // Has to come last, since Object.assign would throw on a frozen object. A subclass couldn't
    // add fields of its own after super() either.
    Object.freeze(this);
  }

  /**
   * Listed by hand: the compiler reports a new field left out of fromJson, but not one left out of
   * here or of toJson.
   */
  get props(): readonly unknown[] {
    return [
      this.id,
      this.type,
      this.name,
      this.street,
      this.zip,
      this.city,
      this.land,
      this.contact,
      this.phone,
      this.email,
      this.linkedId,
      this.linkedCode,
      this.comment,
      this.isActive,
      this.creationTimestamp,
      this.modificationTimestamp,
    ];
  }

  static fromJson(database: string, value: unknown): ThirdParty {
    const json = asObject(value);
    // The text is read before it is deciphered, so the cipher only ever gets what readText has
    // returned.
    const secret = (key: string): string => decryptText(database, readText(json, key));
    return new ThirdParty({
      id: readInt(json, 'id'),
      type: readEnum(json, 'type', ThirdPartyType),
      name: secret('name'),
      street: secret('street'),
      zip: secret('zip'),
      city: secret('city'),
      land: secret('land'),
      contact: secret('contact'),
      phone: secret('phone'),
      email: secret('email'),
      linkedId: readInt(json, 'linked_id'),
      linkedCode: secret('linked_code'),
      comment: secret('comment'),
      isActive: readBool(json, 'is_active'),
      creationTimestamp: readDate(json, 'creation_timestamp'),
      modificationTimestamp: readDate(json, 'modification_timestamp'),
    });
  }

  /**
   * The comment is written before the linked id and code, unlike in props; the test for this class
   * compares the key order.
   */
  toJson(database: string): Record<string, unknown> {
    const secret = (text: string): string => encryptText(database, text);
    return {
      id: this.id,
      type: this.type,
      name: secret(this.name),
      street: secret(this.street),
      zip: secret(this.zip),
      city: secret(this.city),
      land: secret(this.land),
      contact: secret(this.contact),
      phone: secret(this.phone),
      email: secret(this.email),
      comment: secret(this.comment),
      linked_id: this.linkedId,
      linked_code: secret(this.linkedCode),
      is_active: this.isActive,
      creation_timestamp: this.creationTimestamp.format(),
      modification_timestamp: this.modificationTimestamp.format(),
    };
  }
}
