/*
 * Checks that `imgUrl` puts the operator folder before the file name only when the second argument
 * asks for it.
 */
import { imgUrl } from './assets';

describe('imgUrl', () => {
  it('imgUrl builds the asset address, with the operator folder on request', () => {
    expect(imgUrl('/Cloud_card.png', true)).toMatch(/^https?:\/\/[^/]+\/imgs\/miniapp\/1\/Cloud_card\.png$/);
    expect(imgUrl('/ico_logo@2x.png')).toMatch(/^https?:\/\/[^/]+\/imgs\/miniapp\/ico_logo@2x\.png$/);
  });
});
