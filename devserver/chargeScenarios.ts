/*
 * Puts the simulated charging state at chosen points of a charge, so a screen can be opened there
 * without playing through the steps before it. Importing the module registers the scenarios by
 * name; nothing changes until one is applied to a state. Each starts from `authorise`, and those
 * that need a running charge go through `charging`, whose returned row can then be forced into a
 * fault.
 */
import { registerScenario } from './registry';
import type { DevState } from './state';
import { authorise, extraOf, findPile, force, simState, type PileSeed } from './model/chargeSim';
import type { MemberRow } from './model/members';
import { SEED_MEMBER_IDS } from './seed/members';

// Starting points of the charging journeys, each for the seeded mainland member.

function chen(state: DevState): MemberRow {
  const member = state.memberById(SEED_MEMBER_IDS.chen);
  if (!member) throw new Error('the seed has no mainland member');
  return member;
}

/**
 * Throwing on an unknown name stops a scenario before it creates a transaction on a pile that does
 * not exist.
 */
function pile(name: string): PileSeed {
  const found = findPile(name);
  if (!found) throw new Error(`no pile ${name}`);
  return found;
}

/** A transaction on a pile's gun that has been charging for a few polls. */
function charging(state: DevState, pileName: string, label: string) {
  const row = authorise(state, chen(state), pile(pileName), label);
  // Writes directly what polling and a start request would have brought about, a plugged-in gun
  // and a payment channel, before the status is forced to 4.
  row.switchStatus = 2;
  row.payChannel = 5;
  force(state, row, { rhStatus: 4 });
  extraOf(state, row).boostMs = 10 * 60_000;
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
    // With this setting off, `chargeAuth` refuses a second charge, so a member with two sessions
    // needs it on.
    simState(state).settings.multiCharge = true;
    charging(state, 'PILE2', '1');
    charging(state, 'PILE3', '2');
  },
});

registerScenario('pileOffline', {
  description: 'the mainland member charges on PILE2 gun 1 and the pile has gone offline (rhStatus -1)',
  apply(state) {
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
    // Uses `authorise` alone, so rhStatus stays at 2 and the fault shows in the switch status.
    force(state, authorise(state, chen(state), pile('PILE2'), '1'), { switchStatus: 3 });
  },
});

registerScenario('faultBill', {
  description: 'the mainland member charges on PILE2 gun 1 and its bill is held for faults (billingValid set); force rhStatus 0 or -1 to end it',
  apply(state) {
    // Just the bill is marked here; the charge itself goes on at rhStatus 4.
    force(state, charging(state, 'PILE2', '1'), { billingValid: ['elecFee'] });
  },
});
