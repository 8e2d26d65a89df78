import { List } from 'antd-mobile';
import { entries } from './entries';
import { SandboxPage } from './sandbox_page';

/** The list of shared components, each opening its own sandbox page. */
export function SandboxHome() {
  return (
    <SandboxPage title="组件样板" back={false}>
      <List>
        {entries.map((entry) => (
          <List.Item key={entry.title} description={entry.description} onClick={entry.open}>
            {entry.title}
          </List.Item>
        ))}
      </List>
    </SandboxPage>
  );
}
