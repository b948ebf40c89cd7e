import { registerApi } from '../registry';
import { Messages } from '../messages';
import { buildGlobalSetting } from '../seed/settings';
import { englishNames, seedDistrictTree } from '../seed/districts';

registerApi('global/settings', (ctx) => ({
  code: 0,
  message: ctx.say(Messages.ok),
  record: buildGlobalSetting(ctx.state.operators, ctx.locale, ctx.origin),
}));

registerApi('global/servicePhones', (ctx) => ({
  code: 0,
  message: ctx.say(Messages.ok),
  records: ctx.state.servicePhones.map((p) => ({ ...p })),
}));

const ENGLISH = englishNames(seedDistrictTree());
const APP_FIELDS = new Set(['isApp', '_client', 'token']);

// The app sends the map service's address parts and shows the English names given back; a name the
// server does not know comes back unchanged.
registerApi('global/reGeoCode', (ctx) => {
  const record: Record<string, string> = {};
  for (const [key, value] of Object.entries(ctx.body)) {
    if (APP_FIELDS.has(key) || typeof value !== 'string') continue;
    record[key] = ENGLISH.get(value) ?? value;
  }
  return { code: 0, message: ctx.say(Messages.ok), record };
});
