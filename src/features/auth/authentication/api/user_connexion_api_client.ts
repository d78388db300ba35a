/*
 * Asks the back-office who is signing in and returns the User only if the account may be used now.
 * The two public methods differ in function name and credential, then share check, which sends,
 * validates and applies the account rules in a fixed order. Refusals the sign-in foresees carry an
 * AppFailureCode; a malformed reply ends as a plain error.
 */
import type { HttpClient } from '../../../../core/api/http_client';
import { checkStatus, rpcSend } from '../../../../core/api/rpc';
import { AppFailure } from '../../../../core/failures/app_failure';
import { AppFailureCode } from '../../../../core/failures/app_failure_code';
import { encryptText } from '../../../../core/helper/crypt';
import { asObject, parseJson } from '../../../../core/helper/json_reader';
import { WireDateTime } from '../../../../core/helper/wire_date_time';
import { User } from '../../../settings/user/models/user';

/** Keys a user reply must hold, checked in this order ("color" is required but not kept). */
const requiredUserKeys = [
  'email',
  'first_name',
  'last_name',
  'profile',
  'color',
  'comment',
  'is_active',
  'creation_timestamp',
  'modification_timestamp',
] as const;

/** The user checks of the sign-in: by terminal ("device_connexion_fct") or by password ("user_connexion_fct"). */
export class UserConnexionApiClient {
  constructor(
    private readonly http: HttpClient,
    private readonly host: string,
  ) {}

  /** The everyday sign-in on an associated terminal. */
  getInfoUserMobile(database: string, deviceId: string, token: string, email: string): Promise<User> {
    return this.check(database, 'device_connexion_fct', token, {
      p_email: encryptText(database, email),
      p_device: deviceId,
      p_ip: '0.0.0.0',
    });
  }

  /** The sign-in that associates a new terminal. */
  getInfoUser(database: string, password: string, token: string, email: string): Promise<User> {
    return this.check(database, 'user_connexion_fct', token, {
      p_email: encryptText(database, email),
      p_password: password,
      p_ip: '0.0.0.0',
    });
  }

  private async check(database: string, functionName: string, token: string, body: Record<string, unknown>): Promise<User> {
    const reply = await rpcSend(this.http, { host: this.host, database, functionName, token, body }, AppFailureCode.userConnexion);
    checkStatus(reply, AppFailureCode.userConnexion);
    // Tested on the raw text before parsing: asObject would refuse null with a plain error, and
    // the caller would lose the userConnexionNull code.
    if (reply.text === 'null') throw AppFailure.of('userConnexion null', AppFailureCode.userConnexionNull);
    const json = asObject(parseJson(reply.text), 'the user reply');
    // Only presence is tested, so a key holding null passes on to User.fromJson.
    // is_password_temporary is not in the list; without it the reader itself throws.
    for (const key of requiredUserKeys) {
      if (!Object.prototype.hasOwnProperty.call(json, key)) throw AppFailure.of(`${key} not found`, AppFailureCode.userConnexion);
    }
    const user = User.fromJson(database, json);
    if (!user.isActive) throw AppFailure.of('Inactive', AppFailureCode.userConnexionInactive);
    // A temporary password lasts 86,400 seconds, one day, from the last modification: changed at
    // 10:00, it still passes at 10:00 the next day and expires just after. The inactive check
    // comes first, so it wins when both apply.
    if (user.isPasswordTemporary && WireDateTime.now().isAfter(user.modificationTimestamp.add({ seconds: 86_400 }))) {
      throw AppFailure.of('Password expired', AppFailureCode.userConnexionPasswordExpired);
    }
    return user;
  }
}
