import { observer } from 'mobx-react';
import { settingAddress, WebPageScreen } from '../common/WebPageScreen';

/** The user agreement, as the operator publishes it. */
class UserAgreementScreen extends WebPageScreen {
  protected readonly titleKey = '用户协议';
  protected pageAddress() {
    return settingAddress('userAgreementUrl');
  }
}

export default observer(UserAgreementScreen);
