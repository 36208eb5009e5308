import { uploadFileName } from './api_body';
import type { UploadFile } from './api_reply';
import { appendedAsBlob } from './upload_blob';

/** Phones: React Native's form streams a `{ uri, name, type }` part straight from the file. */
export async function buildUploadForm(file: UploadFile): Promise<FormData> {
  const form = new FormData();
  if (appendedAsBlob(form, file)) return form;
  const part = {
    uri: file.uri,
    name: file.name ?? uploadFileName(file.uri),
    type: file.type ?? 'image/jpeg',
  };
  // React Native's FormData takes this file descriptor in place of a Blob.
  form.append('file', part as unknown as Blob);
  return form;
}
