import { List } from 'antd-mobile';
import { entries } from './entries';

/** The list of shared components, each opening its own sandbox page. */
export function SandboxHome() {
  return (
    <List header="组件样板">
      {entries.map((entry) => (
        <List.Item key={entry.title} description={entry.description} onClick={entry.open}>
          {entry.title}
        </List.Item>
      ))}
    </List>
  );
}
