import { checkServiceStatus, databaseServiceUrl } from '../api/database_service';
import type { HttpClient } from '../api/http_client';
import { appEnv } from '../env/app_env';
import { AppFailureCode } from '../failures/app_failure_code';

/** Asks the back-office to mail the support mailbox; both mailboxes are installation settings. */
export class SendMail {
  constructor(
    readonly http: HttpClient,
    private readonly host: string = appEnv().host,
  ) {}

  /** Answered 200 (the body is not read); anything else fails with `sendEmail`. */
  async send(database: string, replyTo: string, subject: string, text: string, token: string): Promise<void> {
    const env = appEnv();
    const response = await this.http.send({
      method: 'POST',
      url: databaseServiceUrl(this.host, '/sendmail/', database),
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
      body: JSON.stringify({
        sender: { email: env.senderMailbox },
        to: [{ email: env.supportMailbox }],
        replyTo: { email: replyTo },
        subject,
        textContent: text,
      }),
    });
    checkServiceStatus(response, 200, AppFailureCode.sendEmail);
  }
}
