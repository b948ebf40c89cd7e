import { observer } from 'mobx-react';
import { settingAddress, WebPageScreen } from '../common/WebPageScreen';

/** The privacy policy, as the operator publishes it. */
class PrivacyPolicyScreen extends WebPageScreen {
  protected readonly titleKey = '隐私政策';
  protected pageAddress() {
    return settingAddress('privacyPolicyUrl');
  }
}

export default observer(PrivacyPolicyScreen);
