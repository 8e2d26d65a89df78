// A picture of the picture grid and its upload state.

export const UploadStatus = {
  /** Handed in by the page; once taken in, only a picture without a URL stays pending. */
  pending: 'pending',
  uploading: 'uploading',
  success: 'success',
  failed: 'failed',
} as const;
export type UploadStatus = (typeof UploadStatus)[keyof typeof UploadStatus];

/** One picture of the grid. */
export interface ImageInfoModel {
  /** The picture's file on the device (after compression), as a path an <img> can show. */
  readonly localPath?: string | null;
  /** The uploaded picture's address. */
  readonly url?: string | null;
  /** The picture's identity inside the grid. */
  readonly id?: string | null;
  /** The stored file's key, which pages send with their forms. */
  readonly ossId?: string | null;
  readonly fileName?: string | null;
  readonly status: UploadStatus;
}

type ImageFields = Omit<ImageInfoModel, 'status'>;

export const ImageInfoModel = {
  /** A picture with the given fields, pending unless a status is given. */
  create(fields: ImageFields & { status?: UploadStatus }): ImageInfoModel {
    return { ...fields, status: fields.status ?? UploadStatus.pending };
  },
  /** A picture the page already has: uploaded when it has a URL (an empty one too), else pending. */
  existing({ localPath, url, id, ossId, fileName }: ImageFields): ImageInfoModel {
    return { localPath, url, id, ossId, fileName, status: url != null ? UploadStatus.success : UploadStatus.pending };
  },
  uploading(id: string | null | undefined, localPath: string): ImageInfoModel {
    return { id, localPath, status: UploadStatus.uploading };
  },
  success({ fileName, id, localPath, url, ossId }: ImageFields & { url: string }): ImageInfoModel {
    return { fileName, id, localPath, url, ossId, status: UploadStatus.success };
  },
  failed(id: string | null | undefined, localPath: string): ImageInfoModel {
    return { id, localPath, status: UploadStatus.failed };
  },
};
