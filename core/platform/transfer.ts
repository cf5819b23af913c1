// Multipart uploads with progress and document downloads, on the phone's file system.
import * as FileSystem from 'expo-file-system/legacy';

export type UploadReply = { status: number; body: string };

export type UploadRequest = {
  url: string;
  uri: string;
  field: string;
  mime: string;
  headers: Record<string, string>;
};

/** Resolves with the reply whatever its status; rejects only when the transfer itself failed. */
export async function uploadFile(
  req: UploadRequest,
  onProgress: (sent: number, total: number) => void,
): Promise<UploadReply> {
  const task = FileSystem.createUploadTask(
    req.url,
    req.uri,
    {
      httpMethod: 'POST',
      uploadType: FileSystem.FileSystemUploadType.MULTIPART,
      fieldName: req.field,
      mimeType: req.mime,
      headers: req.headers,
    },
    (p) => onProgress(p.totalBytesSent, p.totalBytesExpectedToSend),
  );
  const reply = await task.uploadAsync();
  if (!reply) throw new Error('upload cancelled');
  return { status: reply.status, body: reply.body };
}

const documentsDir = () => `${FileSystem.cacheDirectory}documents/`;

export async function clearDocumentsFolder(): Promise<void> {
  const dir = documentsDir();
  const info = await FileSystem.getInfoAsync(dir);
  if (info.exists) await FileSystem.deleteAsync(dir, { idempotent: true });
}

/** Downloads into the documents cache folder; an HTTP error status counts as a failure. */
export async function downloadDocument(url: string, headers: Record<string, string>, fileName: string): Promise<string> {
  await FileSystem.makeDirectoryAsync(documentsDir(), { intermediates: true });
  const target = documentsDir() + fileName;
  const reply = await FileSystem.downloadAsync(url, target, { headers });
  if (reply.status >= 400) {
    await FileSystem.deleteAsync(target, { idempotent: true });
    throw new Error(`download failed with ${reply.status}`);
  }
  return reply.uri;
}
