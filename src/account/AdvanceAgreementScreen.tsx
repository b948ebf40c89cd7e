import { observer } from 'mobx-react';
import { settingAddress, WebPageScreen } from '../common/WebPageScreen';

/** The terms of paying a charge in advance, as the operator publishes them. */
class AdvanceAgreementScreen extends WebPageScreen {
  protected readonly titleKey = '预付款协议';
  protected pageAddress() {
    return settingAddress('postPayAgreementUrl');
  }
}

export default observer(AdvanceAgreementScreen);
