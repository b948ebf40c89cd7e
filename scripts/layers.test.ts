import { execFileSync } from 'node:child_process';
import path from 'node:path';

// The folders of src/ stand in layers (eslint.config.js): a folder imports only from those below it,
// the subsystem folders in one order among themselves. A small source under a made-up name in each
// folder shows that lint refuses the imports that point upward and lets the downward ones pass.
const root = path.join(__dirname, '..');

// ESLint loads its configuration as a module, which Jest's module system cannot: it runs in a Node
// of its own. The probe file is not part of the TypeScript project, so only the rule in question is asked.
const LINT = `
const { ESLint } = require('eslint');
const [file, source, rule] = JSON.parse(require('node:fs').readFileSync(0, 'utf8'));
new ESLint({
  overrideConfig: { languageOptions: { parserOptions: { projectService: false, project: null } } },
  ruleFilter: ({ ruleId }) => ruleId === rule,
}).lintText(source, { filePath: file }).then(([result]) => {
  process.stdout.write(JSON.stringify(result.messages.map((m) => m.message)));
});
`;

function lintErrors(file: string, source: string, rule = 'import/no-restricted-paths'): string[] {
  const input = JSON.stringify([path.join(root, file), source, rule]);
  return JSON.parse(execFileSync(process.execPath, ['-e', LINT], { cwd: root, input, encoding: 'utf8' })) as string[];
}

describe('the layers of src/', () => {
  it.each([
    ['payments', 'charging', false, "import { ChargeStore } from '../charging/ChargeStore';"],
    ['parking', 'charging', false, "import { ChargeStore } from '../charging/ChargeStore';"],
    ['stations', 'payments', false, "import { PayService } from '../payments/PayService';"],
    ['charging', 'account', false, "import * as Account from '../account/accountApi';"],
    ['common', 'charging', false, "import { ChargeStore } from '../charging/ChargeStore';"],
    ['charging', 'app', false, "import { MainStore } from '../app/MainStore';"],
    ['charging', 'payments', true, "import { PayService } from '../payments/PayService';"],
    ['charging', 'parking', true, "import { ParkingLockStore } from '../parking/ParkingLockStore';"],
    ['payments', 'stations', true, "import { StationStore } from '../stations/StationStore';"],
    ['app', 'charging', true, "import { ChargeStore } from '../charging/ChargeStore';"],
    ['payments', 'wallet', false, "import { requestUserAccount } from '../wallet/walletApi';"],
    ['vouchers', 'payments', false, "import { PayService } from '../payments/PayService';"],
    ['wallet', 'refunds', false, "import { requestCanGetRefund } from '../refunds/refundApi';"],
    ['refunds', 'invoices', false, "import { InvoiceStore } from '../invoices/InvoiceStore';"],
    ['invoices', 'charging', false, "import { ChargeStore } from '../charging/ChargeStore';"],
    ['wallet', 'payments', true, "import { PayService } from '../payments/PayService';"],
    ['refunds', 'wallet', true, "import { requestGetRefundType } from '../wallet/walletApi';"],
    ['invoices', 'refunds', true, "import { SubmitButton } from '../refunds/refundParts';"],
    ['charging', 'wallet', true, "import { requestUserAccount } from '../wallet/walletApi';"],
  ])('src/%s importing from src/%s passes: %p', (from, to, passes, source) => {
    const errors = lintErrors(`src/${from}/LayerProbe.ts`, `${source}\nexport const probe = 1;\n`);
    if (passes) expect(errors).toEqual([]);
    else expect(errors).toEqual([expect.stringContaining(`sits below src/${to}`)]);
  }, 60_000);
});

// BaseScreen ends a screen's owned lifetime in its componentWillUnmount: a screen that overrode it (or
// componentDidMount) without calling up would keep its timers and late replies alive.
describe('the lifecycle of screens', () => {
  const screen = (method: string, base = 'BaseScreen') => `
import { BaseScreen } from '../common/BaseScreen';
import { PaneScreen } from '../common/PaneScreen';
export class ProbeScreen extends ${base} {
  override ${method}(): void {
    void PaneScreen;
  }
}
`;
  it.each([
    ['componentWillUnmount', 'BaseScreen', false],
    ['componentDidMount', 'BaseScreen', false],
    ['componentWillUnmount', 'PaneScreen', false],
    ['$willUnmount', 'BaseScreen', true],
    ['$didMount', 'PaneScreen', true],
  ])('%s overridden in a screen deriving from %s passes: %p', (method, base, passes) => {
    const errors = lintErrors('src/stations/LifecycleProbe.tsx', screen(method, base), 'no-restricted-syntax');
    if (passes) expect(errors).toEqual([]);
    else expect(errors).toEqual([expect.stringContaining('$didMount and $willUnmount')]);
  }, 60_000);
});
