// The picture grid's list and its steps: taking pictures in from the camera or the album, compressing,
// uploading, retrying and removing them. One per mounted grid; the grid draws from it.
import { readData } from '../network/kelo_answer';
import { KeloService } from '../network/kelo_service';
import { errorMessage } from '../until/error_message';
import { compressIfNeeded, localFile, registerLocalFile, releaseLocalFile } from '../until/image_compress';
import { CameraPermissionDialog, isCameraPermanentlyRefused } from '../until/permission_utils';
import { isMap, keloStr } from '../until/safe_dict_parse';
import { ImageInfoModel, UploadStatus } from './kelo_choice_image_model';
import { showError, showInfo } from './kelo_toast';

export const FULL_MESSAGE = '已达到最大上传数量';

/** What the page gives the grid's state. */
export interface ChoiceImageInputs {
  /** The most pictures the grid holds. */
  maxCount: number;
  /** The pictures to show; applied again at every render by the page, so pages pass back what `onChanged` gave them. */
  initialList?: readonly ImageInfoModel[];
  /** After each change of the list. */
  onChanged?: (list: ImageInfoModel[]) => void;
  /** After each upload of a pick ends: the picture's place in its pick plus one, divided by the pick's size. */
  onProgress?: (fraction: number) => void;
}

let nextPickId = 1;

/** A camera photo's id: the time in milliseconds plus a random 0 to 98. */
function cameraPhotoId(): string {
  return String(Date.now() + Math.floor(Math.random() * 99));
}

/** An album pick's id, unique inside the app. */
function albumPickId(): string {
  return `album_${Date.now()}_${nextPickId++}`;
}

function isPicture(file: File): boolean {
  return file.type.startsWith('image/');
}

export class ChoiceImageState {
  list: ImageInfoModel[] = [];
  busy = false;
  /** Picks taken in but not in the list yet (still being compressed): they count against the room. */
  private compressing = 0;
  mounted = true;
  private inputs: ChoiceImageInputs;
  private appliedInputs: ChoiceImageInputs | null = null;
  cameraInput: HTMLInputElement | null = null;
  albumInput: HTMLInputElement | null = null;

  constructor(
    inputs: ChoiceImageInputs,
    private readonly rebuild: () => void,
    /** Opens the sheet of the two sources. */
    private readonly openSourceSheet: (onCamera: () => void, onAlbum: () => void) => void,
  ) {
    this.inputs = inputs;
  }

  /** Every render by the page takes its list again; renders of our own keep ours. */
  receive(inputs: ChoiceImageInputs): void {
    this.inputs = inputs;
    if (this.appliedInputs === inputs) return;
    this.appliedInputs = inputs;
    const initial = inputs.initialList;
    if (!initial) return;
    this.list = initial.map((entry) =>
      entry.status === UploadStatus.pending
        ? ImageInfoModel.existing({
            localPath: entry.localPath ?? '',
            url: entry.url,
            id: entry.id,
            ossId: entry.ossId,
            fileName: entry.fileName,
          })
        : entry,
    );
  }

  private changed(): void {
    if (this.mounted) this.inputs.onChanged?.([...this.list]);
  }

  /** The places left in the grid. */
  get room(): number {
    return Math.max(0, this.inputs.maxCount - this.list.length - this.compressing);
  }

  /** True, after telling the user, when the grid has no place left. */
  private refusedAsFull(): boolean {
    if (this.room > 0) return false;
    showInfo(FULL_MESSAGE);
    return true;
  }

  /** Puts `next` where `previous` is, or the entry with its id; nothing when it was removed meanwhile. */
  private replace(previous: ImageInfoModel, next: ImageInfoModel): void {
    let at = this.list.indexOf(previous);
    if (at < 0 && previous.id != null) at = this.list.findIndex((entry) => entry.id === previous.id);
    if (at < 0) return;
    this.list = this.list.map((entry, index) => (index === at ? next : entry));
  }

  showSourceActionSheet(): void {
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    if (this.busy || this.refusedAsFull()) return;
    this.openSourceSheet(
      () => this.chooseCamera(),
      () => this.pickImages(),
    );
  }

  private chooseCamera(): void {
    if (isCameraPermanentlyRefused()) {
      CameraPermissionDialog.checkAndRequestCameraPermission({ camera: true });
      return;
    }
    this.takePhoto();
  }

  /** Opens the camera capture; the photo arrives in `photoTaken`. */
  private takePhoto(): void {
    if (this.busy || this.refusedAsFull()) return;
    try {
      if (!this.cameraInput) throw new Error('相机不可用');
      this.cameraInput.click();
    } catch (error) {
      showError(`拍照失败: ${errorMessage(error)}`);
    }
  }

  photoTaken(files: File[]): void {
    const photo = files[0];
    if (!photo || !isPicture(photo) || this.busy || this.refusedAsFull()) return;
    this.busy = true;
    this.rebuild();
    void this.uploadSingleImage(cameraPhotoId(), 0, 1, registerLocalFile(photo));
  }

  /** Opens the album picker; the pictures arrive in `picked`. */
  private pickImages(): void {
    if (this.busy || this.refusedAsFull()) return;
    try {
      if (!this.albumInput) throw new Error('相册不可用');
      this.albumInput.click();
    } catch {
      CameraPermissionDialog.checkAndRequestCameraPermission({ camera: false });
    }
  }

  /**
   * The album's chooser cannot cap the count: picks beyond the room left are dropped. Files that are
   * not pictures are skipped first, so they take no place.
   */
  picked(files: File[]): void {
    if (files.length === 0 || this.busy) return;
    const pictures = files.filter(isPicture);
    const room = this.room;
    if (pictures.length > room) showInfo(FULL_MESSAGE);
    const taken = pictures.slice(0, room);
    if (taken.length > 0) this.uploadImages(taken);
  }

  /** Uploads the picked pictures side by side. */
  private uploadImages(files: File[]): void {
    this.busy = true;
    files.forEach((file, position) => {
      void this.uploadSingleImage(albumPickId(), position, files.length, registerLocalFile(file));
    });
    this.rebuild();
  }

  private async uploadSingleImage(id: string, position: number, count: number, path: string): Promise<void> {
    this.compressing += 1;
    let counted = true;
    try {
      const local = await compressIfNeeded(path);
      if (local !== path) releaseLocalFile(path);
      this.compressing -= 1;
      counted = false;
      const entry = ImageInfoModel.uploading(id, local);
      this.list = [...this.list, entry];
      this.rebuild();
      this.changed();
      this.replace(entry, await this.uploadImage(local, id));
      this.rebuild();
      this.changed();
      if (this.mounted) this.inputs.onProgress?.((position + 1) / count);
    } catch (error) {
      console.warn(`图片上传中断: ${errorMessage(error)}`);
    } finally {
      if (counted) this.compressing -= 1;
      this.busy = false;
      this.rebuild();
    }
  }

  /** Uploads one local picture; the uploaded picture, or the failed one. Never fails. */
  private async uploadImage(localPath: string, id: string | null | undefined): Promise<ImageInfoModel> {
    try {
      const path = await compressIfNeeded(localPath);
      const file = localFile(path);
      if (path !== localPath) releaseLocalFile(path);
      if (!file) return ImageInfoModel.failed(id, localPath);
      // An answer with "data" counts as uploaded, whatever its "code".
      const data = readData(await new KeloService().upload(file), (json) => (isMap(json) ? json : null));
      if (!data) return ImageInfoModel.failed(id, localPath);
      const { url, ossId, fileName } = data;
      if (typeof url !== 'string') return ImageInfoModel.failed(id, localPath);
      return ImageInfoModel.success({
        fileName: fileName == null ? null : keloStr(fileName),
        id,
        localPath,
        url,
        ossId: ossId == null ? null : keloStr(ossId),
      });
    } catch {
      return ImageInfoModel.failed(id, localPath);
    }
  }

  async retryFailedUpload(position: number): Promise<void> {
    const failed = this.list[position];
    if (!failed || failed.status !== UploadStatus.failed) return;
    const localPath = failed.localPath ?? '';
    const entry = ImageInfoModel.uploading(failed.id, localPath);
    this.replace(failed, entry);
    this.rebuild();
    this.replace(entry, await this.uploadImage(localPath, failed.id));
    this.rebuild();
    this.changed();
  }

  removeImage(position: number): void {
    if (position < 0 || position >= this.list.length) return;
    this.list = this.list.filter((_, index) => index !== position);
    this.rebuild();
    this.changed();
  }
}
