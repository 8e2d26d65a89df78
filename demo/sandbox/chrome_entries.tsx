/*
 * Sample pages for the shared interface widgets: dialogs and popups, app bars, network images and
 * empty states, web and PDF views, and permission gates. Each sandbox entry pushes its page
 * through RouteHelper, and the page puts the widget's variants side by side or behind buttons,
 * writing results into its own state so that they can be read on screen. Most of that state goes
 * with the page. The permission page is different, because it writes to the app's shared signed-in
 * user and has to put the earlier record back when it closes.
 */
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Button, Space } from 'antd-mobile';
import { RouteHelper } from '../../src/common/router/router_help';
import { useRoute } from '../../src/common/router/kelo_navigator';
import { settings } from '../../src/common/settings';
import { signedInUser } from '../../src/common/user/signed_in_user';
import { pages } from '../../src/common/router/page_table';
import { KeloAppBar } from '../../src/common/appbar/kelo_appbar';
import { KeloCommonDialog } from '../../src/common/widget/kelo_common_dialog';
import {
  KBottomPopup,
  KBottomPopupTitleBar,
  KDenyButton,
  showKPopup,
  type KOverlayCompleter,
} from '../../src/common/widget/kelo_pop';
import { KeloPageLoading } from '../../src/common/widget/kelo_page_loading';
import { KeloNetworkImage } from '../../src/common/widget/kelo_cached_network_image';
import { NoDataCommonWidget } from '../../src/common/widget/nodata_common_widget';
import { KeloPdfView } from '../../src/common/widget/kelo_pdf_view';
import { KeloPermissionWidget } from '../../src/common/widget/kleo_permission_widget';
import { showTextToast } from '../../src/common/widget/kelo_toast';
import type { SandboxEntry } from './entries';
import { SandboxPage } from './sandbox_page';

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section style={{ marginBottom: 16 }}>
      <h3 style={{ margin: '0 0 8px', fontSize: 14, color: '#666', fontWeight: 'normal' }}>{title}</h3>
      {children}
    </section>
  );
}

// Dialogs and popups -------------------------------------------------------------------------------

const PERIODS = ['上午 08:00-12:00', '下午 12:00-18:00', '晚上 18:00-22:00'];

/** The period list of the sample popup: the choice is the panel's own, redrawn with `rebuild`. */
function periodPanel(completer: KOverlayCompleter<string>, rebuild: () => void, chosen: { value: string }) {
  // The panel keeps no React state. It reads `chosen` whenever it is drawn, and the caller owns
  // that object. Confirming completes the popup with the value held at that moment, while the deny
  // button is handed the same completer, so both ways out settle the one promise that the caller
  // awaits.
  return (
    <KBottomPopup
      titleBar={
        <KBottomPopupTitleBar
          denyButton={<KDenyButton completer={completer} />}
          title={<span>选择装货时段</span>}
          action={
            <button
              type="button"
              style={{ height: '100%', padding: '0 24px', border: 0, background: 'none', color: '#0076ff', fontSize: 16 }}
              onClick={() => completer.complete(chosen.value)}
            >
              确定
            </button>
          }
        />
      }
      contentBuilder={() => (
        <div style={{ overflow: 'auto' }}>
          {PERIODS.map((period) => (
            <div
              key={period}
              role="option"
              aria-selected={chosen.value === period}
              onClick={() => {
                // The value has to change before the redraw: writing to a plain object does not
                // make React draw again, so without `rebuild` the highlight would stay on the old
                // period although confirming would already return the new one.
                chosen.value = period;
                rebuild();
              }}
              style={{
                padding: '14px 0',
                textAlign: 'center',
                fontSize: 16,
                color: chosen.value === period ? '#0076ff' : '#333',
                fontWeight: chosen.value === period ? 500 : 'normal',
              }}
            >
              {period}
            </div>
          ))}
          {/* A dialog opened from the popup is drawn above it; the popup keeps its choice beneath. */}
          <button
            type="button"
            style={{ display: 'block', margin: '4px auto', border: 0, background: 'none', color: '#0076ff', fontSize: 14 }}
            onClick={() => void KeloCommonDialog.confirm('装货时段以船方确认的时间为准，可在订单中修改。', '时段说明', { needCancel: false })}
          >
            时段说明
          </button>
        </div>
      )}
    />
  );
}

/**
 * Every overlay here reports into `outcome`, the one line of text under the buttons, so the latest
 * result replaces the one before. The loading sample has no timer: it stays until its button is
 * pressed again.
 */
function DialogsPage() {
  const route = useRoute();
  const [outcome, setOutcome] = useState('（还没有操作）');
  const [loading, setLoading] = useState(false);
  const note = (text: string) => setOutcome(text);
  return (
    <SandboxPage title="对话框与弹层">
      <Space direction="vertical" block>
        <Button
          block
          onClick={async () => {
            // The promise settles when the dialog is answered, and its value tells the two buttons
            // apart; a real page would do its work only in the true case.
            const confirmed = await KeloCommonDialog.confirm('确定要删除这条货源吗？', '提示');
            note(confirmed ? '对话框：点了确定，操作已执行' : '对话框：点了取消，什么也没做');
          }}
        >
          确认框（带取消）
        </Button>
        <Button
          block
          onClick={async () => {
            await KeloCommonDialog.confirm('提交失败，请稍后再试', '提示', {
              needCancel: false,
              // With the cancel button left out there is no choice to read from the awaited
              // result, so the text is set from the confirm callback instead.
              onConfirm: () => note('对话框：只有确定，已关闭'),
            });
          }}
        >
          确认框（只有确定）
        </Button>
        <Button
          block
          onClick={() =>
            void KeloCommonDialog.show(
              '',
              <p style={{ margin: 0, padding: '24px 12px', textAlign: 'center' }}>没有标题的对话框，点外面和系统返回都关不掉它。</p>,
              [KeloCommonDialog.defaultConfirmButton({ confirmText: '我知道了', onConfirm: () => note('对话框：无标题，已关闭') })],
            )
          }
        >
          无标题对话框
        </Button>
        <Button
          block
          color="primary"
          onClick={async () => {
            // A new object for each opening, so the popup starts at "上午 08:00-12:00" again even if
            // another period was confirmed before. It lives outside the panel so that redraws keep
            // the choice.
            const chosen = { value: PERIODS[0]! };
            try {
              // A confirmed popup resolves with the period, and a cancelled one rejects with its
              // reason. Without the catch, a cancel would become an unhandled rejection and the
              // outcome line would still show the previous result.
              const period = await showKPopup<string>(route, (_, completer, rebuild) => periodPanel(completer, rebuild, chosen));
              note(`弹层结果：${period}`);
            } catch (reason) {
              note(`弹层取消：${String(reason)}`);
            }
          }}
        >
          底部弹层
        </Button>
        <Button block onClick={() => setLoading((on) => !on)}>
          {loading ? '收起页面加载' : '页面加载'}
        </Button>
        <p data-testid="outcome">{outcome}</p>
        {loading && (
          <div style={{ height: 200, background: '#fff', borderRadius: 8, display: 'flex' }}>
            <KeloPageLoading />
          </div>
        )}
      </Space>
    </SandboxPage>
  );
}

// App bar ------------------------------------------------------------------------------------------

const BAR_PICTURE = '/mini-wx/sandbox-bar-bg.png';

/**
 * The 16px tile is split into four quarters of alternating colour, which gives squares of 8px.
 * Hiding the overflow cuts the bar to the rounded corners.
 */
function Framed({ children }: { children: ReactNode }) {
  // A checked ground shows where a bar is transparent.
  return (
    <div
      style={{
        background: 'repeating-conic-gradient(#e4e6eb 0% 25%, #f7f8fa 0% 50%) 0 0 / 16px 16px',
        borderRadius: 6,
        overflow: 'hidden',
      }}
    >
      {children}
    </div>
  );
}

/**
 * The selected name is the component's own state, so the two samples that use this row, one on a
 * picture and one transparent, switch independently of each other.
 */
function OrderKindRow() {
  const [kind, setKind] = useState('平台订单');
  return (
    <div style={{ display: 'flex', width: '100%', justifyContent: 'center', gap: 24 }}>
      {['平台订单', '自有订单'].map((name) => (
        <span
          key={name}
          onClick={() => setKind(name)}
          style={{ fontSize: 17, fontWeight: kind === name ? 'bold' : 'normal', color: kind === name ? '#000' : '#555' }}
        >
          {name}
        </span>
      ))}
    </div>
  );
}

/**
 * The bar at the top is the page's real one and has no `onBack`, whereas the samples with an arrow
 * pass one that only writes a note. Pressing a sample's arrow therefore leaves the page open. The
 * note appears in the first section, also when the arrow of the coloured bar was pressed.
 */
function AppBarPage() {
  const backKey = useRef<HTMLDivElement>(null);
  const [spot, setSpot] = useState('');
  const [note, setNote] = useState('');
  // Measuring needs the elements in place, and a layout effect runs after they are inserted but
  // before the browser paints, so the text is there in the first visible frame. It runs once:
  // resizing the window later does not update the numbers.
  useLayoutEffect(() => {
    const box = backKey.current?.getBoundingClientRect();
    const bar = backKey.current?.parentElement?.getBoundingClientRect();
    // Both rectangles are relative to the window, so the subtraction gives the offset inside the
    // parent element: a box at 28 in a parent at 24 reads as left 4. If the bar did not attach the
    // ref, the line stays empty.
    if (box && bar) setSpot(`backKey 的位置：左 ${Math.round(box.left - bar.left)}，宽 ${Math.round(box.width)}，高 ${Math.round(box.height)}`);
  }, []);
  return (
    <>
      <KeloAppBar title="页面顶栏" showBack />
      <div style={{ flex: 1, overflow: 'auto', padding: 12 }}>
        <Section title="标准：标题与返回箭头（onBack）">
          <Framed>
            <KeloAppBar title="货源详情" showBack onBack={() => setNote('点了返回箭头')} />
          </Framed>
          {note && <p>{note}</p>}
        </Section>
        <Section title="没有返回箭头，backKey 标出左侧的空位">
          <Framed>
            <KeloAppBar title="登录" showBack={false} backKey={backKey} />
          </Framed>
          <p data-testid="back-spot">{spot}</p>
        </Section>
        <Section title="标题组件与背景色">
          <Framed>
            <KeloAppBar
              showBack
              onBack={() => setNote('点了返回箭头')}
              backgroundColor="#e8f1ff"
              titleWidget={<span style={{ color: '#0058d6' }}>运输计划 · 详情</span>}
            />
          </Framed>
        </Section>
        <Section title="背景图（拉伸铺满）">
          <Framed>
            <KeloAppBar title="我的" showBack={false} backgroundImage={BAR_PICTURE} />
          </Framed>
        </Section>
        <Section title="自定义行，背景图裁剪铺满">
          <Framed>
            <KeloAppBar showBack={false} backgroundImage={BAR_PICTURE} customRow={<OrderKindRow />} />
          </Framed>
        </Section>
        <Section title="自定义行，背景图为空：透明">
          <Framed>
            <KeloAppBar showBack={false} backgroundImage="" customRow={<OrderKindRow />} />
          </Framed>
        </Section>
      </div>
    </>
  );
}

// Network image and empty state --------------------------------------------------------------------

function ImagesPage() {
  // The captions are fixed text and do not follow the widget's state, so the three addresses must
  // really load, stay pending and fail for the page to be right. The height-only sample reuses the
  // failing address to show the placeholder without a width.
  return (
    <SandboxPage title="网络图片与空状态">
      <Section title="网络图片：已加载、加载中、加载失败">
        <div style={{ display: 'flex', gap: 12, alignItems: 'flex-start' }}>
          <figure style={{ margin: 0, textAlign: 'center' }} data-testid="image-ok">
            <KeloNetworkImage url="/mini-wx/icon-noList.png" width={96} height={96} fit="contain" />
            <figcaption>已加载</figcaption>
          </figure>
          <figure style={{ margin: 0, textAlign: 'center' }} data-testid="image-loading">
            <KeloNetworkImage url="/mini-wx/sandbox-slow.png" width={96} height={96} fit="cover" />
            <figcaption>加载中</figcaption>
          </figure>
          <figure style={{ margin: 0, textAlign: 'center' }} data-testid="image-failed">
            <KeloNetworkImage url="/mini-wx/sandbox-missing.png" width={96} height={96} fit="cover" />
            <figcaption>加载失败</figcaption>
          </figure>
        </div>
      </Section>
      <Section title="只给高度：占位与图标都按高度">
        <div data-testid="image-height-only">
          <KeloNetworkImage url="/mini-wx/sandbox-missing.png" height={48} fit="contain" />
        </div>
      </Section>
      <Section title="空状态：默认">
        <div style={{ background: '#fff', borderRadius: 8, padding: '16px 0' }} data-testid="empty-default">
          <NoDataCommonWidget />
        </div>
      </Section>
      <Section title="空状态：第二行与按钮，整块可点">
        <div style={{ background: '#fff', borderRadius: 8, padding: '16px 0' }} data-testid="empty-full">
          <NoDataCommonWidget text="暂无订单" subText="发布货源后，订单会显示在这里" buttonText="去发布" onTap={() => showTextToast('点了空状态')} />
        </div>
      </Section>
    </SandboxPage>
  );
}

// Web and PDF views --------------------------------------------------------------------------------

function DocumentsPage() {
  // The PDF samples need absolute addresses, built from the origin that serves the app, while the
  // web sample takes its host from the settings. The web view is opened through the page table
  // with its values as an object; the PDF view is pushed as a function that builds it. The
  // remaining buttons pass awkward input on purpose: a script address, an empty address and a
  // document that is not there.
  const origin = window.location.origin;
  return (
    <SandboxPage title="网页与 PDF">
      <Space direction="vertical" block>
        <Button block color="primary" onClick={() => void RouteHelper.to(pages.webView, { url: `${settings.helpWebHost}/sample.html`, title: '示例网页' })}>
          打开示例网页
        </Button>
        <Button block onClick={() => void RouteHelper.to(pages.webView, { url: 'javascript:alert(document.cookie)', title: '不安全的地址' })}>
          打开 javascript: 地址（不加载）
        </Button>
        <Button block color="primary" onClick={() => void RouteHelper.to(() => <KeloPdfView url={`${origin}/demo-docs/sample.pdf`} title="结算账单" />)}>
          打开示例 PDF
        </Button>
        <Button block onClick={() => void RouteHelper.to(() => <KeloPdfView url={`${origin}/demo-docs/contract-60.pdf`} title="运输合同" />)}>
          打开 60 页的运输合同
        </Button>
        <Button block onClick={() => void RouteHelper.to(() => <KeloPdfView url="" title="附件" />)}>
          打开空地址的 PDF
        </Button>
        <Button block onClick={() => void RouteHelper.to(() => <KeloPdfView url={`${origin}/demo-docs/missing.pdf`} title="运输合同" />)}>
          打开不存在的 PDF
        </Button>
      </Space>
    </SandboxPage>
  );
}

// Permission gate ----------------------------------------------------------------------------------

const IDENTITIES: [string, Record<string, unknown>][] = [
  ['不含权限码的记录', {}],
  ['只持有 oms:order:confirmBill', { aclCodeList: ['oms:order:confirmBill'] }],
  ['持有 pms:goods（不含 :edit）', { aclCodeList: ['pms:goods'] }],
  ['持有全部演示权限', { aclCodeList: ['oms:order:confirm', 'oms:order:confirmBill', 'pms:goods:edit', 'approval:add', 'voyage'] }],
];

/**
 * Chosen to go with IDENTITIES. The second identity holds just the second code of the order
 * button, which tests whether one code out of several is enough. The third holds "pms:goods", a
 * mere prefix of "pms:goods:edit", which tests whether codes are compared whole. The last two rows
 * cover the wildcard and an empty list.
 */
const GATES: [string, string[]][] = [
  ['确认订单', ['oms:order:confirm', 'oms:order:confirmBill']],
  ['编辑货源', ['pms:goods:edit']],
  ['所有人可见', ['*:*:*']],
  ['没有权限码', []],
];

/**
 * `identity` is only the index of the pressed button, used for its colour and to reveal the gates.
 * The gates themselves get no identity from here; they depend on the record saved to the signed-in
 * user. While it is null the gates are not drawn, so they are first seen with a sample identity in
 * force.
 */
function PermissionPage() {
  const [identity, setIdentity] = useState<number | null>(null);
  // Held in state so that one mounted gate receives different codes. Its button's label is derived
  // from the same codes, so label and permission change together. The identity with all demo
  // permissions has "oms:order:confirm" but not "oms:order:cancel", which makes the swap a visible
  // test.
  const [reusedCodes, setReusedCodes] = useState(['oms:order:confirm']);

  // The sandbox shares the app's signed-in user: put the real user record back when the page goes.
  useEffect(() => {
    // Read when the page mounts, before a button can replace the record. Reading it in the cleanup
    // instead would pick up the last sample identity. The empty dependency list matters for the
    // same reason: a rerun after a change would save a sample as the real record.
    const saved = signedInUser.current.userInfo;
    return () => {
      // Saved as a copy, so the store is handed a new object rather than the one captured at
      // mount. The cleanup cannot wait for the promise, hence the `void`.
      if (saved) void signedInUser.saveUserInfo({ ...saved });
    };
  }, []);

  return (
    <SandboxPage title="权限控制">
      <Section title="当前身份（登录用户的 userInfo）">
        <Space wrap>
          {IDENTITIES.map(([name, record], index) => (
            <Button
              key={name}
              size="small"
              color={identity === index ? 'primary' : 'default'}
              onClick={() => {
                // The sample replaces the app's shared record, not a local one, so whatever else
                // reads the signed-in user sees it too until the cleanup runs. The save is not
                // awaited; the index below changes at once.
                void signedInUser.saveUserInfo(record);
                setIdentity(index);
              }}
            >
              {name}
            </Button>
          ))}
        </Space>
      </Section>
      {identity !== null && (
        // The gates follow the signed-in user: they decide again in the frame after a new identity.
        <div>
          <Section title="按钮与它们的权限码">
            {GATES.map(([name, codes]) => (
              <div key={name} style={{ display: 'flex', alignItems: 'center', gap: 8, minHeight: 40 }}>
                <code style={{ flex: 1, fontSize: 12, color: '#666' }}>{codes.length ? codes.join(' 或 ') : '（空）'}</code>
                <KeloPermissionWidget permissions={codes}>
                  <Button size="small" color="primary">
                    {name}
                  </Button>
                </KeloPermissionWidget>
              </div>
            ))}
          </Section>
          <Section title="同一个控件换了权限码，会重新判断">
            <div style={{ display: 'flex', alignItems: 'center', gap: 8, minHeight: 40 }}>
              <code style={{ flex: 1, fontSize: 12, color: '#666' }}>{reusedCodes.join(' 或 ')}</code>
              <KeloPermissionWidget permissions={reusedCodes}>
                <Button size="small" color="primary">
                  {reusedCodes[0] === 'oms:order:confirm' ? '确认订单' : '取消订单'}
                </Button>
              </KeloPermissionWidget>
            </div>
            <Button
              size="small"
              onClick={() => setReusedCodes((codes) => (codes[0] === 'oms:order:confirm' ? ['oms:order:cancel'] : ['oms:order:confirm']))}
            >
              换权限码
            </Button>
          </Section>
        </div>
      )}
      <p style={{ fontSize: 12, color: '#999' }}>隐藏按钮只是界面上的限制，服务器仍会检查每一项权限。</p>
    </SandboxPage>
  );
}

export const dialogsEntry: SandboxEntry = {
  title: '对话框与弹层',
  description: '确认框、无标题对话框、底部弹层的各种结果、页面加载',
  // The page is given as a function, so no page table entry is needed for it. `void` drops the
  // promise, since nothing here waits for the page to close.
  open: () => void RouteHelper.to(() => <DialogsPage />),
};

export const appBarEntry: SandboxEntry = {
  title: '页面顶栏',
  description: '标准模式、backKey、背景色与背景图、自定义行',
  open: () => void RouteHelper.to(() => <AppBarPage />),
};

export const imagesEntry: SandboxEntry = {
  title: '网络图片与空状态',
  description: '已加载、加载中、失败；空状态的默认与完整样子',
  open: () => void RouteHelper.to(() => <ImagesPage />),
};

export const documentsEntry: SandboxEntry = {
  title: '网页与 PDF',
  description: '网页视图（只加载 http(s)）、PDF 视图（长文档、缩放）、空地址与加载失败',
  open: () => void RouteHelper.to(() => <DocumentsPage />),
};

export const permissionEntry: SandboxEntry = {
  title: '权限控制',
  description: '按身份的权限码显示或隐藏按钮',
  open: () => void RouteHelper.to(() => <PermissionPage />),
};

/**
 * The entries are exported one by one and also collected here; a new one has to be added to this
 * list as well to be part of it.
 */
export const chromeEntries: SandboxEntry[] = [dialogsEntry, appBarEntry, imagesEntry, documentsEntry, permissionEntry];
