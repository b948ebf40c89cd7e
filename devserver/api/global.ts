import { type ApiContext, type MemberContext, memberApi, publicApi } from '../registry';
import { L } from '../messages';
import { globalSetting } from '../model/settings';
import { taxiCompanies } from '../model/services';
import { englishNames, seedDistrictTree, type DistrictNode } from '../seed/districts';
import { FAQ } from '../seed/catalog';

publicApi('global/settings', (ctx: ApiContext) => ({ record: globalSetting(ctx.state.operators, ctx.origin) }));

publicApi('global/servicePhones', (ctx: ApiContext) => ({ records: ctx.state.servicePhones }));

const ENGLISH = englishNames(seedDistrictTree());
const APP_FIELDS = new Set(['isApp', '_client', 'token']);

// The app sends the map service's address parts and shows the English names given back; a name the
// server does not know comes back unchanged.
publicApi('global/reGeoCode', (ctx: ApiContext) => {
  const record: Record<string, string> = {};
  for (const [key, value] of Object.entries(ctx.body)) {
    if (APP_FIELDS.has(key) || typeof value !== 'string') continue;
    record[key] = ENGLISH.get(value) ?? value;
  }
  return { record };
});

// --- regions for mailing addresses ------------------------------------------------------------

interface RegionCity {
  name: string;
  regions: Array<{ name: string }>;
}

/**
 * Provinces, cities and districts for the address picker. A municipality or Hong Kong, which the
 * map service's tree holds one level flatter, gets its own name again as its one city.
 */
function regionTree() {
  const provinces = seedDistrictTree().children;
  return provinces.map((province) => {
    const districtsOf = (node: DistrictNode) => node.children.filter((c) => c.level === 'district').map((d) => ({ name: d.name }));
    const flat = province.children.every((c) => c.level === 'district');
    const cities: RegionCity[] = flat
      ? [{ name: province.name, regions: districtsOf(province) }]
      : province.children.map((city) => ({ name: city.municipality ? province.name : city.name, regions: districtsOf(city) }));
    return { name: province.name, cities };
  });
}

const REGIONS = regionTree();

publicApi('global/regions', () => ({ records: REGIONS }));

// --- help centre ------------------------------------------------------------------------------

const HelpTexts = {
  noQuestion: L('问题不存在', '問題不存在', 'No such question'),
};

publicApi('global/faqList', () => ({
  records: FAQ.map((category) => ({ name: category.name, faq: category.faq.map(({ id, question }) => ({ id, question })) })),
}));

publicApi('global/faqDetail', (ctx: ApiContext) => {
  const id = ctx.int('id');
  const question = FAQ.flatMap((category) => category.faq).find((q) => q.id === id);
  if (!question) ctx.fail(1, HelpTexts.noQuestion);
  return { record: question };
});

// --- taxi companies ---------------------------------------------------------------------------

const CompanyTexts = {
  badName: L('公司名字格式不正确', '公司名字格式不正確', 'Incorrect company name format'),
  exists: L('该公司已存在，请在列表中选择', '該公司已存在，請在列表中選擇', 'This company exists already; please pick it from the list'),
};

// The empty name lists them all.
memberApi('global/searchTaxiCompany', (ctx: MemberContext) => {
  const name = ctx.text('companyName');
  return { records: taxiCompanies(ctx.state).filter((c) => c.full_name.includes(name)) };
});

const COMPANY_NAME = /^[\u4e00-\u9fa5()（）0-9A-Za-z&]{2,50}$/;

memberApi('global/createTaxiCompany', (ctx: MemberContext) => {
  const fullName = ctx.text('fullName');
  if (!COMPANY_NAME.test(fullName)) ctx.fail(1, CompanyTexts.badName);
  const companies = taxiCompanies(ctx.state);
  if (companies.some((c) => c.full_name === fullName)) ctx.fail(1, CompanyTexts.exists);
  const company = { id: ctx.state.nextId('taxiCompany', 3100), full_name: fullName, name: ctx.param('name') || fullName };
  companies.push(company);
  return { record: company };
});
