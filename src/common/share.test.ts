/*
 * Checks that a share reaches WeChat only when the app is installed, and that a missing app leads
 * to a toast instead. WeChat is mocked, so the outcome of each step is set by the test.
 */
import { WeChat } from '../platform/WeChat';
import { myWxShare } from './share';
import { Toast } from './Toast';

jest.mock('../platform/WeChat', () => ({ WeChat: { isWXAppInstalled: jest.fn(), shareWebpage: jest.fn() } }));
const fakeWeChat = WeChat as jest.Mocked<typeof WeChat>;

beforeEach(() => jest.useFakeTimers());

afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
  Toast.remove();
  // Without this the second test would still see the share call recorded by the first.
  jest.clearAllMocks();
});

describe('myWxShare', () => {
  const message = { title: '邀请好友', description: '一起充电', thumbImageUrl: 'https://x/t.png', webpageUrl: 'https://x/p', scene: 0 };

  it('myWxShare hands the page to WeChat when it is installed', async () => {
    fakeWeChat.isWXAppInstalled.mockResolvedValue(true);
    // A share answering false still raises no toast, because its result is ignored.
    fakeWeChat.shareWebpage.mockResolvedValue(false);
    await myWxShare(message);
    expect(fakeWeChat.shareWebpage).toHaveBeenCalledWith(message);
    expect(Toast.entries).toHaveLength(0);
  });

  it('myWxShare asks for WeChat when it is missing', async () => {
    fakeWeChat.isWXAppInstalled.mockResolvedValue(false);
    await myWxShare(message);
    expect(fakeWeChat.shareWebpage).not.toHaveBeenCalled();
    expect(Toast.entries[0]).toMatchObject({ text: '请先安装微信' });
  });
});
