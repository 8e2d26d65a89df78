/*
 * Shows the image picker grid in four settings: a required voucher list of up to three, a single
 * licence, a read-only grid of saved pictures, and a sample of upload states. The editable grids
 * hand their changed list back through onChanged, and the page keeps it in state and passes it in
 * again. The voucher list also feeds a summary line with its uploaded ids and the last progress
 * reported. A demo session is set up before the page is pushed.
 */
import { useState } from 'react';
import { RouteHelper } from '../../src/common/router/router_help';
import { settings } from '../../src/common/settings';
import { ImageInfoModel, KeloChoiceImage, UploadStatus } from '../../src/common/widget/kelo_choice_image';
import { ensureDemoSession } from './demo_session';
import { SandboxPage } from './sandbox_page';

/** Pictures already on the platform, as a detail page shows them. */
const SAVED: ImageInfoModel[] = [
  ImageInfoModel.create({ url: `${settings.artworkHost}/mini-wx/icon-noList.png`, ossId: '1', fileName: 'icon-noList.png' }),
  ImageInfoModel.create({ url: 'https://broken.example.invalid/missing.jpg', ossId: '2' }),
];

/** One tile of each upload state, to see them side by side. */
const STATES: ImageInfoModel[] = [
  ImageInfoModel.create({ id: 'uploading', url: `${settings.artworkHost}/mini-wx/icon-noList.png`, status: UploadStatus.uploading }),
  ImageInfoModel.failed('failed', ''),
  ImageInfoModel.create({ fileName: '未上传' }),
];

/**
 * Keeps its own list, apart from the vouchers and the licence. The three samples equal maxCount,
 * so the grid starts full.
 */
function StatesSample() {
  const [list, setList] = useState(STATES);
  return (
    <KeloChoiceImage title="上传状态（样例）" maxCount={3} crossAxisCount={3} isEdit showDelete uploadText="上传图片" initialList={list} onChanged={setList} />
  );
}

function summary(list: readonly ImageInfoModel[]): string {
  // An entry counts only with both a success status and an ossId. For one success with ossId 1,
  // one success without an id and one still uploading, the summary gives 1 张 and ossId 1; an empty
  // list gives 0 张 and 无.
  const uploaded = list.filter((entry) => entry.status === UploadStatus.success && entry.ossId);
  return `已上传 ${uploaded.length} 张，ossId：${uploaded.map((entry) => entry.ossId).join('、') || '无'}`;
}

function ImagePage() {
  const [vouchers, setVouchers] = useState<ImageInfoModel[]>([]);
  const [licence, setLicence] = useState<ImageInfoModel[]>([]);
  // Null means no progress has been reported yet and hides the text. Zero is a real report, hence
  // the null check in the markup; a fraction of 0.426 shows as 43%.
  const [progress, setProgress] = useState<number | null>(null);
  return (
    <SandboxPage title="图片上传">
      <div style={{ background: '#fff', padding: '0 12px', borderRadius: 8 }}>
        <KeloChoiceImage
          title="上传凭证"
          isRequired
          maxCount={3}
          crossAxisCount={3}
          isEdit
          showDelete
          uploadText="上传图片"
          initialList={vouchers}
          onChanged={setVouchers}
          onProgress={setProgress}
        />
        <p data-testid="voucher-summary" style={{ margin: '0 0 12px', color: '#666', fontSize: 13 }}>
          {summary(vouchers)}
          {progress != null && `；上次进度 ${Math.round(progress * 100)}%`}
        </p>
      </div>
      <div style={{ background: '#fff', padding: '0 12px', borderRadius: 8, marginTop: 12 }}>
        <KeloChoiceImage
          title="营业执照"
          maxCount={1}
          crossAxisCount={3}
          isEdit
          showDelete
          uploadText="上传图片"
          initialList={licence}
          onChanged={setLicence}
        />
      </div>
      <div style={{ background: '#fff', padding: '0 12px', borderRadius: 8, marginTop: 12 }}>
        <KeloChoiceImage title="附件管理（只读）" maxCount={9} crossAxisCount={3} isEdit={false} initialList={SAVED} />
      </div>
      <div style={{ background: '#fff', padding: '0 12px', borderRadius: 8, marginTop: 12 }}>
        <StatesSample />
      </div>
    </SandboxPage>
  );
}

export const imageEntries = [
  {
    title: '图片上传',
    description: '拍照或相册选择、2 MiB 以上压缩、上传状态、重试、删除、预览；只读网格',
    open: () => {
      // The page is pushed only once the session promise fulfils; if it rejects, the push is
      // skipped.
      void ensureDemoSession().then(() => RouteHelper.to(() => <ImagePage />));
    },
  },
];
