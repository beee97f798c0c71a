import { useState, type ReactNode } from 'react';
import { ZAZURouter } from '@/controllers/zazu_router';

/**
 * The developer page of the profiles: opens any user's home page by user id, or the own one, until the
 * lists and chats that show people's avatars open them.
 */
export default function ZAZUUserHomeDevPage(): ReactNode {
  const [id, setId] = useState('');
  const userId = /^\d{1,9}$/.test(id) ? Number(id) : undefined;
  return (
    <div
      data-testid="user-home-dev-page"
      style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}
    >
      <input
        aria-label="用户ID"
        inputMode="numeric"
        value={id}
        onChange={(e) => setId(e.target.value.trim())}
        style={{ fontSize: 16, padding: 8 }}
      />
      <button
        type="button"
        disabled={userId === undefined}
        onClick={() => void ZAZURouter.toUserHome({ userId })}
      >
        打开用户主页
      </button>
      <button type="button" onClick={() => void ZAZURouter.toUserHome()}>
        我的主页
      </button>
    </div>
  );
}
