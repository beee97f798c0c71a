import { ZAZUToastUtil } from '@/utils/zazu_toast_util';

/** Stands where the main page will be until the app shell lands. */
export function ZAZUPlaceholderMainPage() {
  return (
    <div style={{ padding: 24, textAlign: 'center' }}>
      <h1 style={{ fontSize: 22, color: '#222' }}>Dinsyl</h1>
      <p style={{ color: '#999', fontSize: 14 }}>首页</p>
      <button type="button" onClick={() => ZAZUToastUtil.show('你好')}>
        提示
      </button>
    </div>
  );
}
