import type { ReactNode } from 'react';
import { ZAZUAppBar } from '@/ui/shared/common/zazu_app_bar';
import { zazuAssetUrl } from '@/ui/shared/common/zazu_ui_common';

/** The party page's top bar: centred bold title, back at the left, the more button at the right. */
export function dinnerDetailAppBar(onMore: () => void, title: string): ReactNode {
  return (
    <ZAZUAppBar
      titleString={title}
      actions={
        <button
          type="button"
          aria-label="更多"
          onClick={onMore}
          style={{
            border: 'none',
            background: 'none',
            padding: '0 16px',
            minHeight: 44,
            display: 'flex',
            alignItems: 'center',
            cursor: 'pointer',
          }}
        >
          <img
            src={zazuAssetUrl('assets/images/icon/more_btn_on_bar.png')}
            alt=""
            style={{ width: 22, height: 22 }}
          />
        </button>
      }
    />
  );
}
