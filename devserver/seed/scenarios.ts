/*
 * Registers two named starting states when the module is loaded; each scenario's `apply` changes
 * the state it is given in place.
 */
import { registerScenario } from '../registry';
import { SEED_MEMBER_IDS } from './members';

registerScenario('default', {
  description: 'the seed as it is: a member with a wallet, cards and vouchers, a Hong Kong member',
  apply() {},
});

registerScenario('newMember', {
  description: 'the seeded mainland member (same number and token) as a fresh account: no wallet, cards, vouchers, level or profile',
  apply(state) {
    // Id, mobile number and token stay untouched, so SEED_TOKENS.chen still logs in; the nickname
    // becomes 用户8000, from the last four digits.
    const member = state.memberById(SEED_MEMBER_IDS.chen);
    if (!member) return;
    Object.assign(member, {
      name: '',
      nickname: `用户${member.pureMobile.slice(-4)}`,
      headImgUrl: '',
      licensePlate: '',
      points: 0,
      departmentAccountPoints: 0,
      jifen: 0,
      couponNum: 0,
      levelName: '',
      levelIconUrl: '',
      cardNumber: '',
      createDate: state.clock.text(),
    });
    // Removes the key altogether, so the member has no language stored.
    delete member.locale;
    state.bankCards.set(member.id, []);
  },
});
