import type { ImageContentType, UploadConfirmation, UploadTicket, UploadTicketRequest } from '../contract';
import type { AlbumApi } from './albumApi';
import type { ChatApi } from './chatApi';
import { type FetchFunction, failureOf } from './exchange';
import type { MeApi } from './meApi';

/** The two server operations around one kind of picture: its ticket, and the confirmation of the stored file. */
export interface UploadTarget {
  requestTicket(request: UploadTicketRequest): Promise<UploadTicket>;
  confirm(confirmation: UploadConfirmation): Promise<void>;
}

export const uploadTargets = {
  chatImage: (chatApi: ChatApi, meetingId: string): UploadTarget => ({
    requestTicket: (request) => chatApi.imageUploadUrl(meetingId, request),
    confirm: (confirmation) => chatApi.imageConfirm(meetingId, confirmation),
  }),
  albumPhoto: (albumApi: AlbumApi, meetingId: string): UploadTarget => ({
    requestTicket: (request) => albumApi.uploadUrl(meetingId, request),
    confirm: (confirmation) => albumApi.confirm(meetingId, confirmation),
  }),
  avatar: (meApi: MeApi): UploadTarget => ({
    requestTicket: (request) => meApi.uploadUrl(request),
    confirm: (confirmation) => meApi.confirmAvatar(confirmation),
  }),
};

export interface PresignedUploadInput {
  target: UploadTarget;
  /** The prepared picture, already encoded as `contentType`. */
  picture: Blob;
  contentType: ImageContentType;
  fetch?: FetchFunction;
}

const fileNames: Record<ImageContentType, string> = {
  'image/jpeg': 'picture.jpg',
  'image/png': 'picture.png',
  'image/webp': 'picture.webp',
};

/**
 * Sends one picture the presigned way: ticket, form post straight to the storage, confirmation. Resolves with the
 * storage key that refers to the picture from then on. The steps run one after another; the first that fails ends
 * the upload with its failure, and nothing done before it is undone.
 */
export async function presignedUpload({
  target,
  picture,
  contentType,
  fetch: fetchImpl = (...args) => fetch(...args),
}: PresignedUploadInput): Promise<string> {
  const ticket = await target.requestTicket({ contentType });

  // The storage checks its signed fields in the order it issued them, and reads the file last.
  const form = new FormData();
  for (const [name, value] of Object.entries(ticket.fields)) form.append(name, value);
  form.append('file', picture, fileNames[contentType]);
  // Straight to the storage server: none of the API's headers or cookies belong there.
  const response = await fetchImpl(ticket.uploadUrl, { method: 'POST', body: form });
  if (!response.ok) {
    throw failureOf({ status: response.status, ok: false, text: await response.text().catch(() => '') });
  }

  await target.confirm({ storageKey: ticket.storageKey });
  return ticket.storageKey;
}
