import { unstableSetRender } from 'antd-mobile/es/utils/unstable-render';
import { createRoot, type Root } from 'react-dom/client';

// The widget kit's imperative parts (pickers, popups) render through React 19's root API; this hook is
// the kit's own way to be told so, until its next major version. Every wrapper of ours that uses the
// kit imports this module, so it runs once, before the kit's first use, and stays off the first screen.
// eslint-disable-next-line @typescript-eslint/no-deprecated
unstableSetRender((node, container) => {
  const holder = container as (Element | DocumentFragment) & { zazuRoot?: Root };
  holder.zazuRoot ??= createRoot(container);
  const root = holder.zazuRoot;
  root.render(node);
  return () =>
    new Promise<void>((resolve) => {
      setTimeout(() => {
        root.unmount();
        delete holder.zazuRoot;
        resolve();
      }, 0);
    });
});
