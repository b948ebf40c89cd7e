/*
 * Fills the scenario registry while the module loads, so importing it is enough to make the names
 * available. Each scenario's `apply` changes the `DevState` it is given in place, directly or
 * through the model functions that start charges, parkings and bookings. The main screen's
 * scenarios sit in two tables first, because they are registered singly and then again in
 * combinations. The charging ones build on `chen`, `pile` and `charging`, which look up seed data
 * and throw when it is missing, so `apply` needs a seeded state.
 */
import { registerScenario, type Scenario } from './registry';
import type { DevState } from './state';
import type { MemberRow } from './model/members';
import { accountOf, emptyAccount, setAccount } from './model/account';
import { busyMonthBills } from './model/bills';
import { finishUnpaid, startCharging } from './model/charging';
import { authorise, findPile, force, simState, type PileSeed } from './model/chargeSim';
import { startArrears, startBooked, startDriveIn, startLeftInArrears, startParking } from './model/parking';
import { MANY_STATIONS_SIZE, installNetworkOf } from './model/stationNetwork';
import { noticeState, promotionState } from './model/services';
import { clearMessages, markUnread } from './model/memberMessages';
import { NOTICES, PROMOTION_IDS } from './seed/catalog';
import { SEED_MEMBER_IDS } from './seed/members';

/** The starting points a test can pick with `POST /__dev/scenario {name}`: each is the seed with something added. */

registerScenario('default', {
  description: 'the seed as it is: a member with a wallet, cards, vouchers and bills, a Hong Kong member; nothing running, no notices, no unread messages',
  // Empty on purpose: the seeded state already is this scenario.
  apply() {},
});

registerScenario('newMember', {
  description: 'the seeded mainland member (same number and token) as a fresh account: no wallet, cards, vouchers, level or profile',
  apply(state) {
    const member = state.memberById(SEED_MEMBER_IDS.chen);
    // Without the seeded member nothing is changed, unlike in the scenarios that use `chen` and
    // throw.
    if (!member) return;
    // Written into the existing row, so the id and the number stay and the seed token still leads
    // to this member. The nickname takes the last four digits: 13800138000 gives 用户8000.
    Object.assign(member, {
      name: '',
      nickname: `用户${member.pureMobile.slice(-4)}`,
      headImgUrl: '',
      licensePlate: '',
      points: 0,
      departmentAccountPoints: 0,
      jifen: 0,
      couponNum: 0,
      cardNumber: '',
      createDate: state.clock.text(),
    });
    // Removed, not blanked: both fields are optional, and a member without a level has none.
    delete member.locale;
    delete member.level;
    // Cards and account are kept apart from the row under the member's id, so they need their own
    // reset. The `couponNum` of 0 above has to agree with the empty account.
    state.bankCards.set(member.id, []);
    setAccount(state, member.id, emptyAccount());
  },
});

// --- the main screen's starting points ------------------------------------------------------------
// Each keeps the seeded mainland member (and its fixed token) and adds what the main screen checks
// for when it opens. The running transactions exclude each other; notices and unread messages can
// be added to any of them: "chargeUnpaid+twoNotices", "parkingOnly+twoNotices+unreadMessages".

function chen(state: DevState): MemberRow {
  const member = state.memberById(SEED_MEMBER_IDS.chen);
  // Fails loudly, so that a changed seed does not leave a test running on a half-prepared state.
  if (!member) throw new Error('the seed has no mainland member');
  return member;
}

/**
 * The keys become scenario names, and their order is the order of registration. A new entry is
 * combined with the extras by the loop below without further work.
 */
const RUNNING: Record<string, Scenario> = {
  chargeRunning: {
    description: 'the mainland member has a charge running for 25 minutes (rhStatus 4)',
    apply(state) {
      startCharging(state, chen(state), 25);
    },
  },
  chargeUnpaid: {
    description: 'the mainland member has a finished charge to pay later (rhStatus 20) with its unpaid bill; the wallet is empty',
    apply(state) {
      const member = chen(state);
      finishUnpaid(state, member);
      // Set last, so the wallet ends empty whatever finishing the charge did to it.
      member.points = 0;
    },
  },
  parkingOnly: {
    description: 'the mainland member has been parking for 40 minutes (billStatus 3), no charge',
    apply(state) {
      startParking(state, chen(state).id, { minutesAgo: 40 });
    },
  },
  chargeAndParking: {
    description: 'the mainland member charges (rhStatus 4) on the space where the car has been parking for 32 minutes',
    apply(state) {
      // The charge has to start first, because the parking record takes its start time and billing
      // id. The car arrived 32 minutes ago and has charged for 25, so 7 minutes passed before
      // charging.
      const session = startCharging(state, chen(state), 25);
      startParking(state, chen(state).id, { minutesAgo: 32, chargeStart: session.chargeStart, chargeBillingId: session.billingId });
    },
  },
};

const EXTRAS: Record<string, Scenario> = {
  twoNotices: {
    description: 'two notices on show',
    apply(state) {
      // Each notice is copied, so a change to one in this state does not reach the shared
      // `NOTICES` constant.
      noticeState(state).notices = NOTICES.map((n) => ({ ...n }));
    },
  },
  unreadMessages: {
    description: 'the mainland member has 3 unread messages',
    apply(state) {
      markUnread(state, SEED_MEMBER_IDS.chen, 3);
    },
  },
};

// Registered on its own, outside `EXTRAS`, so it takes no part in the names joined by `+`.
registerScenario('noMessages', {
  description: 'the mainland member has no messages at all',
  apply(state) {
    clearMessages(state, SEED_MEMBER_IDS.chen);
  },
});

for (const [name, scenario] of [...Object.entries(RUNNING), ...Object.entries(EXTRAS)]) registerScenario(name, scenario);

// Every combination in the order running part, then the extras in the order above.
const extraNames = Object.keys(EXTRAS);
/**
 * Builds every subset of the extras, doubling the list for each name: `[]`, then `[]` and
 * `[twoNotices]`, then also `[unreadMessages]` and `[twoNotices, unreadMessages]`. An earlier key
 * always stands first, so each combination has one spelling; `unreadMessages+twoNotices` is not
 * registered.
 */
const extraSets = extraNames.reduce<string[][]>((sets, name) => [...sets, ...sets.map((set) => [...set, name])], [[]]);
// The empty string stands for no running transaction, which lets the extras combine among
// themselves.
for (const running of ['', ...Object.keys(RUNNING)]) {
  for (const extras of extraSets) {
    const parts = [...(running ? [running] : []), ...extras];
    // Single names are registered above, and the empty set has no name. With four running
    // scenarios and two extras, 13 combinations remain: three for each running one, and the two
    // extras together.
    if (parts.length < 2) continue;
    const scenarios = parts.map((part) => RUNNING[part] ?? EXTRAS[part]);
    registerScenario(parts.join('+'), {
      description: scenarios.map((sc) => sc.description).join('; '),
      apply(state) {
        // Applied to the same state in the order of the name, the running part first.
        for (const sc of scenarios) sc.apply(state);
      },
    });
  }
}

registerScenario('busyMonth', {
  description: 'the mainland member also has 26 completed charges last month: the charging records page through one month',
  apply(state) {
    const member = chen(state);
    const account = accountOf(state, member);
    // Bills are spread over stations of one city that are operating (status 0).
    const stations = state.stations.filter((station) => station.cityCode === '440300' && station.status === 0);
    account.bills.push(...busyMonthBills(69001, stations, state.clock.now(), 26, member.licensePlate));
    // The new bills were appended at the end, so the list is put back in order, newest first.
    // Comparing as text gives the order of time as long as dates are written year first at a fixed
    // width.
    account.bills.sort((a, b) => b.updateDate.localeCompare(a.updateDate));
  },
});

registerScenario('walletCards', {
  description: 'the mainland member has two cloud cards, 12.50 in an enterprise wallet and one saved bank card',
  apply(state) {
    const member = chen(state);
    // Both card numbers share one string, separated by a comma.
    member.cardNumber = '8800012345678901,8800012345678902';
    // In fen, so 1250 is the 12.50 of the description.
    member.departmentAccountPoints = 1250;
    // Keeps the first seeded card in a new array; a member without a list ends up with an empty
    // one.
    state.bankCards.set(member.id, (state.bankCards.get(member.id) ?? []).slice(0, 1));
  },
});

registerScenario('inviteAdvert', {
  description: 'the latest promotion is the invite-friends promotion 81, so the map tab shows its advert once',
  apply(state) {
    // Moves the pointer to the latest promotion and leaves the promotions themselves as they are.
    promotionState(state).latestId = PROMOTION_IDS.invite;
  },
});

// --- the charging simulator's starting points, each for the mainland member ------------------------

function pile(name: string): PileSeed {
  const found = findPile(name);
  // A misspelt pile name stops the scenario here, and callers get a value that cannot be
  // undefined.
  if (!found) throw new Error(`no pile ${name}`);
  return found;
}

/** A transaction on a pile's gun that has been charging for ten minutes. */
function charging(state: DevState, pileName: string, label: string) {
  // Begins as a plain authorisation and is then moved on to charging. The row is returned so that
  // a scenario can force a further status onto it.
  const row = authorise(state, chen(state), pile(pileName), label);
  row.switchStatus = 2;
  row.payChannel = 5;
  // Counted back from the server's own clock, so it also fits a clock that was moved or frozen:
  // ten times 60,000 ms before now.
  row.chargeStart = state.clock.text(state.clock.now() - 10 * 60_000);
  force(state, row, { rhStatus: 4 });
  return row;
}

registerScenario('chargeAuthorised', {
  description: 'the mainland member has just authorised gun 2 of pile PILE2 (rhStatus 2, gun not plugged in yet)',
  apply(state) {
    authorise(state, chen(state), pile('PILE2'), '2');
  },
});

registerScenario('multiCharging', {
  description: 'several sessions allowed; the mainland member charges on PILE2 gun 1 and PILE3 gun 2 (both rhStatus 4)',
  apply(state) {
    // Switched on first, so that the setting is in place when the second session is authorised.
    simState(state).settings.multiCharge = true;
    charging(state, 'PILE2', '1');
    charging(state, 'PILE3', '2');
  },
});

registerScenario('pileOffline', {
  description: 'the mainland member charges on PILE2 gun 1 and the pile has gone offline (rhStatus -1)',
  apply(state) {
    // The inner call runs first: the session reaches rhStatus 4 as a normal charge and is then
    // forced to -1.
    force(state, charging(state, 'PILE2', '1'), { rhStatus: -1 });
  },
});

registerScenario('pileFault', {
  description: 'the mainland member charges on PILE2 gun 1 and the pile reports a fault (rhStatus 9)',
  apply(state) {
    force(state, charging(state, 'PILE2', '1'), { rhStatus: 9 });
  },
});

registerScenario('gunFault', {
  description: 'the mainland member has authorised PILE2 gun 1 and the gun reports a fault (rhStatus 2, switchStatus 3)',
  apply(state) {
    // Uses `authorise` rather than `charging`, so no charge start is set and the fault comes
    // before charging.
    force(state, authorise(state, chen(state), pile('PILE2'), '1'), { switchStatus: 3 });
  },
});

registerScenario('faultBill', {
  description: 'the mainland member charges on PILE2 gun 1 and its bill is held for faults (billingValid set); force rhStatus 0 or -1 to end it',
  apply(state) {
    // The charge itself stays at rhStatus 4; what is added is the list of bill fields in question,
    // here `elecFee`.
    force(state, charging(state, 'PILE2', '1'), { billingValid: ['elecFee'] });
  },
});

registerScenario('fewStations', {
  description: 'a network of 25 stations (the named seed stations among them), so that a list reaches its last page in a few pages',
  apply(state) {
    installNetworkOf(state, 25);
  },
});

// The description takes its number from the constant that `apply` passes on, so text and network
// size cannot drift apart.
registerScenario('manyStations', {
  description: `a national network of ${MANY_STATIONS_SIZE.toLocaleString('en')} stations around the five cities (the named seed stations among them), for the map's speed`,
  apply(state) {
    installNetworkOf(state, MANY_STATIONS_SIZE);
  },
});

// --- the parking simulator's starting points, each for the mainland member -------------------------

registerScenario('booked', {
  description: 'the mainland member has booked a parking space (billStatus 1), the booking runs out in 15 minutes',
  apply(state) {
    startBooked(state, chen(state));
  },
});

registerScenario('driveIn', {
  description: 'the mainland member has lowered a parking lock (billStatus 2); the car is expected within 5 minutes',
  apply(state) {
    startDriveIn(state, chen(state));
  },
});

registerScenario('arrears', {
  description: 'the mainland member has been parking for an hour with an empty wallet (billStatus 4, in arrears)',
  apply(state) {
    startArrears(state, chen(state));
  },
});

// Unlike `arrears`, where the car is still parked, this starts after the car has left with the fee
// unpaid.
registerScenario('leftInArrears', {
  description: 'the mainland member left a parking in arrears 30 hours ago (billStatus 5, a day of handling fee); booking or lowering answers 160',
  apply(state) {
    startLeftInArrears(state, chen(state));
  },
});
