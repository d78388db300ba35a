/*
 * Models a user record and converts it between wire JSON and an immutable value. Reading deciphers
 * the text fields and checks the others; writing does the reverse under the same snake_case keys.
 * Both directions take the database name, which must be the same for a record to read back equal.
 * A lazily built empty user is shared by whoever asks for it.
 */
import { EquatableRecord } from '../../../../core/bloc/equatable';
import { decryptText, encryptText } from '../../../../core/helper/crypt';
import {
  asObject,
  readBool,
  readDate,
  readEnum,
  readOptionalText,
  readText,
} from '../../../../core/helper/json_reader';
import { WireDateTime } from '../../../../core/helper/wire_date_time';

/**
 * The member values are the wire words: they are matched when reading and written unchanged by
 * `toJson`.
 */
export enum UserProfile {
  admin = 'admin',
  user = 'user',
}

export interface UserFields {
  readonly email: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly profile: UserProfile;
  readonly comment: string;
  readonly isActive: boolean;
  readonly isPasswordTemporary: boolean;
  readonly creationTimestamp: WireDateTime;
  readonly modificationTimestamp: WireDateTime;
}

/** The signed-in user. E-mail, names and comment travel enciphered with the database's key. */
export class User extends EquatableRecord<UserFields>() {
  private static emptyUser: User | undefined;

  /** Built once, at its first use: timestamps one hour before that moment. */
  static get empty(): User {
    // Later calls skip this block, so the timestamps do not move on with the clock.
    if (!User.emptyUser) {
      // One value serves both timestamps, so creation and modification are exactly equal.
      const anHourAgo = WireDateTime.now().add({ hours: -1 });
      User.emptyUser = new User({
        email: '',
        firstName: '',
        lastName: '',
        profile: UserProfile.user,
        comment: '',
        isActive: true,
        isPasswordTemporary: true,
        creationTimestamp: anHourAgo,
        modificationTimestamp: anHourAgo,
      });
    }
    return User.emptyUser;
  }

  /** Names and comment may be missing (empty); everything else is required. */
  static fromJson(database: string, value: unknown): User {
    const json = asObject(value);
    // A reader that throws stops the construction, so no half-read user comes out. For the
    // optional texts `?? ''` turns an absent or null value into an empty text before deciphering.
    return new User({
      email: decryptText(database, readText(json, 'email')),
      firstName: decryptText(database, readOptionalText(json, 'first_name') ?? ''),
      lastName: decryptText(database, readOptionalText(json, 'last_name') ?? ''),
      profile: readEnum(json, 'profile', UserProfile),
      comment: decryptText(database, readOptionalText(json, 'comment') ?? ''),
      isActive: readBool(json, 'is_active'),
      isPasswordTemporary: readBool(json, 'is_password_temporary'),
      creationTimestamp: readDate(json, 'creation_timestamp'),
      modificationTimestamp: readDate(json, 'modification_timestamp'),
    });
  }

  /**
   * Keys come out in the order written here, which the tests check. Timestamps are formatted with
   * their microseconds, so 03:04:05.678901 survives a round trip.
   */
  toJson(database: string): Record<string, unknown> {
    return {
      email: encryptText(database, this.email),
      first_name: encryptText(database, this.firstName),
      last_name: encryptText(database, this.lastName),
      profile: this.profile,
      comment: encryptText(database, this.comment),
      is_active: this.isActive,
      is_password_temporary: this.isPasswordTemporary,
      creation_timestamp: this.creationTimestamp.format(),
      modification_timestamp: this.modificationTimestamp.format(),
    };
  }
}
