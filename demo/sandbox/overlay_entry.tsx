/*
 * Puts the shared toasts and the loading overlay behind buttons, one press for each case. Nothing
 * on this page ends the loading that showLoading starts; the button's text relies on it ending by
 * itself.
 */
import { Button, Space } from 'antd-mobile';
import { RouteHelper } from '../../src/common/router/router_help';
import { showError, showInfo, showLoading, showSuccess, showTextToast } from '../../src/common/widget/kelo_toast';
import { SandboxPage } from './sandbox_page';

/**
 * The time is only a label and the React key; showTextToast receives the text alone. A changed
 * text must therefore stay within its length band (up to 10, 11 to 20, 21 to 30, over 30
 * characters), or the label no longer fits.
 */
const toasts = [
  ['十个字以内的提示', '2 秒'],
  ['这是一条十一到二十个字之间的提示', '3 秒'],
  ['这是一条二十一到三十个字之间的提示，显示四秒钟', '4 秒'],
  ['这是一条超过三十个字的很长很长的提示，它会在屏幕中央显示五秒钟然后消失', '5 秒'],
] as const;

function OverlayPage() {
  return (
    <SandboxPage title="提示与加载">
      <Space direction="vertical" block>
        {toasts.map(([text, time]) => (
          <Button key={time} block onClick={() => showTextToast(text)}>
            {`提示 ${time}`}
          </Button>
        ))}
        <Button block onClick={() => showTextToast('')}>
          空提示（不显示）
        </Button>
        <Button block color="primary" onClick={() => showLoading()}>
          加载中（10 秒后自动结束）
        </Button>
        <Button block onClick={() => showInfo('普通信息')}>
          信息
        </Button>
        <Button block onClick={() => showSuccess('操作成功')}>
          成功
        </Button>
        <Button block onClick={() => showError('操作失败')}>
          失败
        </Button>
      </Space>
    </SandboxPage>
  );
}

export const overlayEntry = {
  title: '提示与加载',
  description: '按长度显示 2 到 5 秒的提示、阻挡点击的加载、信息/成功/失败',
  open: () => void RouteHelper.to(() => <OverlayPage />),
};
