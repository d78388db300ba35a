import { EquatableRecord, ignoredProps } from '../../../../core/bloc/equatable';
import { decryptText, encryptText } from '../../../../core/helper/crypt';
import { asObject, readDate, readEnum, readNested, readText } from '../../../../core/helper/json_reader';
import { WireDateTime } from '../../../../core/helper/wire_date_time';
import {
  MyMobileScanMethod,
  myMobileScanMethodFromJson,
} from '../../../../widgets_mobile/listener/my_mobile_scan_listener/my_mobile_scan_method';
import { User } from '../../../settings/user/models/user';

export enum AuthenticationStatus {
  /** No terminal associated with a database yet. */
  unknown = 'unknown',
  /** Published at start-up, before the stored record has been judged. */
  start = 'start',
  authenticated = 'authenticated',
  unauthenticated = 'unauthenticated',
}

/** Device ids that mean "no terminal associated". */
export const noDeviceIds: readonly string[] = ['error', '-', ''];

export function hasNoDevice(deviceId: string): boolean {
  return noDeviceIds.includes(deviceId);
}

export interface AuthFields {
  readonly status: AuthenticationStatus;
  /** "tv_" followed by the company code. */
  readonly database: string;
  /** Bearer token; "-" when none was ever obtained. */
  readonly token: string;
  /** From this moment on the token counts as expired. */
  readonly expiryDate: WireDateTime;
  readonly user: User;
  readonly deviceId: string;
  readonly scanMethod: MyMobileScanMethod;
}

export type AuthChanges = Partial<Omit<AuthFields, 'database'>>;

/** How long a token counts as valid from the moment the client obtained it. */
export const tokenLifetimeSeconds = 3540;

/**
 * The sign-in record. Equality leaves the database out, and no copy can
 * change it. Its persisted form keeps the token enciphered.
 */
export class Auth extends EquatableRecord<AuthFields>() {
  static override readonly ignoredProps = ignoredProps<AuthFields>('database');

  private static emptyAuth: Auth | undefined;
  private static startAuth: Auth | undefined;

  /** Built once, at its first use: no database, no token, expired an hour ago, no terminal. */
  static get empty(): Auth {
    Auth.emptyAuth ??= new Auth({
      status: AuthenticationStatus.unauthenticated,
      database: '',
      token: '-',
      expiryDate: WireDateTime.now().add({ hours: -1 }),
      user: User.empty,
      deviceId: 'error',
      scanMethod: MyMobileScanMethod.generic,
    });
    return Auth.emptyAuth;
  }

  /** `empty` with status `start`. */
  static get start(): Auth {
    Auth.startAuth ??= Auth.empty.copyWith({ status: AuthenticationStatus.start });
    return Auth.startAuth;
  }

  override copyWith(changes: AuthChanges): this {
    return super.copyWith(changes);
  }

  /** A token counts as expired exactly when its expiry date is before now. */
  isExpired(now: WireDateTime = WireDateTime.now()): boolean {
    return this.expiryDate.isBefore(now);
  }

  /** The persisted form: seven keys in this order, the token and user texts enciphered. */
  toJson(): Record<string, unknown> {
    return {
      status: this.status,
      database: this.database,
      token: encryptText(this.database, this.token),
      expiry_date: this.expiryDate.format(),
      user: this.user.toJson(this.database),
      device_id: this.deviceId,
      scan_method: this.scanMethod,
    };
  }

  /** Every key must be there with its type; texts are deciphered with the stored database. */
  static fromJson(value: unknown): Auth {
    const json = asObject(value);
    const database = readText(json, 'database');
    return new Auth({
      status: readEnum(json, 'status', AuthenticationStatus),
      database,
      token: decryptText(database, readText(json, 'token')),
      expiryDate: readDate(json, 'expiry_date'),
      user: readNested(json, 'user', (o) => User.fromJson(database, o)),
      deviceId: readText(json, 'device_id'),
      scanMethod: myMobileScanMethodFromJson(readText(json, 'scan_method')),
    });
  }

  /** Never shows the token. */
  override toString(): string {
    return `Auth(${this.status}, ${this.database}, token: ${this.token === '-' ? '-' : '***'}, ${this.expiryDate.format()}, ${this.deviceId}, ${this.scanMethod})`;
  }
}
