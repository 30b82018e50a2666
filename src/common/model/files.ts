import { F, defineRecord } from './json';
import type { LocalImageFile } from './picked_photos';
import { StringUtils } from '@/common/utils/string_utils';

/** The reference to one stored file, as records and request bodies carry it. */
export class BaseFiles extends defineRecord({
  fileId: F.text('fileId'),
  fileUrl: F.text('fileUrl'),
}) {}

/** The server's record of one file stored by the upload call. */
export class UploadFile extends defineRecord({
  id: F.int('id'),
  fileId: F.text('fileId'),
  moduleId: F.text('moduleId'),
  batchId: F.text('batchId'),
  urlPrefix: F.text('urlPrefix'),
  filePath: F.text('filePath'),
  createdTime: F.text('createdTime'),
  status: F.int('status'),
  delStatus: F.int('delStatus'),
  url: F.text('url'),
}) {
  /** The reference that request bodies carry: `fileId` and `url` as `fileUrl`. */
  get toBaseFile(): BaseFiles {
    const file = new BaseFiles();
    file.fileId = this.fileId;
    file.fileUrl = this.url;
    return file;
  }
}

const uploadFileParamsFields = {
  moduleId: F.text('moduleId'),
  batchId: F.text('batchId'),
};

/** The query of one upload call; only the factories below make it. */
export class UploadFileParams extends defineRecord(uploadFileParamsFields) {
  declare moduleId: string;
  declare batchId: string;

  private constructor(moduleId: string, batchId: string) {
    super();
    this.moduleId = moduleId;
    this.batchId = batchId;
  }

  /** Task photos and equipment photos of the publish form, photos of a sub-task commit. */
  static taskPublish(): UploadFileParams {
    return new UploadFileParams('fa7765e4f3e84008a6a998f49a821278', StringUtils.randomUUID());
  }

  /** Execution photos of the task detail and check-item execution pages. */
  static taskExecuteParams(): UploadFileParams {
    return new UploadFileParams('4e53244ed6d5460eb063d485e63d26d0', StringUtils.randomUUID());
  }

  /** Environmental data photos, equipment photos and questionnaire answer photos. */
  static informationPublish(): UploadFileParams {
    return new UploadFileParams('8d58218711059a8866daba71824933be', StringUtils.randomUUID());
  }

  /** The logo of a new enterprise; its batch id becomes the enterprise's id. */
  static enterpriseLogo(): UploadFileParams {
    return new UploadFileParams('c0a92193b26741db89b804529b289739', StringUtils.randomUUID());
  }

  /** The user's avatar, filed under the user's id. */
  static userAvatar(userId: string): UploadFileParams {
    return new UploadFileParams('a6c059d0c65e4419b4cb3d4b24051655', userId);
  }

  /** The photo on the user's CV, filed under the user's id. */
  static cvUserAvatarParams(userId: string): UploadFileParams {
    return new UploadFileParams('e8437735bc964ba69bdd7822383429ab', userId);
  }
}

/** What a photo item holds: a local file (kind 1), or a stored file or its address (kind 2). */
export type PhotoData = NonNullable<LocalImageFile> | BaseFiles | string;

/** A photo of the grids, pickers and the gallery viewer; it has no JSON form. */
export class PhotoItem {
  static readonly local = 1;
  static readonly remote = 2;

  constructor(
    readonly kind: number,
    readonly data: PhotoData,
  ) {}

  static localFile(file: NonNullable<LocalImageFile>): PhotoItem {
    return new PhotoItem(PhotoItem.local, file);
  }

  static remoteFile(value: BaseFiles | string): PhotoItem {
    return new PhotoItem(PhotoItem.remote, value);
  }

  get isLocal(): boolean {
    return this.kind === PhotoItem.local;
  }

  /** The network address of a non-local item: a `BaseFiles`' `fileUrl`, the text itself, else "". */
  get networkUrl(): string {
    if (this.data instanceof BaseFiles) return this.data.fileUrl ?? '';
    return typeof this.data === 'string' ? this.data : '';
  }
}
