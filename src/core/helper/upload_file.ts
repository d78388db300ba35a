import { checkServiceStatus, databaseServiceUrl } from '../api/database_service';
import type { HttpClient } from '../api/http_client';
import type { FileAttachment } from '../data/support/models/file_attachment';
import { appEnv } from '../env/app_env';
import { AppFailureCode } from '../failures/app_failure_code';

/** Puts one attachment in the back-office's file store, in the database's folder. */
export class UploadFile {
  constructor(
    private readonly http: HttpClient,
    private readonly host: string = appEnv().host,
  ) {}

  /** Answered 201; anything else fails with `uploadFile`. The multipart boundary and its type are the transport's. */
  async upload(database: string, file: FileAttachment, token: string): Promise<void> {
    const form = new FormData();
    form.append('folders', `${database}/`);
    form.append(
      'file',
      new File([file.bytes as Uint8Array<ArrayBuffer>], file.name, { type: 'application/octet-stream' }),
    );
    const response = await this.http.send({
      method: 'POST',
      url: databaseServiceUrl(this.host, '/files/upload/', database),
      headers: { Authorization: `Bearer ${token}` },
      body: form,
    });
    checkServiceStatus(response, 201, AppFailureCode.uploadFile);
  }
}

/** Where an uploaded attachment lies on the back-office. */
export function uploadedFilePlace(database: string, file: FileAttachment): string {
  return `/usr/share/nginx/html/files/${database}/${file.name}`;
}
