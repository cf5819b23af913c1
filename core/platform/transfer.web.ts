// Web bodies: XMLHttpRequest with FormData for uploads, object URLs for documents.
import type { UploadReply, UploadRequest } from './transfer';

export type { UploadReply, UploadRequest };

export async function uploadFile(
  req: UploadRequest,
  onProgress: (sent: number, total: number) => void,
): Promise<UploadReply> {
  // The web pickers hand over blob: or data: addresses.
  const blob = await (await fetch(req.uri)).blob();
  const form = new FormData();
  const ext = req.mime.split('/')[1] || 'bin';
  form.append(req.field, new Blob([blob], { type: req.mime }), `${req.field}.${ext}`);
  return new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    xhr.open('POST', req.url);
    for (const [k, v] of Object.entries(req.headers)) xhr.setRequestHeader(k, v);
    xhr.upload.onprogress = (e) => onProgress(e.loaded, e.lengthComputable ? e.total : 0);
    xhr.onload = () => resolve({ status: xhr.status, body: xhr.responseText });
    xhr.onerror = () => reject(new Error('upload failed'));
    xhr.onabort = () => reject(new Error('upload aborted'));
    xhr.send(form);
  });
}

let documents: string[] = [];

export async function clearDocumentsFolder(): Promise<void> {
  for (const url of documents) URL.revokeObjectURL(url);
  documents = [];
}

// A document opens in a tab of the app's own origin: its type comes from its name, never from the reply, so
// a file that claims to be a page cannot run there.
const DOCUMENT_TYPES: Record<string, string> = { pdf: 'application/pdf', jpg: 'image/jpeg' };

export async function downloadDocument(url: string, headers: Record<string, string>, fileName: string): Promise<string> {
  const reply = await fetch(url, { headers });
  if (!reply.ok) throw new Error(`download failed with ${reply.status}`);
  const blob = await reply.blob();
  const type = DOCUMENT_TYPES[fileName.slice(fileName.lastIndexOf('.') + 1).toLowerCase()] ?? 'application/octet-stream';
  const local = URL.createObjectURL(new File([blob], fileName, { type }));
  documents.push(local);
  return local;
}
