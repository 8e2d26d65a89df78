/*
 * Demonstrates a stack of pages: a numbered page pushes a copy of itself one level deeper and
 * waits for that copy to close. Tap count and last result are component state, so each level keeps
 * its own values. The exported entry starts the stack at depth 1.
 */
import { useState } from 'react';
import { Button, Space } from 'antd-mobile';
import { RouteHelper } from '../../src/common/router/router_help';
import { usePopScope } from '../../src/common/router/kelo_navigator';
import { SandboxPage } from './sandbox_page';

function StackPage({ depth }: { depth: number }) {
  const [result, setResult] = useState('');
  const [taps, setTaps] = useState(0);
  return (
    <SandboxPage title={`第 ${depth} 页`}>
      <Space direction="vertical" block>
        <p>{`这是第 ${depth} 页，下面的页面保持原样。`}</p>
        <Button block onClick={() => setTaps((n) => n + 1)}>{`本页点击 ${taps} 次`}</Button>
        <Button
          block
          color="primary"
          onClick={async () => {
            // The handler resumes here when the pushed page closes. A null or undefined result
            // gets the placeholder text, while an empty string would pass through ?? and leave the
            // result line hidden.
            const back = await RouteHelper.to<string>(() => <StackPage depth={depth + 1} />, { preventDuplicates: false });
            setResult(back ?? '（无结果）');
          }}
        >
          再推一页
        </Button>
        <Button block onClick={() => RouteHelper.back(`来自第 ${depth} 页的结果`)}>
          带结果返回
        </Button>
        <Button block onClick={() => void RouteHelper.to(() => <RefusingPage />)}>
          打开不能返回的页面
        </Button>
        {result && <p>{`上一页返回：${result}`}</p>}
      </Space>
    </SandboxPage>
  );
}

function RefusingPage() {
  usePopScope(false);
  return (
    <SandboxPage title="不能返回的页面">
      <p>系统返回键在这一页不起作用，只有左上角的箭头能关闭它。</p>
    </SandboxPage>
  );
}

export const stackEntry = {
  title: '页面栈',
  description: '推入页面、带结果返回、拒绝系统返回',
  open: () => void RouteHelper.to(() => <StackPage depth={1} />),
};
