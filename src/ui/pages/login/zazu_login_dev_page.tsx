import { useState } from 'react';
import { ZAZUAppThemeVars } from '@/common/zazu_app_theme_vars';
import { ZAZUMineAccountController } from '@/controllers/user/account/zazu_mine_account_controller';
import { checkLogin, checkRealPeopleAuth } from '@/mixin/zazu_user_rights_check_mixin';
import { ZAZUContainer } from '@/runtime/zazu_container';
import { useZAZUUpdate } from '@/runtime/zazu_use_update';
import { commonBackBtn } from '@/ui/shared/common/zazu_ui_common';

/** Who is signed in, drawn again whenever the account's profile changes. */
function ZAZUSignedInLine({ account }: { account: ZAZUMineAccountController }) {
  useZAZUUpdate(account, ZAZUMineAccountController.profileUpdateId);
  return <p>{account.isLogin ? `已登录: ${account.userBaseInfo.nickName ?? ''}` : '未登录'}</p>;
}

/**
 * Developer page (not in production builds): runs the login and real-person checks the way an action
 * that needs them does, and shows what they answered, so the whole flow can be tried in a browser.
 */
export function ZAZULoginDevPage() {
  const [answer, setAnswer] = useState('');
  const account = ZAZUContainer.maybeFind(ZAZUMineAccountController);
  return (
    <div style={{ position: 'absolute', inset: 0, background: ZAZUAppThemeVars.whiteColor, padding: 16 }}>
      {commonBackBtn()}
      {account === undefined ? <p>未登录</p> : <ZAZUSignedInLine account={account} />}
      <button type="button" onClick={() => setAnswer(checkLogin() ? '已登录' : '需要登录')}>
        检查登录
      </button>
      <button
        type="button"
        onClick={() => setAnswer(checkRealPeopleAuth() ? '已通过实人认证' : '未通过实人认证')}
      >
        检查实人认证
      </button>
      <p data-testid="zazu-rights-answer">{answer}</p>
    </div>
  );
}

export default ZAZULoginDevPage;
