// antd-mobile draws Toast, Dialog and Modal through the legacy ReactDOM.render, which React 19 removed.
// Its documented hook lets it mount those through createRoot instead.
import { unstableSetRender } from 'antd-mobile';
import { createRoot, type Root } from 'react-dom/client';

const roots = new WeakMap<Element | DocumentFragment, Root>();

unstableSetRender((node, container) => {
  const root = roots.get(container) ?? createRoot(container);
  roots.set(container, root);
  root.render(node);
  return async () => {
    await new Promise<void>((resolve) => setTimeout(resolve, 0));
    root.unmount();
    roots.delete(container);
  };
});
