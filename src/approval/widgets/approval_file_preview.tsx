// Opens an attachment of an approval by its file name: a picture in a dialog that a tap outside
// closes, a PDF or office document in the PDF viewer, anything else not at all. The address the
// platform gives goes only into an image element or the PDF viewer: nothing is inlined (an svg is a
// picture like any other) and the app never navigates to it.
import { pages } from '../../common/router/page_table';
import { pushRoute, RouteHelper } from '../../common/router/router_help';
import { KeloNetworkImage } from '../../common/widget/kelo_cached_network_image';
import { showTextToast } from '../../common/widget/kelo_toast';
import { attachmentKind } from '../model/approval_detail_rules';
import styles from './approval_file_preview.module.css';

export const UNKNOWN_FILE_TYPE = '无法识别文件类型';
export const UNSUPPORTED_FILE = '暂不支持该文件查看';

/** The picture of an attachment, as large as the frame allows; the placeholder while it loads, a broken picture when it cannot be shown. */
function AttachmentImage({ url }: { url: string }) {
  return (
    <div className={styles.image} role="img" aria-label="附件图片">
      <KeloNetworkImage url={url} width="100%" height="100%" fit="contain" />
    </div>
  );
}

/** A picture in a dialog that a tap outside closes. */
export function previewImage(url: string): Promise<unknown> {
  return pushRoute(<AttachmentImage url={url} />, { kind: 'dialog', barrierDismissible: true, wide: true });
}

/** A PDF (or an office document, which the PDF viewer then cannot show) in the PDF viewer titled "附件". */
export function downloadAndOpenFile(url: string): Promise<unknown> {
  return RouteHelper.to(pages.pdfView, { url, title: '附件' });
}

/** Opens the attachment `fileName` from `url` (absent: the empty text) by the kind of its name. */
export function handleFilePreview(fileName: string | null | undefined, url: string | null | undefined): void {
  const address = url ?? '';
  switch (attachmentKind(fileName)) {
    case 'unknown':
      showTextToast(UNKNOWN_FILE_TYPE);
      return;
    case 'image':
      void previewImage(address);
      return;
    case 'document':
      void downloadAndOpenFile(address);
      return;
    case 'unsupported':
      showTextToast(UNSUPPORTED_FILE);
  }
}
