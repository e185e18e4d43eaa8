export { Attachment } from './Attachment';
export { AttachmentService, UPLOAD_TIMEOUT_MS, type UploadOptions } from './AttachmentService';
export { attachmentFilePart, newPostMultipartRequest, ATTACHMENT_FIELD } from './multipart';
export type { UploadFile, DeviceFile, BlobFile } from '../../platform/upload';
